/*
 * Shows one item of a live store while the service is still reading it, lets the customer choose a
 * variant, and hands the result to the link-order form. The store record comes first, then the
 * product query; its answer, the route's title and image and the customer's choice are combined by
 * previewView into a single view that the page draws from. A choice is kept in state and goes back
 * through previewView, so price, stock and matched variant follow from it on the next render.
 * Ordering reads the same view, so what is sent matches what is shown.
 */
import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useRouteParam } from '@/core';
import { toPersianDigits, useTranslations } from '@/i18n';
import { Button, Card, Chip, EmptyState, Icon, ProductScreenSkeleton, Screen, spacing, Text, toast, useColors } from '@/ui';

import { useMarketplaceProduct, useMarketplaceStore } from './marketplaceQueries';
import { ApproxPrice } from './parts/ApproxPrice';
import { ratingText } from './parts/MarketplaceHitCard';
import { LiveProductLayout } from './parts/LiveProductLayout';
import { LiveProgress } from './parts/LiveProgress';
import { useOrderThis } from './parts/useOrderThis';
import { dimensionValues, handedAttributes, previewView, valueInStock, type PreviewView } from './preview';
import type { MarketplaceStore, NoteCode, PreviewDetail } from './records';
import { PREVIEW_SLOW_AFTER } from './rules';
import { ClosedStore, UnknownRegion, useRouteStore } from './screenParts';

/**
 * The satisfies check demands an entry for every NoteCode, while as const keeps the values as
 * literal message keys for the translator.
 */
export const LIVE_NOTE_KEYS = { size: 'reviewNoteSize', prescription: 'reviewNotePrescription', review: 'reviewNoteReview' } as const satisfies Record<
  NoteCode,
  string
>;

/**
 * Inclusive: 9 pieces are shown as a count, 10 simply as in stock.
 */
const LOW_STOCK_MAX = 9;

