// The panels the page's rows open (description, specs, size guide, questions before buying,
// reviews, questions, seller): they load with the first opening of one and stay, so that each
// slides out again as it closes.
import type { ComponentType } from 'react';

import { brandLabel, isHiddenStore } from '@/catalogue';
import { useLocale, useTranslations } from '@/i18n';
import { localizedText } from '@/i18n/localizedText';
import { Panel, PanelHeading } from '@/ui';

import { DescriptionBody, FaqBody, SizeGuideBody, SpecsBody } from './PanelBodies';
import type { ProductPageData } from './pageData';
import { faqSubject } from './panelRules';
import { QuestionsSection, ReviewsSection } from './ReviewsSection';
import { SellerCard } from './SellerCard';
import type { ProductSlotName } from './slots';
import { usePanelFacts } from './usePanelFacts';

/**
 * Each section is handed the whole page data and no other prop, so a panel has to derive
 * everything it needs from that one object.
 */
type Section = ComponentType<{ data: ProductPageData }>;

/** The description, specs, size-guide and question panels; one is open at a time. */
function InfoPanels({ data }: { data: ProductPageData }) {
  const t = useTranslations('store.product');
  const locale = useLocale();
  // These facts decide which panels exist at all. Specs is rendered only when hasDetails is true,
  // and the size guide only with at least one size value or chart, so a panel value of 'specs' for
  // a product without details opens nothing here.
  const facts = usePanelFacts(data);
  const { product, selection, panel, express } = data;
  // closePanel may be absent, while every Panel below is given an onClose. The empty function
  // fills that gap; closing then changes nothing, because open is derived from data.panel alone.
  const close = data.closePanel ?? (() => {});
  const details = product.source_details;
  // A product without a category gives an empty string rather than undefined, because faqSubject
  // splits this text. It keeps the part before the first comma or « و », at most three words, and
  // adds the brand: «کفش، بوت» with the brand label Acme becomes «کفش Acme».
  const categoryName = localizedText(product.category?.name ?? '', locale);
  // For a hidden store the source address is replaced by null below, so FaqBody gets no address to
  // link to even when the details hold one.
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

/** The seller sheet: the heading and the seller's card. */
function SellerPanel({ data }: { data: ProductPageData }) {
  const t = useTranslations('store.product');
  const seller = data.selection.seller;
  // Without a seller the sheet is not rendered, even when panel is 'seller'. This return has to
  // stay after the useTranslations call, since React needs the same hooks to run on each render.
  if (!seller) return null;
  return (
    <Panel open={data.panel === 'seller'} onClose={data.closePanel ?? (() => {})} title={t('tabs.seller')} variant="sheet">
      <PanelHeading>{t('tabs.seller')}</PanelHeading>
      <SellerCard seller={seller} />
    </Panel>
  );
}

function PagePanels({ data }: { data: ProductPageData }) {
  const t = useTranslations('store.product');
  const close = data.closePanel ?? (() => {});
  // The reviews and questions sections get only this id, not the page data.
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

/**
 * The key must be one of the page's slot names, which the Record type checks; Partial lets this
 * table fill just the slot it has panels for.
 */
export const panelSections: Partial<Record<ProductSlotName, Section>> = {
  'product panels': PagePanels,
};
