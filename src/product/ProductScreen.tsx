import { useNavigation, useRouter, type Href } from 'expo-router';
import { memo, startTransition, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, Share, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePlanDiscount } from '@/account';
import { useAddonSettings } from '@/cart';
import {
  ProductRail,
  categoryTrail,
  decodeSlug,
  flashSaleLive,
  isHiddenStore,
  recordProductView,
  useBrandProducts,
  useCartAllowed,
  useCategoryTree,
  useCheaperElsewhere,
  useOtherSources,
  useProduct,
  useRelatedProducts,
  WishlistButton,
  type CategoryTreeNode,
  type Product,
} from '@/catalogue';
import { useRouteParam } from '@/core';
import { isApiError } from '@/core/api';
import { localizedText } from '@/i18n/localizedText';
import { PART_SEPARATOR, useLocale, useTranslations } from '@/i18n';
import {
  Breadcrumbs,
  Button,
  EmptyState,
  ErrorState,
  IconButton,
  Panel,
  PanelHeading,
  ProductScreenSkeleton,
  spacing,
  Text,
  useColors,
  useScrollViewport,
} from '@/ui';

import { BuyBar } from './BuyBar';
import { useCartActions } from './cartActions';
import { HeaderActions } from './HeaderActions';
import { Notice } from './Notice';
import { httpAddress, productPageAddress } from './links';
import type { ProductPageData, ProductPanelName } from './pageData';
import { PriceBlock } from './PriceBlock';
import { ImageCarousel } from './ImageCarousel';
import { NearMount } from './NearMount';
import { whenIdle } from './nearPage';
import type { PageViewport } from './pageViewport';
import { isThreeDPrinter, isThreeDPrinterModel } from './printerKinds';
import { ProductSlot, productSlotFilled } from './slots';
import { noteTaste } from '@/engagement';
import { useLivePriceCheck } from './useLivePriceCheck';
import { useProductSelection, type ProductSelection } from './useProductSelection';
import { useAxisLabel, VariantPicker } from './VariantPicker';

type PanelName = ProductPanelName;

/** Room left under the content for the buy bar (more while the flash band is under it). */
const BAR_ROOM = 104;
const BAR_ROOM_FLASH = 144;

/** How far below the visible part of the page its lower sections start to mount, in screens. */
const NEAR_SCREENS = 0.5;

/** The header of a page that shows no product. */
const NO_TITLE = { title: '' };

/** The form of a card's transition tag; anything else from a link takes part in no transition. */
const PHOTO_TAG = /^photo-\d+-[A-Za-z0-9]+$/;

export function ProductScreen() {
  const slug = useRouteParam('slug') ?? '';
  const tag = useRouteParam('photoTag');
  const photoTag = tag && PHOTO_TAG.test(tag) ? tag : null;
  const decoded = decodeSlug(slug);
  const query = useProduct(slug);
  // The page is drawn from a deferred copy of the product: the answer's arrival keeps the skeleton
  // for a render that yields to taps and frames, and the page replaces it once that render lands.
  const product = useDeferredValue(query.data);
  const live = useLivePriceCheck(query.data ?? null, decoded);
  const t = useTranslations('mobile.product');
  const failure = query.error;
  const status = isApiError(failure) ? failure.status : null;

  // A loaded page stays when a background refetch fails; only a final answer replaces it.
  if (live.gone || status === 410) return <ProductState icon="archive-outline" title={t('gone')} testID="product-gone" />;
  if (status === 404) return <ProductState icon="help-circle-outline" title={t('notFound')} testID="product-not-found" />;
  if (product) {
    return (
      <ProductPage
        product={product}
        slug={decoded}
        photoTag={photoTag}
        checking={live.checking}
        flash={live.flash}
        refetch={query.refetch}
        refetching={query.isRefetching}
      />
    );
  }
  if (query.data || (query.isPending && decoded !== '')) {
    return (
      <View style={styles.screen} testID="product-loading">
        <ProductScreenSkeleton />
      </View>
    );
  }
  if (failure) {
    return (
      <View style={styles.state}>
        <HeaderOptions options={NO_TITLE} />
        <ErrorState message={failure.message} onRetry={() => void query.refetch()} />
      </View>
    );
  }
  return <ProductState icon="help-circle-outline" title={t('notFound')} testID="product-not-found" />;
}

