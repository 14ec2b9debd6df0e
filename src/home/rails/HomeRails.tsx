import { router } from 'expo-router';
import { ImageBackground, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { ClockText, lastSecondAt, RailHeading, RailRow, useReached, type FlashDealsPage, type Product } from '@/catalogue';
import { toPersianDigits, useTranslations } from '@/i18n';
import { isFlashLive } from '@/product';
import { fontFamily, Icon, radius, spacing, Text, useColors } from '@/ui';

const FLASH_BAND = require('../../../assets/images/home/flash-band.png');

/**
 * In the browser a rail far from the screen is neither laid out nor painted until it comes
 * near: the page's first layouts skip its cards. Until it is first drawn it holds about its
 * drawn height (`height`), so the rows under it keep their place; after, the height it had.
 */
const awayWhileFar = (height: number): ViewStyle | null =>
  Platform.OS === 'web' ? ({ contentVisibility: 'auto', containIntrinsicHeight: `auto ${height}px` } as ViewStyle) : null;

export interface HomeRailProps {
  eyebrow?: string;
  title: string;
  emphasis?: string;
  description?: string;
  products?: readonly Product[] | null;
  loading?: boolean;
  actionLabel?: string;
  onAction?: () => void;
  surface?: boolean;
  testID?: string;
}

/** A home rail: its heading over a row of product cards ending in a more card. */
export function HomeRail({ eyebrow, title, emphasis, description, products, loading = false, actionLabel, onAction, surface = false, testID }: HomeRailProps) {
  const colors = useColors();
  if (!loading && (products ?? []).length === 0) return null;
  return (
    <View style={[styles.rail, surface && { backgroundColor: colors.surface, paddingVertical: spacing.lg }, styles.railAway]} testID={testID}>
      <RailHeading eyebrow={eyebrow} title={title} emphasis={emphasis} description={description} actionLabel={actionLabel} onAction={onAction} />
      <RailRow products={products} loading={loading} section={`${title} ${emphasis ?? ''}`.trim()} onMore={onAction} />
    </View>
  );
}

export const FLASH_MIN_DEALS = 3;

/** Whether the home's flash band is drawn for a reply: while loading, or live with 3 deals. */
export function flashBandShown(deals: Pick<FlashDealsPage, 'data' | 'window'> | null | undefined, loading: boolean, now = Date.now()): boolean {
  if (loading) return true;
  return isFlashLive(deals?.window?.ends_at, now) && (deals?.data ?? []).length >= FLASH_MIN_DEALS;
}

export function FlashBand({ deals, loading = false }: { deals?: FlashDealsPage | null; loading?: boolean }) {
  const t = useTranslations('store.flashDeals');
  const colors = useColors();
  if (!flashBandShown(deals, loading)) return null;
  const endsAt = deals?.window?.ends_at;
  const list = deals?.data ?? [];
  const openAll = () => router.push('/flash-deals');
  return (
    <View style={styles.flashAway} testID="flash-band">
      <ImageBackground source={FLASH_BAND} resizeMode="stretch" style={styles.flashTop}>
        <View style={styles.flashEyebrow}>
          <Icon name="flash" size={14} color={colors.warning} />
          <Text style={[styles.eyebrow, { color: colors.onFlash }]}>{t('eyebrow')}</Text>
        </View>
        <RailHeading
          light
          title={t('title')}
          description={list.length > 0 ? t('subtitle', { count: toPersianDigits(deals?.total ?? list.length) }) : undefined}
          actionLabel={t('viewAll')}
          onAction={openAll}
        />
        {endsAt && isFlashLive(endsAt) ? (
          <View style={styles.endsRow}>
            <Text variant="caption" style={{ color: colors.onFlash }}>
              {t('endsIn')}
            </Text>
            <Clock endsAt={endsAt} />
          </View>
        ) : null}
      </ImageBackground>
      <View style={{ backgroundColor: colors.productCard, paddingVertical: spacing.lg }}>
        <RailRow products={list} loading={loading} section={t('title')} onMore={openAll} />
      </View>
    </View>
  );
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Hours (not wrapped at 24), minutes and seconds left until an end, never below zero. */
export function clockParts(endsAt: string, now: number): [string, string, string] {
  const left = Math.max(0, Math.floor((Date.parse(endsAt) - now) / 1000)) || 0;
  return [pad2(Math.floor(left / 3600)), pad2(Math.floor((left % 3600) / 60)), pad2(left % 60)];
}

export function Clock({ endsAt }: { endsAt: string }) {
  const t = useTranslations('store.flashDeals.countdown');
  const colors = useColors();
  const end = Date.parse(endsAt);
  // the clock draws again only when it runs out; each tick rewrites the digits alone, each tile
  // on the shared clock while it is in view on a shown screen
  const over = useReached(Number.isFinite(end) ? lastSecondAt(end) : 0);
  const labels = [t('hours'), t('minutes'), t('seconds')];
  return (
    <View accessibilityRole="timer" accessibilityLabel={over ? t('over') : t('label')} style={styles.clock} testID="flash-clock">
      {labels.map((label, i) => (
        <View key={i} style={[styles.tile, { backgroundColor: colors.flashPill, borderColor: colors.flashPillBorder }]}>
          <ClockText style={[styles.tileValue, { color: colors.onFlash }]} read={(now) => toPersianDigits(clockParts(endsAt, now)[i])} />
          <Text style={[styles.tileLabel, { color: colors.onFlashMuted }]}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rail: { gap: spacing.sm },
  railAway: awayWhileFar(495) ?? {},
  flashAway: awayWhileFar(585) ?? {},
  flashTop: { paddingTop: spacing.lg, paddingBottom: spacing.md, gap: spacing.sm },
  flashEyebrow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.lg },
  eyebrow: { fontFamily: fontFamily.semibold, fontSize: 12, letterSpacing: 0.5 },
  endsRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg },
  clock: { flexDirection: 'row', gap: spacing.xs, direction: 'ltr' },
  tile: { minWidth: 46, borderWidth: 1, borderRadius: radius.sm, alignItems: 'center', paddingVertical: 2 },
  tileValue: { fontFamily: fontFamily.bold, fontSize: 18, fontVariant: ['tabular-nums'] },
  tileLabel: { fontSize: 10 },
});
