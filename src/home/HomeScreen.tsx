import { useQueryClient, type Query } from '@tanstack/react-query';
import { router } from 'expo-router';
import { lazy, memo, Suspense, useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CardInputsProvider, categoryKeys, productKeys, useCategoryTree, useFlashDeals, useProductRail } from '@/catalogue';
import { StoriesBar } from '@/content';
import { usePromptStore } from '@/engagement';
import { useTranslations } from '@/i18n';
import { IconButton, spacing, useColors, useScreenShown, useScrollViewport } from '@/ui';

import { HomeHero, QuadCardRow } from './blocks/HomeBlocks';
import { FeedViewportContext } from './feedViewport';
import { HomeHeader } from './header/HomeHeader';
import { homeQuadCards, useQuadCards } from './homeData';
import { FEED_OBSERVED, useNearFeed } from './nearFeed';
import { HomePromoRail } from './promotions/HomePromoRail';
import { SideQuickTabs } from './promotions/SideQuickTabs';
import { FlashBand, HomeRail } from './rails/HomeRails';
import { HomeShopsRow } from './storeStrip/HomeShopsRow';

export const EXPRESS_QUERY = { available_in_iran: 'true', sort: 'created_at', order: 'desc' } as const;
export const EXPRESS_COUNT = 18;
export const HOME_FLASH_COUNT = 18;
/** The cached families a refresh marks stale: every key headed by one of these names. */
export const REFRESH_FAMILIES: ReadonlySet<string> = new Set(['home', 'products', 'stories', 'shop-reviews', 'promotions']);
/** Lazy rows mount once the feed comes within about this many screens of them. */
const NEAR_SCREENS = 1;

const openExpress = () => router.push({ pathname: '/(tabs)/shop', params: { available_in_iran: 'true' } });

export const inRefreshFamily = (query: Pick<Query, 'queryKey'>) => REFRESH_FAMILIES.has(String(query.queryKey[0]));

const LateRows = lazy(() => import('./LateRows'));

// The rows that read their own data, held apart from the feed's: each of the feed's reads that
// lands (and each half screen scrolled) draws the feed again, but not these.
const ShopsRow = memo(HomeShopsRow);
const Hero = memo(HomeHero);
const PromoRail = memo(HomePromoRail);
const Stories = memo(StoriesBar);
const QuickTabs = memo(SideQuickTabs);
const Header = memo(HomeHeader);

/** The quad cards of the home, from the cards' and the categories' reads, for the rows that draw them. */
function useHomeQuadCards() {
  const tree = useCategoryTree();
  const quad = useQuadCards();
  return useMemo(() => homeQuadCards(quad.data ?? [], tree.data), [quad.data, tree.data]);
}

/** The first row of quad cards, which reads them once it is drawn. */
const QuadCards = memo(function QuadCards() {
  const cards = useHomeQuadCards();
  const first = useMemo(() => cards.slice(0, 4), [cards]);
  return <QuadCardRow cards={first} />;
});

/** The lower rows, with the quad cards of their rows. */
function Late({ reach }: { reach: number }) {
  return <LateRows reach={reach} cards={useHomeQuadCards()} />;
}

/** The express rail, which reads its products once it is drawn. */
const ExpressRail = memo(function ExpressRail() {
  const t = useTranslations('home');
  const express = useProductRail(EXPRESS_QUERY, EXPRESS_COUNT);
  return (
    <HomeRail
      surface
      testID="express-rail"
      eyebrow={t('expressShipping.eyebrow')}
      title={t('expressShipping.titlePart1')}
      emphasis={t('expressShipping.titleEmphasis')}
      description={t('expressShipping.description')}
      products={express.data}
      loading={express.isPending}
      actionLabel={t('expressShipping.viewAll')}
      onAction={openExpress}
    />
  );
});

/** The flash band, which reads its deals once it is drawn. */
const Flash = memo(function Flash() {
  const flash = useFlashDeals(HOME_FLASH_COUNT);
  return <FlashBand deals={flash.data} loading={flash.isPending} />;
});

/**
 * The home tab: one feed of sections, the quick tabs over it and a band under the status bar.
 * A page opened by another address keeps the home beneath it in the stack: the feed is drawn
 * the first time the home comes to the front, so such a page neither loads nor runs the home
 * before it is wanted.
 */
export function HomeScreen() {
  const colors = useColors();
  const shown = useScreenShown();
  const [drawn, setDrawn] = useState(shown);
  if (shown && !drawn) setDrawn(true);
  if (!drawn) return <View style={[styles.screen, { backgroundColor: colors.background }]} testID="home-waiting" />;
  return <HomeFeed />;
}

