/*
 * Turns a sale's end time into a pressable band with a running clock. The end time is parsed once
 * per render to decide whether the band exists, while the clock parts are computed afresh from
 * `endsAt` and the current time whenever they are read. Two separate readers use them: the digit
 * plates, which update themselves, and the spoken label, which belongs to the band. All hooks run
 * before the early return, so the band can disappear without changing their order.
 */
import { useRouter } from 'expo-router';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ClockText, useClockValue, useReached } from '@/catalogue';
import { toPersianDigits, useTranslations } from '@/i18n';
import { fontFamily, Icon, LTR_STYLE, LTR_VIEW_PROPS, radius, spacing, Text, useColors, useInView } from '@/ui';

import { countdownAt, endTime, spokenTimeLeft, type ClockPart } from './flashClock';

export interface FlashBandProps {
  endsAt: string | null | undefined;
  /** The smaller, rounded form under the buy bar. */
  compact?: boolean;
}

/**
 * The text styles add 8 to these font sizes for the line height, so full digits of 16 get 24 and
 * compact digits of 12 get 20. Both forms need the same keys, since the drawing code reads either
 * one through `size`.
 */
const SIZES = {
  full: { chip: 40, icon: 22, title: 16, plate: 36, digits: 16 },
  compact: { chip: 24, icon: 14, title: 12, plate: 26, digits: 12 },
} as const;

/**
 * Sets the order of the plates. The clock's container is forced left to right, so hours stay
 * leftmost in a right-to-left layout too.
 */
const CLOCK_PARTS: readonly ClockPart[] = ['hours', 'minutes', 'seconds'];

/**
 * The flash-sale band with its clock; a link to the flash deals. Nothing once no time is left.
 * Each tick rewrites the clock's digits alone, while the band is in view on a shown screen; the
 * band itself draws again only when its spoken time left changes.
 */
export function FlashBand({ endsAt, compact = false }: FlashBandProps) {
  const t = useTranslations('store.flashDeals');
  const colors = useColors();
  const router = useRouter();
  const band = useRef<View>(null);
  const inView = useInView(band);
  const end = endTime(endsAt);
  // A missing end becomes 0, a moment long past, because the hook needs a number and cannot be
  // skipped.
  const over = useReached(end ?? 0);
  const words = { hours: t('countdown.hours'), minutes: t('countdown.minutes'), seconds: t('countdown.seconds') };
  // Follows the clock only while the band is in view and time is left. The result is a string, so
  // ticks that give the same wording compare as equal.
  const spoken = useClockValue((now) => spokenTimeLeft(countdownAt(endsAt, now), words), inView && !over);
  // The null check also narrows the type and keeps a band without an end time hidden whatever
  // `over` says.
  if (over || end === null) return null;
  const size = compact ? SIZES.compact : SIZES.full;
  // Each plate derives its part from the end time and the `now` it is given instead of counting
  // down, so a late or skipped tick cannot build up an error.
  const plate = (part: ClockPart) => (
    <View key={part} style={[styles.plate, { width: size.plate, backgroundColor: colors.onImage }]}>
      <ClockText
        style={[styles.digits, { color: colors.flash, fontSize: size.digits, lineHeight: size.digits + 8 }]}
        read={(now) => toPersianDigits(countdownAt(endsAt, now)[part])}
      />
    </View>
  );
  // The label carries the title and the spoken time as one sentence, so a screen reader need not
  // read separate digits. The ref is what `useInView` watches and must stay on this outer element.
  return (
    <Pressable
      ref={band}
      accessibilityRole="link"
      accessibilityLabel={`${t('title')} · ${t('endsIn')} ${spoken}`}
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
        {CLOCK_PARTS.map((part, i) => [
          i > 0 ? (
            <Text key={`${part}-colon`} style={[styles.colon, { color: colors.onFlash }]}>
              :
            </Text>
          ) : null,
          plate(part),
        ])}
      </View>
      <Icon name="chevron-back" size={compact ? 14 : 18} color={colors.onFlash} />
    </Pressable>
  );
}

/**
 * `tabular-nums` gives digits equal widths, so they do not shift as they change. The flexible
 * `words` column pushes the clock and arrow to the far end.
 */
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
