// The page's sections for the two ways to buy, the sister categories, the key features, the
// description, specs, size-guide and question rows, and the panels those rows open.
import { useRouter } from 'expo-router';
import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { brandLabel, isHiddenStore, originDeliveryDays, readNumber, type CategoryTreeNode } from '@/catalogue';
import { useLocale, useTranslations } from '@/i18n';
import { localizedText } from '@/i18n/localizedText';
import { Panel, PanelRow, spacing, Text } from '@/ui';

import { ShelfNav } from './CategoryRows';
import { DescriptionBody, FaqBody, KeyFeatures, SizeGuideBody, SpecsBody } from './PanelBodies';
import type { ProductPageData } from './pageData';
import { descriptionSummary, faqSubject, panelFacts } from './panelRules';
import { ShelfBesideSource } from './ShelfBesideSource';

/**
 * The memo is keyed on the identity of the product and of the groups list, so the facts are worked
 * out again only when either is replaced by a new reference. Changing one in place would leave the
 * old facts showing. Each component that calls this keeps its own memo.
 */
function usePanelFacts(data: ProductPageData) {
  return useMemo(() => panelFacts(data.product, data.selection.groups), [data.product, data.selection.groups]);
}

/**
 * Maps the page's data onto two offers for the same product, one from the source and one from the
 * shelf. Each side has its own price, in-cart flag and add handler, so adding one does not mark
 * the other as in the cart here.
 */
function PageShelfBesideSource({ data }: { data: ProductPageData }) {
  const router = useRouter();
  const { product, selection, checking, actions, cartAllowed } = data;
  const days = originDeliveryDays(product.source_origin);
  // Read once and used for both the shelf's count and its availability, so the two cannot
  // disagree. `is_active` must be exactly true: with 3 units and the flag missing, the count is 3
  // but the shelf is not available. With 0 units it is unavailable whatever the flag says.
  const units = selection.shelfUnits;
  // `cartAllowed` is folded into the source's `inStock`, so a source that has stock but whose
  // category may not go into the cart is handed over as not in stock.
  return (
    <ShelfBesideSource
      source={{
        price: selection.price.withPlan,
        inStock: selection.inStock && cartAllowed,
        priceUnknown: selection.priceUnknown,
        checking,
        selectionMissing: selection.selectionMissing,
        inCart: actions.sourceInCart,
        onAdd: actions.handleAdd,
        minDays: days.min,
        maxDays: days.max,
      }}
      shelf={{
        price: readNumber(product.iran_offer?.price),
        count: units,
        available: product.is_active === true && units > 0,
        delivery: product.iran_offer?.delivery,
        inCart: actions.shelfInCart,
        onAdd: actions.handleAddShelf,
      }}
      onViewCart={() => router.push('/cart')}
    />
  );
}

/**
 * Takes its own data shape because `trail` is not a field of ProductPageData, which is why the map
 * at the end casts this component through unknown. A page that passes no trail gives an empty
 * list.
 */
function PageShelfNav({ data }: { data: { trail?: readonly CategoryTreeNode[] } }) {
  return <ShelfNav trail={data.trail ?? []} />;
}

function PageKeyFeatures({ data }: { data: ProductPageData }) {
  const facts = usePanelFacts(data);
  // This return must stay below the hook call, since hooks have to run in the same order on each
  // render. The "see all" action opens the specs panel, which InfoPanels mounts under the same
  // `hasDetails` test, so the two conditions must change together.
  if (!facts.hasDetails) return null;
  return <KeyFeatures details={data.product.source_details} onSeeAll={() => data.openPanel('specs')} />;
}

/** The description row: its label, a three-line summary and the link to the whole text. */
export function DescriptionRow({ data }: { data: ProductPageData }) {
  const t = useTranslations('store.product');
  const locale = useLocale();
  // The source details are passed along so that the summary can fall back to the source text when
  // the product has no description. An empty summary removes only the text; the link to the panel
  // stays.
  const summary = descriptionSummary(localizedText(data.product.description ?? '', locale), data.product.source_details);
  return (
    <View style={styles.description} testID="description-row">
      <Text variant="label">{t('tabs.description')}</Text>
      {summary ? (
        <Text variant="caption" tone="muted" numberOfLines={3}>
          {summary}
        </Text>
      ) : null}
      <Pressable accessibilityRole="link" accessibilityLabel={t('panels.readMore')} onPress={() => data.openPanel('description')} hitSlop={8}>
        <Text variant="label" tone="accent">
          {t('panels.readMore')}
        </Text>
      </Pressable>
    </View>
  );
}