function ProductState({ icon, title, testID }: { icon: 'archive-outline' | 'help-circle-outline'; title: string; testID: string }) {
  return (
    <View style={styles.state} testID={testID}>
      <HeaderOptions options={NO_TITLE} />
      <EmptyState icon={icon} title={title} />
    </View>
  );
}

interface ProductPageProps {
  product: Product;
  slug: string;
  photoTag: string | null;
  checking: boolean;
  flash: boolean;
  refetch: () => unknown;
  refetching: boolean;
}

function ProductPage({ product, slug, photoTag, checking, flash, refetch, refetching }: ProductPageProps) {
  const router = useRouter();
  const locale = useLocale();
  const persian = locale === 'fa';
  const t = useTranslations('store.product');
  const tb = useTranslations('common.breadcrumb');
  const plan = usePlanDiscount(locale);
  const selection = useProductSelection(product, plan.percent);
  const tree = useCategoryTree();
  const otherSources = useOtherSources(product.id);
  const cheaper = useCheaperElsewhere(product.id);
  const addon = useAddonSettings();
  const cartAllowed = useCartAllowed(product.category_id);
  const [panel, setPanel] = useState<PanelName | null>(null);
  const closePanel = useCallback(() => setPanel(null), []);
  // the rows' panels mount with the first opening of one and then stay, to slide out as they close
  const [panelsOpened, setPanelsOpened] = useState(false);
  if (panel !== null && panel !== 'variants' && !panelsOpened) setPanelsOpened(true);
  // the page's scrolling element, which the lower sections' observers read
  const { ref: pageRef, viewport } = useScrollViewport(NEAR_SCREENS);

  // The view record, each time the screen opens a product and whenever its category changes. It
  // waits for the first idle moment after the page lands: its request, and the taste's change with
  // the redraws of the taste's readers, then come in short tasks of their own instead of inside the
  // long one that puts the page in. A page left before then still counts its view.
  useEffect(() => {
    const id = product.id;
    const categoryId = product.category_id;
    whenIdle(() => {
      void recordProductView(id);
      whenIdle(() => noteTaste('view', [categoryId]));
    });
  }, [product.id, product.category_id]);

  const title = localizedText(product.name ?? '', locale);
  const qualifier = product.title_qualifier?.trim() ?? '';
  const shownTitle = qualifier && !title.includes(qualifier) ? `${title} — ${qualifier}` : title;
  const express = selection.onShelf > 0;
  const hiddenStore = isHiddenStore(product.source_store);
  const sourceLink =
    express || hiddenStore ? null : httpAddress(selection.combination?.source_url) ?? httpAddress(product.source_details?.source_url);
  const known = !selection.priceUnknown;
  const flashLive = known && flashSaleLive(product);
  const shelfOffer = selection.shelfBeside ? (product.iran_offer ?? null) : null;
  // goods sold beside the source show the two-column shelf section, which carries both add actions
  const shelfSectionShown = !!shelfOffer && productSlotFilled('shelf beside source');
  const categoryName = localizedText(product.category?.name ?? '', locale);
  const brandName = product.brand?.name_fa?.trim() || product.brand?.name || '';
  const trail = useMemo(() => categoryTrail(tree.data, product.category_id), [tree.data, product.category_id]);

  // the cart line names its axes as the picker does
  const groupLabel = useAxisLabel();
  const axisLabel = useCallback(
    (optionType: string) => groupLabel({ optionType, label: selection.groups.find((group) => group.optionType === optionType)?.label ?? null }),
    [groupLabel, selection.groups],
  );
  const open = useCallback((href: Href) => router.push(href), [router]);
  const actions = useCartActions({
    product,
    selection,
    checking,
    cartAllowed,
    addonSettings: addon.data,
    sourceLink,
    shelfOffer: !!shelfOffer,
    persian,
    axisLabel,
    closePanel,
    open,
  });

  const share = useCallback(() => {
    const address = productPageAddress(product.slug ?? '');
    if (!address) return;
    Share.share({ message: `${title}\n${address}` }).catch(() => {});
  }, [product.slug, title]);

  // the header changes only with the title: a pick of an option leaves it alone
  const headerOptions = useMemo(
    () => ({
      title,
      headerRight: () => (
        <View style={styles.header}>
          <IconButton icon="share-social-outline" label={t('share')} onPress={share} />
          <HeaderActions />
        </View>
      ),
    }),
    [title, share, t],
  );

  const onRefresh = useCallback(() => {
    void refetch();
    void otherSources.refetch();
    void cheaper.refetch();
  }, [refetch, otherSources, cheaper]);

  const crumbs = [
    { label: tb('shop'), onPress: () => router.navigate('/(tabs)/shop') },
    ...trail.map((node) => ({
      label: localizedText(node.name, locale),
      onPress: () =>
        node.parent_id == null
          ? router.push({ pathname: '/category/[slug]', params: { slug: node.slug } })
          : router.push({ pathname: '/(tabs)/shop', params: { category_id: String(node.id) } }),
    })),
  ];
  const data: ProductPageData = { product, selection, checking, flash, flashLive, actions, express, cartAllowed, sourceLink, openPanel: setPanel };

  // Drawn from a deferred copy of what it shows: an answer landing for one of the page's reads (the
  // category tree, the other shops, the plan, the cart's add-ons) or a pick redraws the page in a
  // render that yields to taps and frames, instead of in one that blocks the frame it comes in.
  const view = useDeferredValue<PageViewProps>({
    product,
    photoTag,
    checking,
    flash,
    refetching,
    onRefresh,
    headerOptions,
    title,
    shownTitle,
    categoryName,
    brandName,
    crumbs,
    trail,
    selection,
    plan,
    actions,
    cartAllowed,
    known,
    flashLive,
    shelfOffer: !!shelfOffer,
    shelfSectionShown,
    otherSources: otherSources.data,
    cheaper: cheaper.data,
    data,
    panel,
    panelsOpened,
    openPanel: setPanel,
    closePanel,
    pageRef,
    viewport,
  });
  return <PageView {...view} />;
}

