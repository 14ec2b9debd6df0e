// The page's sections as its places draw them; the composition place puts each into its slot.
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { productHasCoupon, readNumber, type CheaperElsewhereView, type OtherSource, useCouponIndex } from '@/catalogue';
import { useTranslations } from '@/i18n';
import { Panel, PanelRow } from '@/ui';

import { GalleryMarks } from './GalleryMarks';
import { DescriptionRow, FaqRow, InfoPanels, infoSections, SpecsAndSizeRows } from './infoSections';
import type { ProductPageData } from './pageData';
import { effectiveRating, ProductRating, QuestionsSection, ReviewsSection } from './ReviewsSection';
import { useProductQuestions } from './reviewQueries';
import type { ProductSlotName } from './slots';
import { CheaperElsewhereLine, ShopChooser } from './ShopChooser';
import { SupplyTicker } from './SupplyTicker';
import { useProductShipsFree } from './trust';
import { SellerPanel, SellerRow, shownPrice, widgetSections } from './widgetSections';

type Section = ComponentType<{ data: ProductPageData }>;

function PageGalleryMarks({ data }: { data: ProductPageData }) {
  const { product, selection, flashLive, express } = data;
  const coupons = useCouponIndex();
  const known = !selection.priceUnknown;
  const price = selection.price;
  // the same answer the trust block gives
  const freeShipping = useProductShipsFree({ origin: product.source_origin, expressNow: express, price: shownPrice(data), productId: product.id });
  return (
    <GalleryMarks
      flash={flashLive}
      discountPercent={known ? Math.round(price.discountPercent) : 0}
      planPercent={known && price.planDiscount > 0 ? price.planPercentShown : 0}
      express={express}
      coupon={productHasCoupon(coupons.data, product)}
      freeShipping={freeShipping}
    />
  );
}

function PageSupplyTicker({ data }: { data: ProductPageData }) {
  const { product, selection, checking, express } = data;
  return (
    <SupplyTicker
      origin={express ? null : (product.source_origin ?? null)}
      status={selection.stockStatus}
      showFinalPrice={!selection.priceUnknown}
      checking={checking}
    />
  );
}

function PageRating({ data }: { data: ProductPageData }) {
  const rating = effectiveRating(data.product);
  if (!rating) return null;
  return <ProductRating rating={rating.rating} count={rating.count} onOpenReviews={() => data.openPanel('reviews')} />;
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

function PagePanels({ data }: { data: ProductPageData }) {
  const t = useTranslations('store.product');
  const close = data.closePanel ?? (() => {});
  const id = data.product.id;
  return (
    <>
      <InfoPanels data={data} />
      <Panel open={data.panel === 'reviews'} onClose={close} title={t('reviewsPanel.title')}>
        <ReviewsSection productId={id} inPanel />
      </Panel>
      <Panel open={data.panel === 'questions'} onClose={close} title={t('questions.title')}>
        <QuestionsSection productId={id} inPanel />
      </Panel>
      <SellerPanel data={data} />
    </>
  );
}

function PageShopChooser({ data }: { data: ProductPageData & { otherSources?: OtherSource[] } }) {
  return <ShopChooser product={data.product} sources={data.otherSources ?? []} />;
}

function PageCheaperElsewhere({ data }: { data: ProductPageData & { cheaper?: CheaperElsewhereView } }) {
  return data.cheaper ? <CheaperElsewhereLine view={data.cheaper} /> : null;
}

export const productSections: Partial<Record<ProductSlotName, Section>> = {
  'gallery marks': PageGalleryMarks,
  'supply ticker': PageSupplyTicker,
  'product rating': PageRating,
  'detail rows': PageDetailRows,
  'product panels': PagePanels,
  'shop chooser': PageShopChooser,
  'cheaper elsewhere': PageCheaperElsewhere,
  ...infoSections,
  ...widgetSections,
};

