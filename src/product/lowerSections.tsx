// The page's sections below its first screen: the brand card, the key features, the rows of the
// panels (description, specs, size guide, reviews, questions, seller, questions before buying)
// and the trust block. They load once the page comes near them; the panels the rows open load
// with the first opening of one.
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { readNumber } from '@/catalogue';
import { useLocale, useTranslations } from '@/i18n';
import { localizedText } from '@/i18n/localizedText';
import { PanelRow, spacing, Text } from '@/ui';

import { BrandCard } from './BrandCard';
import { KeyFeatures } from './KeyFeatures';
import { shownPrice, type ProductPageData } from './pageData';
import { descriptionSummary } from './panelRules';
import { useProductQuestions } from './reviewQueries';
import type { ProductSlotName } from './slots';
import { ProductTrustPanel } from './TrustPanel';
import { usePanelFacts } from './usePanelFacts';

type Section = ComponentType<{ data: ProductPageData }>;

function PageKeyFeatures({ data }: { data: ProductPageData }) {
  const facts = usePanelFacts(data);
  if (!facts.hasDetails) return null;
  return <KeyFeatures details={data.product.source_details} onSeeAll={() => data.openPanel('specs')} />;
}

/** The description row: its label, a three-line summary and the link to the whole text. */
function DescriptionRow({ data }: { data: ProductPageData }) {
  const t = useTranslations('store.product');
  const locale = useLocale();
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
function SpecsAndSizeRows({ data }: { data: ProductPageData }) {
  const t = useTranslations('store.product.tabs');
  const facts = usePanelFacts(data);
  return (
    <>
      {facts.hasDetails ? <PanelRow label={t('specs')} onOpen={() => data.openPanel('specs')} /> : null}
      {facts.sizes.length > 0 || facts.chart.length > 0 ? <PanelRow label={t('sizeGuide')} onOpen={() => data.openPanel('sizeGuide')} /> : null}
    </>
  );
}

function FaqRow({ data }: { data: ProductPageData }) {
  const t = useTranslations('store.product.panels');
  return <PanelRow label={t('faq')} onOpen={() => data.openPanel('faq')} />;
}

/** The seller row of the page's list of panels; only when the selection has a seller. */
function SellerRow({ data }: { data: ProductPageData }) {
  const t = useTranslations('store.product');
  if (!data.selection.seller) return null;
  return <PanelRow label={t('tabs.seller')} onOpen={() => data.openPanel('seller')} />;
}

function PageDetailRows({ data }: { data: ProductPageData }) {
  const t = useTranslations('store.product');
  const questions = useProductQuestions(data.product.id);
  // the product record carries its review count: the reviews themselves load with their panel
  const reviewTotal = Math.max(0, Math.trunc(readNumber(data.product.review_count)));
  const questionTotal = questions.data?.total ?? 0;
  return (
    <View testID="detail-rows">
      <DescriptionRow data={data} />
      <SpecsAndSizeRows data={data} />
      <PanelRow label={t('tabs.reviews')} meta={reviewTotal > 0 ? t('reviewCount', { count: reviewTotal }) : undefined} onOpen={() => data.openPanel('reviews')} />
      <PanelRow label={t('tabs.questions')} meta={questionTotal > 0 ? t('questionCount', { count: questionTotal }) : undefined} onOpen={() => data.openPanel('questions')} />
      <SellerRow data={data} />
      <FaqRow data={data} />
    </View>
  );
}

function PageBrandCard({ data }: { data: ProductPageData }) {
  return data.product.brand ? <BrandCard brand={data.product.brand} /> : null;
}

function PageTrustPanel({ data }: { data: ProductPageData }) {
  const { product, express } = data;
  return <ProductTrustPanel origin={product.source_origin} expressNow={express} price={shownPrice(data)} productId={product.id} />;
}

export const lowerSections: Partial<Record<ProductSlotName, Section>> = {
  'brand card': PageBrandCard,
  'key features': PageKeyFeatures,
  'detail rows': PageDetailRows,
  'trust panel': PageTrustPanel,
};

const styles = StyleSheet.create({
  description: { gap: spacing.xs, paddingVertical: spacing.md },
});
