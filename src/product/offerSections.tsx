// The page's sections that only some products draw, around the price: the other shops and a
// cheaper offer elsewhere, the insurance toggle and the sibling titles. They load once one of
// their places is drawn.
import type { ComponentType } from 'react';

import type { CheaperElsewhereView, OtherSource } from '@/catalogue';

import { InsuranceToggle } from './InsuranceToggle';
import type { ProductPageData } from './pageData';
import { CheaperElsewhereLine, ShopChooser } from './ShopChooser';
import { SiblingLinks } from './SiblingLinks';
import type { ProductSlotName } from './slots';

type Section = ComponentType<{ data: ProductPageData }>;

function PageShopChooser({ data }: { data: ProductPageData & { otherSources?: OtherSource[] } }) {
  return <ShopChooser product={data.product} sources={data.otherSources ?? []} />;
}

function PageCheaperElsewhere({ data }: { data: ProductPageData & { cheaper?: CheaperElsewhereView } }) {
  return data.cheaper ? <CheaperElsewhereLine view={data.cheaper} /> : null;
}

function PageSiblings({ data }: { data: ProductPageData }) {
  return <SiblingLinks siblings={data.product.title_siblings} />;
}

function PageInsurance({ data }: { data: ProductPageData }) {
  const { actions } = data;
  return <InsuranceToggle percent={actions.insurancePercent} cost={actions.insuranceCost} value={actions.insured} onChange={actions.setInsured} />;
}

export const offerSections: Partial<Record<ProductSlotName, Section>> = {
  'shop chooser': PageShopChooser,
  'cheaper elsewhere': PageCheaperElsewhere,
  'sibling titles': PageSiblings,
  'insurance toggle': PageInsurance,
};