function HomeFeed() {
  const colors = useColors();
  const t = useTranslations('home');
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const client = useQueryClient();
  const engage = usePromptStore((s) => s.engage);
  const [refreshing, setRefreshing] = useState(false);
  // How far the customer has scrolled, rounded to half screens so the feed re-renders rarely.
  const [scrolled, setScrolled] = useState(0);
  const [lateTop, setLateTop] = useState<number | null>(null);
  const [lateOpen, setLateOpen] = useState(false);
  const late = useRef<View>(null);
  // the feed's scrolling element, which the rows' observers read once drawn
  const { ref: feedRef, viewport } = useScrollViewport(NEAR_SCREENS);
  // a home beneath another screen, or in a hidden page, mounts and reads none of its lower rows
  const shown = useScreenShown();
  // The first drawing holds the rows above the fold; the rest of the feed is drawn in a render
  // of its own that yields to taps and frames, and its reads start as that render lands.
  const below = useDeferredValue(true, false);


  const refresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.allSettled([
      client.invalidateQueries({ predicate: inRefreshFamily }),
      client.refetchQueries({ queryKey: productKeys.flash(HOME_FLASH_COUNT), exact: true }),
      // the offer banner lies further down: asked again only once its row has read it
      client.refetchQueries({ queryKey: productKeys.section('offer-banner', 'banner') }),
      client.refetchQueries({ queryKey: categoryKeys.tree, exact: true }),
    ]);
    setRefreshing(false);
  }, [client]);

  // the logo row's refresh, drawn again only as a refresh starts or ends
  const refreshButton = useMemo(
    () =>
      Platform.OS === 'web' ? <IconButton icon="refresh" label={t('refresh')} disabled={refreshing} onPress={refresh} testID="home-refresh" /> : undefined,
    [t, refreshing, refresh],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    // where the browser tells each row when it comes near, a scroll redraws nothing of the feed;
    // the lower rows' own wrapper lies outside the feed's viewport context, so until it opens it
    // follows the scroll everywhere (else rows added above would push it out of reach for good)
    const step = Math.floor(y / (windowHeight / 2)) * (windowHeight / 2);
    if ((!FEED_OBSERVED || !lateOpen) && step > scrolled) setScrolled(step);
    if (Platform.OS === 'web') engage();
  };

  // The lower rows are asked for only once the feed comes near them.
  const reach = scrolled + windowHeight * (1 + NEAR_SCREENS);
  const near = useNearFeed(late, lateTop, reach);
  if (!lateOpen && shown && near) setLateOpen(true);
  // a layout without a size is a hidden screen's (`display: none` reports every place as 0)
  const onLateLayout = (event: LayoutChangeEvent) => {
    const { y, width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) setLateTop(y);
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <FeedViewportContext.Provider value={viewport}>
        <ScrollView
          ref={feedRef}
          testID="home-feed"
          onScroll={onScroll}
          scrollEventThrottle={100}
          onScrollBeginDrag={engage}
          onTouchStart={engage}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          contentContainerStyle={styles.feed}
        >
          {/* the browser draws no pull-to-refresh: a button in the logo row stands for it there */}
          <Header action={refreshButton} />
          <ShopsRow />
          <Hero />
          {below ? (
            <CardInputsProvider>
              <PromoRail />
              <Stories />
              <QuadCards />
              <ExpressRail />
              <Flash />
            </CardInputsProvider>
          ) : (
            <View style={styles.belowReserved} />
          )}
          <View ref={late} onLayout={onLateLayout} style={lateOpen ? null : styles.lateReserved} testID="home-late">
            {lateOpen ? (
              <CardInputsProvider>
                <Suspense fallback={<View style={styles.lateReserved} />}>
                  <Late reach={reach - (lateTop ?? 0)} />
                </Suspense>
              </CardInputsProvider>
            ) : null}
          </View>
        </ScrollView>
      </FeedViewportContext.Provider>
      <View pointerEvents="none" style={[styles.statusBand, { height: insets.top, backgroundColor: colors.surfaceElevated }]} />
      <QuickTabs />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  feed: { gap: spacing.xl, paddingBottom: spacing.xl },
  lateReserved: { minHeight: 1200 },
  // about the height of the rows it holds the place of, so the lower rows start near their place
  belowReserved: { minHeight: 1950 },
  statusBand: { position: 'absolute', top: 0, start: 0, end: 0 },
});