/** An item of a live store as the service reads it, with its variants and its hand-off to the link-order form. */
export function MarketplaceProductScreen() {
  const { store } = useRouteStore();
  const id = useRouteParam('id') ?? '';
  const routeTitle = useRouteParam('title');
  const routeImage = useRouteParam('image');
  const storeRead = useMarketplaceStore(store);
  const record = storeRead.data ?? null;
  // Passes no store until the record has arrived, so the item is not requested from a store that
  // turns out to be closed.
  const { query, answers, reset } = useMarketplaceProduct(record ? store : undefined, id);
  // Null until the customer taps a value. The choice in effect is view.chosen, and the code below
  // reads that instead of this state.
  const [chosen, setChosen] = useState<Record<string, string> | null>(null);
  const t = useTranslations('marketplace.preview');
  const orderThis = useOrderThis();
  const colors = useColors();
  const router = useRouter();

  // The missing store is tested before the pending read, as a query without a store may stay
  // pending. All hooks stand above these returns.
  if (!store) return <UnknownRegion />;
  if (storeRead.isPending) return <ProductScreenSkeleton />;
  if (record === null) return <ClosedStore />;
  const answer = query.data;
  // Treated as final: the service's message is shown with no retry and no order button.
  if (answer?.status === 'unavailable') {
    return (
      <Screen>
        <Stack.Screen options={{ title: '' }} />
        <EmptyState icon="ban-outline" title={t('unavailableTitle')} body={answer.message} />
      </Screen>
    );
  }
  // Hands over the query's flags next to its answer, so waiting, failure and timeout are worked
  // out in one place and not again in each part of the page.
  const view = previewView({
    answer,
    readFailed: query.isError,
    fetching: query.isFetching,
    answers,
    routeId: id,
    routeTitle,
    routeImage,
    storeCurrency: record.currency_code,
    chosen,
  });
  // Strictly greater, so the progress does not yet count as slow when answers equals
  // PREVIEW_SLOW_AFTER.
  const slow = answers > PREVIEW_SLOW_AFTER;
  const header = <Stack.Screen options={{ title: record.name }} />;
  // Progress fills the page only while there is no title to show. With a title the full layout is
  // drawn and the progress moves into its banner.
  if (!view.title && view.waiting) {
    return (
      <Screen contentContainerStyle={styles.centre}>
        {header}
        <LiveProgress storeName={record.name} slow={slow} />
      </Screen>
    );
  }
  // The choice goes together with the old answers, because a new read may bring other variants
  // that it does not fit.
  const retry = () => {
    setChosen(null);
    reset();
  };
  // Without a link nothing happens. While a choice is needed the press only explains what is
  // missing; otherwise the item goes to the link-order form.
  const order = (quantity: number) => {
    if (!view.link) return;
    if (view.choiceNeeded) {
      // A dimension counts as missing when its key is absent or its value is empty. With size and
      // colour on offer and only size chosen, the message names colour alone.
      const missing = (view.detail?.variants?.dimensions ?? []).filter((d) => (view.chosen[d.key] ?? '') === '');
      // every dimension chosen but no item has that combination: name them all
      const named = missing.length > 0 ? missing : (view.detail?.variants?.dimensions ?? []);
      toast({ icon: 'alert-circle', text: t('chooseRequired', { dimensions: named.map((d) => d.label).join('، ') }) });
      return;
    }
    // The quantity stands after the spread attributes, so the count the customer picked would win
    // over one found among them.
    orderThis({ link: view.link, ...handedAttributes(view.matched), quantity });
  };
  // The three parts are independent and can show together. A timeout has its own wording, a failed
  // answer brings the service's message, and a read that broke off without such an answer leaves
  // the second line empty. The twin card leads to the same item's page in the catalogue; the
  // assertion in its handler is needed because TypeScript drops the narrowing of view.twin inside
  // a callback.
  const banner = (
    <>
      {view.waiting ? <LiveProgress storeName={record.name} slow={slow} /> : null}
      {view.failed ? (
        <Card style={{ backgroundColor: colors.errorSoft }} testID="preview-failed">
          <Text variant="label">{view.timedOut ? t('progress.timeoutTitle', { store: record.name }) : t('failedTitle')}</Text>
          <Text variant="caption">
            {view.timedOut ? t('progress.timeoutHint', { store: record.name }) : answer?.status === 'failed' ? answer.message : ''}
          </Text>
          <Button variant="secondary" icon="refresh" title={t('retry')} onPress={retry} />
        </Card>
      ) : null}
      {view.twin ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => router.push({ pathname: '/product/[slug]', params: { slug: view.twin!.product_slug } })}
        >
          <Card style={{ backgroundColor: colors.successSoft }}>
            <View style={styles.row}>
              <Icon name="checkmark-circle" size={18} color={colors.success} />
              <Text variant="label">{t('inCatalogueTitle')}</Text>
            </View>
            <Text variant="caption" tone="muted">
              {t('inCatalogueHint')}
            </Text>
            <Text tone="accent">{t('inCatalogueLink')}</Text>
          </Card>
        </Pressable>
      ) : null}
    </>
  );
  // Ordering stays disabled until a detail has arrived and is in stock. A tapped value is added to
  // view.chosen and not to the raw state, so the values already in effect are kept: {size: 'M'}
  // and a tap on red give {size: 'M', color: 'red'}. The original title is passed only when a
  // title_fa exists beside it.
  return (
    <>
      {header}
      <LiveProductLayout
        images={view.images}
        title={view.title}
        originalTitle={view.detail?.title_fa ? view.detail.title_original : undefined}
        storeName={record.name}
        sourceUrl={view.link}
        orderDisabled={!view.detail || !view.inStock}
        notes={answer?.status === 'ready' ? answer.notes.map((code) => t(LIVE_NOTE_KEYS[code])) : []}
        banner={banner}
        meta={view.detail ? <PreviewMeta detail={view.detail} view={view} record={record} /> : undefined}
        price={
          view.detail ? (
            <ApproxPrice
              toman={view.toman}
              struck={view.struckToman}
              freightIncluded={view.estimate?.freight_included ?? false}
              sourceLine={
                view.sourcePrice ? `${t('sourcePrice', { store: record.name })}: ${view.sourcePrice}` : t('noSourcePrice', { store: record.name })
              }
            />
          ) : (
            <Text variant="caption" tone="muted">
              {t('priceTomanPending')}
            </Text>
          )
        }
        options={
          view.detail?.variants && view.detail.variants.dimensions.length > 0 ? (
            <VariantOptions detail={view.detail} chosen={view.chosen} onChoose={(key, value) => setChosen({ ...view.chosen, [key]: value })} />
          ) : undefined
        }
        details={view.detail ? <PreviewDetails detail={view.detail} id={id} storeName={record.name} /> : undefined}
        onOrder={order}
      />
    </>
  );
}

/**
 * Lines without data are left out. A rating of 0 would still be shown, since it is compared with
 * undefined, while a review count of 0 is dropped.
 */