/** The specs row (with details) and the size-guide row (with sizes or a chart). */
export function SpecsAndSizeRows({ data }: { data: ProductPageData }) {
  const t = useTranslations('store.product.tabs');
  // The two row conditions repeat those around the specs and size-guide panels in InfoPanels. If
  // they drift apart, a row could set a panel name for which nothing is mounted.
  const facts = usePanelFacts(data);
  return (
    <>
      {facts.hasDetails ? <PanelRow label={t('specs')} onOpen={() => data.openPanel('specs')} /> : null}
      {facts.sizes.length > 0 || facts.chart.length > 0 ? <PanelRow label={t('sizeGuide')} onOpen={() => data.openPanel('sizeGuide')} /> : null}
    </>
  );
}

/**
 * Drawn without a condition, matching the question panel, which InfoPanels also mounts for each
 * product.
 */
export function FaqRow({ data }: { data: ProductPageData }) {
  const t = useTranslations('store.product.panels');
  return <PanelRow label={t('faq')} onOpen={() => data.openPanel('faq')} />;
}

/** The description, specs, size-guide and question panels; one is open at a time. */
export function InfoPanels({ data }: { data: ProductPageData }) {
  const t = useTranslations('store.product');
  const locale = useLocale();
  const facts = usePanelFacts(data);
  // `panel` is the single source of what is open: each Panel compares it with its own name, so at
  // most one matches. Null, undefined or a name handled elsewhere, such as 'reviews', leaves all
  // four closed.
  const { product, selection, panel, express } = data;
  // `closePanel` is optional in the page data. Without it the close handler does nothing, and the
  // panel stays open for as long as `panel` still names it.
  const close = data.closePanel ?? (() => {});
  const details = product.source_details;
  const categoryName = localizedText(product.category?.name ?? '', locale);
  // For a hidden store the question panel is given a null source address even when the details
  // hold one. The same null is passed when there is no address, so the panel cannot tell the two
  // apart.
  const hidden = isHiddenStore(product.source_store);
  return (
    <>
      <Panel open={panel === 'description'} onClose={close} title={t('tabs.description')}>
        <DescriptionBody
          longDescription={localizedText(product.long_description ?? '', locale)}
          shortDescription={localizedText(product.description ?? '', locale)}
          details={details}
        />
      </Panel>
      {facts.hasDetails ? (
        <Panel open={panel === 'specs'} onClose={close} title={t('tabs.specs')}>
          <SpecsBody details={details} />
        </Panel>
      ) : null}
      {facts.sizes.length > 0 || facts.chart.length > 0 ? (
        <Panel open={panel === 'sizeGuide'} onClose={close} title={t('tabs.sizeGuide')} variant="sheet">
          <SizeGuideBody sizes={facts.sizes} chart={facts.chart} countryName={product.source_origin?.country_name ?? null} isAvailable={selection.isAvailable} />
        </Panel>
      ) : null}
      <Panel open={panel === 'faq'} onClose={close} title={t('panels.faq')}>
        <FaqBody
          productName={localizedText(product.name ?? '', locale)}
          subject={faqSubject(categoryName, brandLabel(product.brand))}
          origin={product.source_origin}
          sourceUrl={hidden ? null : (details?.source_url ?? null)}
          hasSizes={facts.hasSizes}
          hasSizeChart={facts.hasSizeChart}
          express={express}
        />
      </Panel>
    </>
  );
}

type Section = (props: { data: ProductPageData }) => ReactNode;

/** The sections above, by the place of the page they fill. */
export const infoSections = {
  'shelf beside source': PageShelfBesideSource,
  'sibling categories': PageShelfNav as unknown as Section,
  'key features': PageKeyFeatures,
} as const;

const styles = StyleSheet.create({
  description: { gap: spacing.xs, paddingVertical: spacing.md },
});
