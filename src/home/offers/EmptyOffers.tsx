/*
 * Draws a dashed box with a title, a hint and two buttons, one to the flash deals and one to the
 * shop filtered by lowest price. It holds no state and takes no props, so whoever renders it
 * decides when it appears. Both buttons push a route, which leaves the current page beneath for
 * the way back.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text as NativeText, View } from 'react-native';

import { useTranslations } from '@/i18n';
import { Button, fontFamily, radius, spacing, Text, useColors } from '@/ui';

/**
 * Fixed rather than taken from `useColors`, since the label on it is always white.
 */
const FLASH_RED = '#e6392b';

/** Stands in for the list when no live offer passes, with two shortcuts until the next sale. */
export function EmptyOffers() {
  const t = useTranslations('mobile.promotions');
  const colors = useColors();
  return (
    <View style={[styles.box, { borderColor: colors.border }]} testID="offers-empty">
      <Text style={styles.title}>{t('empty')}</Text>
      <Text tone="muted">{t('emptyHint')}</Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('flashDeals')}
          onPress={() => router.push('/flash-deals')}
          style={({ pressed }) => [styles.red, pressed && styles.pressed]}
        >
          <NativeText style={styles.redText} numberOfLines={1}>
            {t('flashDeals')}
          </NativeText>
        </Pressable>
        <Button
          variant="secondary"
          title={t('lowestPrices')}
          onPress={() => router.push({ pathname: '/(tabs)/shop', params: { lowest_price: 'true' } })}
        />
      </View>
    </View>
  );
}

/**
 * `actions` wraps, so the second button drops below the first on a narrow screen.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderStyle: 'dashed', borderRadius: radius.lg, padding: spacing.lg, gap: spacing.sm },
  title: { fontFamily: fontFamily.bold },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
  red: {
    minHeight: 48,
    paddingHorizontal: spacing.xl,
    borderRadius: radius.md,
    backgroundColor: FLASH_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  redText: { fontFamily: fontFamily.medium, fontSize: 14, lineHeight: 22, color: '#ffffff' },
});
