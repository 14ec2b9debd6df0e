import { useRouter } from 'expo-router';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { toPersianDigits, useTranslations } from '@/i18n';
import { fontFamily, Icon, LTR_STYLE, LTR_VIEW_PROPS, radius, spacing, Text, useColors, useInView } from '@/ui';

import { useCountdown } from './flashClock';

export interface FlashBandProps {
  endsAt: string | null | undefined;
  /** The smaller, rounded form under the buy bar. */
  compact?: boolean;
}

const SIZES = {
  full: { chip: 40, icon: 22, title: 16, plate: 36, digits: 16 },
  compact: { chip: 24, icon: 14, title: 12, plate: 26, digits: 12 },
} as const;

/** The flash-sale band with its clock; a link to the flash deals. Nothing once no time is left. */
export function FlashBand({ endsAt, compact = false }: FlashBandProps) {
  const t = useTranslations('store.flashDeals');
  const colors = useColors();
  const router = useRouter();
  const band = useRef<View>(null);
  // the clock ticks only while the band is in view
  const { left, hours, minutes, seconds } = useCountdown(endsAt, useInView(band));
  if (left <= 0) return null;
  const size = compact ? SIZES.compact : SIZES.full;
  const clock = toPersianDigits(`${hours}:${minutes}:${seconds}`);
  const plate = (value: string, part: string) => (
    <View key={part} style={[styles.plate, { width: size.plate, backgroundColor: colors.onImage }]}>
      <Text style={[styles.digits, { color: colors.flash, fontSize: size.digits, lineHeight: size.digits + 8 }]}>{toPersianDigits(value)}</Text>
    </View>
  );
  return (
    <Pressable
      ref={band}
      accessibilityRole="link"
      accessibilityLabel={`${t('title')} · ${t('endsIn')} ${clock}`}
      onPress={() => router.push('/flash-deals')}
      style={({ pressed }) => [styles.band, compact ? styles.compact : styles.full, { backgroundColor: colors.flash }, pressed && styles.pressed]}
      testID={compact ? 'flash-band-compact' : 'flash-band'}
    >
      <View style={[styles.chip, { width: size.chip, height: size.chip, backgroundColor: colors.flashAccent }]}>
        <Icon name="flash" size={size.icon} color={colors.onFlash} />
      </View>
      <View style={styles.words}>
        <Text numberOfLines={1} style={[styles.title, { color: colors.onFlash, fontSize: size.title, lineHeight: size.title + 8 }]}>
          {t('title')}
        </Text>
        {compact ? null : (
          <Text variant="caption" style={{ color: colors.onFlashMuted }}>
            {t('eyebrow')}
          </Text>
        )}
      </View>
      <View {...LTR_VIEW_PROPS} style={[styles.clock, LTR_STYLE]} testID="flash-band-clock">
        {plate(hours, 'h')}
        <Text style={[styles.colon, { color: colors.onFlash }]}>:</Text>
        {plate(minutes, 'm')}
        <Text style={[styles.colon, { color: colors.onFlash }]}>:</Text>
        {plate(seconds, 's')}
      </View>
      <Icon name="chevron-back" size={compact ? 14 : 18} color={colors.onFlash} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  full: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  compact: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs, borderRadius: radius.md },
  pressed: { opacity: 0.9 },
  chip: { borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  words: { flex: 1 },
  title: { fontFamily: fontFamily.bold },
  clock: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  plate: { borderRadius: radius.sm, alignItems: 'center' },
  digits: { fontFamily: fontFamily.bold, fontVariant: ['tabular-nums'] },
  colon: { fontFamily: fontFamily.bold },
});
