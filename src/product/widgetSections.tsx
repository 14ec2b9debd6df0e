// The page's widgets, its seller sheet, the printer guides and the trust block as their places
// draw them.
import type { ComponentType } from 'react';

import { useTranslations } from '@/i18n';
import { Panel, PanelHeading, PanelRow } from '@/ui';

import { BrandCard } from './BrandCard';
import { FlashBand } from './FlashBand';
import { InsuranceToggle } from './InsuranceToggle';
import type { ProductPageData } from './pageData';
import { PrinterGuide, ThreeDPrinterAssurance } from './PrinterGuide';
import { isThreeDPrinter, isThreeDPrinterModel, usePrinterGuide } from './printers';
import { SellerCard } from './SellerCard';
import { SiblingLinks } from './SiblingLinks';
import type { ProductSlotName } from './slots';
import { ProductTrustPanel } from './TrustPanel';

/**
 * The shape the sections share: one `data` prop with the page data, from which a section picks its
 * own fields, so the table below can hold them side by side.
 */
type Section = ComponentType<{ data: ProductPageData }>;

function PageFlashBand({ data }: { data: ProductPageData }) {
  return <FlashBand endsAt={data.product.flash_ends_at} />;
}

/**
 * Reads a bare `endsAt` rather than the product's `flash_ends_at`; `data?.` passes undefined on
 * when there is no data.
 */
function CompactFlashBand({ data }: { data: { endsAt?: string | null } }) {
  return <FlashBand endsAt={data?.endsAt} compact />;
}

function PageSiblings({ data }: { data: ProductPageData }) {
  return <SiblingLinks siblings={data.product.title_siblings} />;
}

/**
 * Keeps no state of its own: the switch's value and its setter both come from the page's actions.
 */
function PageInsurance({ data }: { data: ProductPageData }) {
  const { actions } = data;
  return <InsuranceToggle percent={actions.insurancePercent} cost={actions.insuranceCost} value={actions.insured} onChange={actions.setInsured} />;
}

function PagePrinterAssurance({ data }: { data: ProductPageData }) {
  return isThreeDPrinter(data.product) ? <ThreeDPrinterAssurance /> : null;
}

function PageBrandCard({ data }: { data: ProductPageData }) {
  return data.product.brand ? <BrandCard brand={data.product.brand} /> : null;
}

/** The price the trust block and the free-shipping mark are given: none while it is unknown. */
export function shownPrice(data: Pick<ProductPageData, 'selection'>): number | null {
  // The flag wins over the number, so a caller must handle null and not read it as a price of 0.
  return data.selection.priceUnknown ? null : data.selection.price.display;
}

function PageTrustPanel({ data }: { data: ProductPageData }) {
  const { product, express } = data;
  return <ProductTrustPanel origin={product.source_origin} expressNow={express} price={shownPrice(data)} productId={product.id} />;
}

function PagePrinterGuide({ data }: { data: ProductPageData }) {
  // The hook runs on every render, as hooks must; its second argument decides whether a request is
  // made, so a product that is not a printer model asks nothing.
  const guide = usePrinterGuide(data.product.slug, isThreeDPrinterModel(data.product));
  return guide.data ? <PrinterGuide guide={guide.data} /> : null;
}

/** The seller row of the page's list of panels; only when the selection has a seller. */
export function SellerRow({ data }: { data: ProductPageData }) {
  const t = useTranslations('store.product');
  if (!data.selection.seller) return null;
  return <PanelRow label={t('tabs.seller')} onOpen={() => data.openPanel('seller')} />;
}

/** The seller sheet: the heading and the seller's card. */
export function SellerPanel({ data }: { data: ProductPageData }) {
  const t = useTranslations('store.product');
  const seller = data.selection.seller;
  if (!seller) return null;
  // Visibility follows `open`, true only while the page's current panel is 'seller', the name
  // SellerRow opens. Without a `closePanel` in the data, closing does nothing.
  return (
    <Panel open={data.panel === 'seller'} onClose={data.closePanel ?? (() => {})} title={t('tabs.seller')} variant="sheet">
      <PanelHeading>{t('tabs.seller')}</PanelHeading>
      <SellerCard seller={seller} />
    </Panel>
  );
}

/**
 * The keys repeat the names in WIDGET_SECTION_SLOTS; `Partial` lets a forgotten place compile, so
 * change both together. The cast hides that the compact band reads `{ endsAt }`, which its caller
 * has to pass.
 */
export const widgetSections: Partial<Record<ProductSlotName, Section>> = {
  'flash band': PageFlashBand,
  'compact flash band': CompactFlashBand as Section,
  'sibling titles': PageSiblings,
  'insurance toggle': PageInsurance,
  'printer assurance': PagePrinterAssurance,
  'brand card': PageBrandCard,
  'trust panel': PageTrustPanel,
  'printer guide': PagePrinterGuide,
};