interface PageViewProps {
  product: Product;
  photoTag: string | null;
  checking: boolean;
  flash: boolean;
  refetching: boolean;
  onRefresh: () => void;
  headerOptions: { title: string; headerRight: () => ReactNode };
  title: string;
  shownTitle: string;
  categoryName: string;
  brandName: string;
  crumbs: { label: string; onPress: () => void }[];
  trail: readonly CategoryTreeNode[];
  selection: ProductSelection;
  plan: ReturnType<typeof usePlanDiscount>;
  actions: ReturnType<typeof useCartActions>;
  cartAllowed: boolean;
  known: boolean;
  flashLive: boolean;
  shelfOffer: boolean;
  shelfSectionShown: boolean;
  otherSources: ReturnType<typeof useOtherSources>['data'];
  cheaper: ReturnType<typeof useCheaperElsewhere>['data'];
  data: ProductPageData;
  panel: PanelName | null;
  panelsOpened: boolean;
  openPanel: (panel: PanelName) => void;
  closePanel: () => void;
  pageRef: (page: ScrollView | null) => void;
  viewport: PageViewport;
}

const PageView = memo(function PageView({
  product,
  photoTag,
  checking,
  flash,
  refetching,
  onRefresh,
  headerOptions,
  title,
  shownTitle,
  categoryName,
  brandName,
  crumbs,
  trail,
  selection,
  plan,
  actions,
  cartAllowed,
  known,
  flashLive,
  shelfOffer,
  shelfSectionShown,
  otherSources,
  cheaper,
  data,
  panel,
  panelsOpened,
  openPanel: setPanel,
  closePanel,
  pageRef,
  viewport,
}: PageViewProps) {
  const router = useRouter();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const t = useTranslations('store.product');
  const tm = useTranslations('mobile.product');
  const groups = selection.groups;
  const price = selection.price;

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="product-screen">
      <HeaderOptions options={headerOptions} />
      {/* first after the header in the page's order, so that a keyboard reaches it before the long page; it is drawn over the foot of the page */}
      {shelfSectionShown ? null : (
        <BuyBar
          price={known ? price.withPlan : 0}
          oldPrice={known ? price.compareAt : null}
          discountPercent={known ? price.discountPercent : 0}
          priceFrom={price.displayMode === 'from'}
          priceUnknown={selection.priceUnknown}
          inStock={selection.inStock}
          selectionMissing={selection.selectionMissing}
          hasVariants={groups.length > 0}
          inCart={actions.sourceInCart}
          cartAllowed={cartAllowed}
          lastOne={selection.stockStatus?.kind === 'count' && selection.stockStatus.count === 1}
          flashEndsAt={flashLive ? (product.flash_ends_at ?? null) : null}
          onAddToCart={actions.handleAdd}
          onChoose={() => setPanel('variants')}
          onViewCart={() => router.push('/cart')}
          onOrderForm={actions.onOrderForm}
          checking={checking}
          priceFlash={flash}
        />
      )}
      <ScrollView
        ref={pageRef}
        contentContainerStyle={{ paddingBottom: insets.bottom + (flashLive ? BAR_ROOM_FLASH : BAR_ROOM) }}
        refreshControl={<RefreshControl refreshing={refetching} onRefresh={onRefresh} />}
      >
        <ProductSlot name="promo ticker" />
        <ProductSlot name="sibling categories" data={{ trail }} />
        <Breadcrumbs items={crumbs} />
        <ImageCarousel
          urls={selection.gallery}
          photoTag={photoTag}
          name={title}
          overlay={
            <>
              <ProductSlot name="gallery marks" data={data} />
              <View style={styles.heart}>
                <WishlistButton product={product} filled />
              </View>
            </>
          }
        />
        {flashLive ? <ProductSlot name="flash band" data={data} /> : null}
        <View style={styles.body}>
          <View style={styles.titleBlock}>
            {categoryName || brandName ? (
              <View style={styles.eyebrow}>
                {categoryName ? (
                  <Text variant="caption" tone="muted" numberOfLines={1}>
                    {categoryName}
                  </Text>
                ) : null}
                {categoryName && brandName ? <Text variant="caption" tone="muted">{PART_SEPARATOR.trim()}</Text> : null}
                {brandName && product.brand?.slug ? (
                  <Pressable
                    accessibilityRole="link"
                    onPress={() => router.push({ pathname: '/brand/[slug]', params: { slug: product.brand?.slug ?? '' } })}
                  >
                    <Text variant="caption" tone="accent">
                      {brandName}
                    </Text>
                  </Pressable>
                ) : brandName ? (
                  <Text variant="caption" tone="accent">
                    {brandName}
                  </Text>
                ) : null}
              </View>
            ) : null}
            <Text variant="heading" testID="product-title">
              {shownTitle}
            </Text>
            <ProductSlot name="product rating" data={data} />
          </View>

          <View style={styles.priceBand}>
            <ProductSlot name="supply ticker" data={data} />
            {selection.priceUnknown ? (
              <Notice text={t(selection.flashPriceChecking ? 'priceCheckingAfterFlash' : 'priceChecking')} testID="price-notice" />
            ) : (
              <View style={flash ? { backgroundColor: colors.warningSoft, borderRadius: 8 } : undefined}>
                <PriceBlock
                  price={price.withPlan}
                  listPrice={price.compareAt}
                  discountPercent={price.discountPercent}
                  afterStore={price.display}
                  plan={plan.percent > 0 && price.planDiscount > 0 ? { name: plan.name, percent: price.planPercentShown, amount: price.planDiscount } : null}
                  from={price.displayMode === 'from'}
                />
              </View>
            )}
            {selection.loadingOffers ? (
              <Text variant="caption" tone="muted">
                {tm('loadingOffers')}
              </Text>
            ) : null}
          </View>

          {(otherSources?.length ?? 0) > 0 ? <ProductSlot name="shop chooser" data={{ ...data, otherSources }} /> : null}
          {cheaper && known ? <ProductSlot name="cheaper elsewhere" data={{ ...data, cheaper }} /> : null}
          {groups.length > 0 ? (
            <VariantPicker groups={groups} selectedIds={selection.selectedIds} isAvailable={selection.isAvailable} onSelect={selection.select} />
          ) : null}
          {(product.title_siblings?.length ?? 0) > 0 ? <ProductSlot name="sibling titles" data={data} /> : null}
          {shelfOffer ? <ProductSlot name="shelf beside source" data={data} /> : null}
          {actions.insuranceOffered && actions.canAdd ? <ProductSlot name="insurance toggle" data={data} /> : null}
          <NearMount viewport={viewport} style={styles.lower} testID="product-lower">
            {isThreeDPrinter(product) ? <ProductSlot name="printer assurance" data={data} /> : null}
            {product.brand ? <ProductSlot name="brand card" data={data} /> : null}
            <ProductSlot name="product coupons" data={data} />
            <ProductSlot name="key features" data={data} />
            <ProductSlot name="detail rows" data={data} />
            <ProductSlot name="trust panel" data={data} />
            <ProductSlot name="product promo strip" />
            {isThreeDPrinterModel(product) ? <ProductSlot name="printer guide" data={data} /> : null}
          </NearMount>
        </View>
        <NearMount viewport={viewport} testID="product-foot">
          <ProductRails product={product} brandName={brandName} />
          <ProductSlot name="category brands row" data={{ trail }} />
        </NearMount>
      </ScrollView>

      {panelsOpened ? <ProductSlot name="product panels" data={{ ...data, panel, closePanel }} /> : null}
      {groups.length > 0 ? (
        <Panel
          open={panel === 'variants'}
          onClose={closePanel}
          title={t('buyBar.sheetTitle')}
          variant="sheet"
          footer={<VariantsFooter open={panel === 'variants'} selection={selection} cartAllowed={cartAllowed} checking={checking} actions={actions} />}
        >
          <PanelHeading>{t('buyBar.sheetTitle')}</PanelHeading>
          <VariantPicker groups={groups} selectedIds={selection.selectedIds} isAvailable={selection.isAvailable} onSelect={selection.select} />
        </Panel>
      ) : null}

    </View>
  );
});

