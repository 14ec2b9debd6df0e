// The 3D printers' assurance card and buyer's guide: they load only for the products they are for.
import type { ComponentType } from 'react';

import type { ProductPageData } from './pageData';
import { PrinterGuide, ThreeDPrinterAssurance } from './PrinterGuide';
import { isThreeDPrinter, isThreeDPrinterModel, usePrinterGuide } from './printers';
import type { ProductSlotName } from './slots';

type Section = ComponentType<{ data: ProductPageData }>;

function PagePrinterAssurance({ data }: { data: ProductPageData }) {
  return isThreeDPrinter(data.product) ? <ThreeDPrinterAssurance /> : null;
}

function PagePrinterGuide({ data }: { data: ProductPageData }) {
  // The hook is called for every product, as hooks must be; its second argument keeps the request
  // from being sent unless the product is a printer model with a slug.
  const guide = usePrinterGuide(data.product.slug, isThreeDPrinterModel(data.product));
  // Data is undefined while loading and null when the request failed or held no guide; both draw
  // nothing.
  return guide.data ? <PrinterGuide guide={guide.data} /> : null;
}

export const printerSections: Partial<Record<ProductSlotName, Section>> = {
  'printer assurance': PagePrinterAssurance,
  'printer guide': PagePrinterGuide,
};