function PreviewMeta({ detail, view, record }: { detail: PreviewDetail; view: PreviewView; record: MarketplaceStore }) {
  const t = useTranslations('marketplace.preview');
  const colors = useColors();
  const store = { store: record.name };
  const stock = detail.stock_count;
  // Out of stock comes first. The remaining count belongs to the detail and not to a variant, so
  // it is used only while no variant is matched: a count of 3 is then shown as such, while 0, 10
  // or an absent count reads as in stock.
  const stockLine = !view.inStock
    ? t('outOfStock', store)
    : !view.matched && stock !== undefined && stock >= 1 && stock <= LOW_STOCK_MAX
      ? t('stockLeft', { count: toPersianDigits(stock) })
      : t('inStock', store);
  return (
    <View style={styles.meta}>
      {detail.brand ? <Text variant="caption">{t('brand', { brand: detail.brand })}</Text> : null}
      {detail.rating !== undefined ? (
        <Text variant="caption">
          {`★ ${t('rating', { rating: ratingText(detail.rating) })}`}
          {detail.review_count ? ` · ${t('reviews', { count: toPersianDigits(detail.review_count) })}` : ''}
        </Text>
      ) : null}
      <Text variant="caption" style={{ color: view.inStock ? colors.success : colors.error }}>
        {stockLine}
      </Text>
      {detail.seller ? (
        <Text variant="caption">
          {detail.seller.fulfilled_by_marketplace ? t('fulfilledByMarketplace', store) : t('seller', { seller: detail.seller.name })}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Draws one row of chips for each dimension, with the values collected from the items. It holds no
 * state: a tap goes up through onChoose and comes back as a new chosen.
 */
function VariantOptions({
  detail,
  chosen,
  onChoose,
}: {
  detail: PreviewDetail;
  chosen: Record<string, string>;
  onChoose: (key: string, value: string) => void;
}) {
  const t = useTranslations('marketplace.preview');
  // The assertion relies on the caller, which renders this only when variants exist and have at
  // least one dimension.
  const { dimensions, items } = detail.variants!;
  // A value out of stock under the present choice is labelled so but can still be pressed;
  // otherwise the customer could not pass through it to a combination that is available.
  return (
    <View style={styles.options}>
      {dimensions.map((dimension) => (
        <View key={dimension.key} style={styles.option}>
          <Text variant="label">
            {t('choose', { dimension: dimension.label })}
            {chosen[dimension.key] ? <Text tone="muted">{`: ${chosen[dimension.key]}`}</Text> : null}
          </Text>
          <View style={styles.chips}>
            {dimensionValues(items, dimension.key).map((value) => (
              <Chip
                key={value}
                label={valueInStock(items, chosen, dimension.key, value) ? value : `${value} · ${t('variantUnavailable')}`}
                selected={chosen[dimension.key] === value}
                accessibilityRole="radio"
                onPress={() => {
                  // Pressing the selected value does nothing, as in any radio group: a choice can
                  // be changed but not emptied.
                  if (chosen[dimension.key] !== value) onChoose(dimension.key, value);
                }}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Bullets and specs are keyed by index because two of them may have the same text. The item code
 * stands outside both conditions, so it shows even when the two lists are empty.
 */
function PreviewDetails({ detail, id, storeName }: { detail: PreviewDetail; id: string; storeName: string }) {
  const t = useTranslations('marketplace.preview');
  const colors = useColors();
  return (
    <View style={styles.options}>
      {detail.bullets.length > 0 ? (
        <Card>
          <Text variant="heading">{t('highlights')}</Text>
          {detail.bullets.map((bullet, i) => (
            <Text key={i}>{`• ${bullet}`}</Text>
          ))}
          <Text variant="caption" tone="muted">
            {t('sourceLanguage', { store: storeName })}
          </Text>
        </Card>
      ) : null}
      {detail.specs.length > 0 ? (
        <Card>
          <Text variant="heading">{t('specs')}</Text>
          {detail.specs.map((spec, i) => (
            <View key={i} style={[styles.spec, i > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.border } : null]}>
              <Text tone="muted" style={styles.specName}>
                {spec.name}
              </Text>
              <Text style={styles.specValue}>{spec.value}</Text>
            </View>
          ))}
        </Card>
      ) : null}
      <Text variant="caption" tone="muted">
        {t('code', { id })}
      </Text>
    </View>
  );
}

/**
 * The 40% basis of the name makes the values of all spec rows start at the same place. The
 * dividing line is added in the row itself, from the second row on.
 */
const styles = StyleSheet.create({
  centre: { flexGrow: 1, justifyContent: 'center', padding: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  meta: { gap: 2 },
  options: { gap: spacing.md },
  option: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  spec: { flexDirection: 'row', gap: spacing.md, paddingVertical: spacing.sm },
  specName: { flexBasis: '40%' },
  specValue: { flex: 1 },
});