/**
 * Gives the page's header its title and actions. The header belongs to the navigator: setting its
 * options as the page lands (as a screen's options element does, in the commit) redraws the whole
 * navigator at once, in one task that blocks the frame; set in a transition after the commit, that
 * redraw yields to taps and frames, and the header shows the title a few frames later.
 */
function HeaderOptions({ options }: { options: { title: string; headerRight?: () => ReactNode } }) {
  const navigation = useNavigation();
  useEffect(() => {
    startTransition(() => navigation.setOptions(options));
  }, [navigation, options]);
  return null;
}

/** The related and same-brand rails; they follow the product, never a pick of its options. */
const ProductRails = memo(function ProductRails({ product, brandName }: { product: Product; brandName: string }) {
  const router = useRouter();
  const t = useTranslations('store.product');
  const related = useRelatedProducts(product.id, 8);
  const brandRail = useBrandProducts(product.brand_id, product.id, 10);
  const categorySlug = product.category?.slug;
  const brandSlug = product.brand?.slug ?? '';
  return (
    <>
      <ProductRail
        title={t('relatedProducts')}
        products={related.data}
        onAction={categorySlug ? () => router.push({ pathname: '/(tabs)/shop', params: { category_slug: categorySlug } }) : undefined}
      />
      {product.brand ? (
        <ProductRail
          title={`${t('sections.sameBrand')}${PART_SEPARATOR}${brandName}`}
          products={brandRail.data}
          loading={brandRail.isLoading}
          actionLabel={t('sections.viewAll')}
          onAction={() => router.push({ pathname: '/brand/[slug]', params: { slug: brandSlug } })}
        />
      ) : null}
    </>
  );
});

