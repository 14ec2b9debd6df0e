// The rows of the home feed below the flash band. They load with the first scroll that comes
// near them, and each one mounts (and reads) only once the feed nears its place.
import { router } from 'expo-router';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ProductRail, useHomepageBanner, useProductRail } from '@/catalogue';
import { BlogRail } from '@/content';
import { TasteRail, type TasteSection } from '@/engagement';
import { useTranslations } from '@/i18n';
import { TrustPanel } from '@/product';
import { HomeServicesRail } from '@/services';
import { spacing, useScreenShown } from '@/ui';

import { QuadCardRow } from './blocks/HomeBlocks';
import { BrandsStrip, HomeFaq, OfferBanner, ShopReviewsRail } from './blocks/LateBlocks';
import { useBrandDeals } from './brandDeals';
import { SiteFooter, StoreGatewayStrip } from './footer/SiteFooter';
import type { BannerSlide } from './header/lines';
import type { QuadCard } from './homeData';
import { useNearFeed } from './nearFeed';
import { BrandDealPosters } from './rails/BrandDealPosters';
import { homeSlots } from './slots';

export const PICKS_QUERY = { sort: 'views', order: 'desc', in_stock: 'true' } as const;
export const PICKS_COUNT = 16;
export const HOME_DEALS_COUNT = 9;
/** Height a row holds before it mounts, so the rows under it keep their place. */
export const RESERVED_ROW_HEIGHT = 240;

export interface LateRowsProps {
  /** How far down the feed, from the top of these rows, the customer has come near. */
  reach: number;
  cards: readonly QuadCard[];
}

/**
 * A row that mounts once the feed nears it and then stays. Its place is taken from where it lies
 * now, so rows that drew nothing above it never leave it waiting; a layout without a size (a
 * hidden screen's) and a screen not shown mount nothing.
 */
function Slot({ reach, children, testID }: { reach: number; children: () => ReactNode; testID: string }) {
  const row = useRef<View>(null);
  const [top, setTop] = useState<number | null>(null);
  const [mounted, setMounted] = useState(false);
  const shown = useScreenShown();
  const near = useNearFeed(row, top, reach);
  if (!mounted && shown && near) setMounted(true);
  const onLayout = (event: LayoutChangeEvent) => {
    const { y, width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) setTop(y);
  };
  return (
    <View ref={row} testID={mounted ? testID : `${testID}-waiting`} onLayout={onLayout} style={mounted ? null : styles.reserved}>
      {mounted ? children() : null}
    </View>
  );
}

export default function LateRows({ reach, cards }: LateRowsProps) {
  return (
    <View style={styles.column}>
      <Slot reach={reach} testID="row-taste-for-you">
        {() => <HomeTasteRail section="for_you" />}
      </Slot>
      <Slot reach={reach} testID="row-brand-deals">
        {() => <HomeBrandDeals />}
      </Slot>
      <Slot reach={reach} testID="row-quad-2">
        {() => <QuadCardRow cards={cards.slice(4, 8)} />}
      </Slot>
      <Slot reach={reach} testID="row-picks">
        {() => <PicksRail />}
      </Slot>
      <Slot reach={reach} testID="row-offer-banner">
        {() => <HomeOfferBanner />}
      </Slot>
      <Slot reach={reach} testID="row-quad-3">
        {() => <QuadCardRow cards={cards.slice(8, 12)} />}
      </Slot>
      <Slot reach={reach} testID="row-brands">
        {() => <BrandsStrip />}
      </Slot>
      <Slot reach={reach} testID="row-services">
        {() => <HomeServicesRail />}
      </Slot>
      <Slot reach={reach} testID="row-taste-new">
        {() => <HomeTasteRail section="new_for_you" />}
      </Slot>
      <Slot reach={reach} testID="row-reviews">
        {() => <ShopReviewsRail />}
      </Slot>
      <Slot reach={reach} testID="row-link-ask">
        {() => <HomeLinkAsk />}
      </Slot>
      <Slot reach={reach} testID="row-blog">
        {() => <BlogRail />}
      </Slot>
      <Slot reach={reach} testID="row-faq">
        {() => <HomeFaq />}
      </Slot>
      <Slot reach={reach} testID="row-trust">
        {() => <TrustPanel />}
      </Slot>
      <Slot reach={reach} testID="row-gateways">
        {() => <StoreGatewayStrip />}
      </Slot>
      <Slot reach={reach} testID="row-footer">
        {() => <SiteFooter />}
      </Slot>
    </View>
  );
}

function HomeLinkAsk() {
  const t = useTranslations('support.about.cta');
  const { LinkAskSection } = homeSlots;
  return (
    <View style={styles.inset}>
      <LinkAskSection heading={t('heading')} body={t('body')} />
    </View>
  );
}

function HomeBrandDeals() {
  const { data } = useBrandDeals({ home: true, count: HOME_DEALS_COUNT });
  const deals = data ?? [];
  return deals.length >= 3 ? <BrandDealPosters posters={deals.slice(0, 2)} /> : null;
}

function PicksRail() {
  const t = useTranslations('home.picks');
  const { data, isPending } = useProductRail(PICKS_QUERY, PICKS_COUNT);
  const openAll = () => router.push({ pathname: '/(tabs)/shop', params: { sort: 'views' } });
  return <ProductRail title={`${t('titlePart1')} ${t('titleEmphasis')}`} products={data} loading={isPending} actionLabel={t('viewAll')} onAction={openAll} />;
}

/** A taste rail without the products the picks rail shows (the same cached read). */
function HomeTasteRail({ section }: { section: TasteSection }) {
  const { data } = useProductRail(PICKS_QUERY, PICKS_COUNT);
  const exclude = useMemo(() => (data ?? []).map((product) => product.id), [data]);
  return <TasteRail section={section} exclude={exclude} />;
}

function HomeOfferBanner() {
  const { data, isSuccess } = useHomepageBanner('offer-banner');
  return <OfferBanner slides={isSuccess ? (data as BannerSlide[]) : undefined} />;
}

const styles = StyleSheet.create({
  column: { gap: spacing.xl },
  reserved: { minHeight: RESERVED_ROW_HEIGHT },
  inset: { paddingHorizontal: spacing.lg },
});