function VariantsFooter({
  open,
  selection,
  cartAllowed,
  checking,
  actions,
}: {
  open: boolean;
  selection: ProductSelection;
  cartAllowed: boolean;
  checking: boolean;
  actions: ReturnType<typeof useCartActions>;
}) {
  const t = useTranslations('store.product');
  const tm = useTranslations('mobile.product');
  const title = !selection.inStock
    ? t('outOfStock')
    : selection.selectionMissing
      ? t('selectOptionsFirst')
      : !cartAllowed
        ? tm('orderByLink')
        : checking
          ? t('liveCheck.button')
          : t('buyBar.addToCart');
  const disabled = !actions.canAdd || (!cartAllowed && !actions.onOrderForm) || (cartAllowed && checking);
  // one press per opening of the sheet: a second tap while it closes adds no second unit
  const pressed = useRef(false);
  useEffect(() => {
    if (open) pressed.current = false;
  }, [open]);
  const press = () => {
    const act = cartAllowed ? actions.handleAdd : actions.onOrderForm;
    if (!act || disabled || pressed.current) return;
    pressed.current = true;
    act();
  };
  return <Button title={title} disabled={disabled} onPress={press} testID="variants-footer" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  state: { flex: 1, justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  body: { padding: spacing.lg, gap: spacing.lg },
  titleBlock: { gap: spacing.xs },
  eyebrow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  priceBand: { gap: spacing.sm },
  lower: { gap: spacing.lg },
  heart: { position: 'absolute', top: spacing.md, start: spacing.md },
});
