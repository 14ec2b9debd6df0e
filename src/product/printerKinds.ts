// Which products are 3D printers: the specialist stores' printers (they get the assurance card)
// and the models that may have a buyer's guide. Kept apart from the guide itself, so that the page
// asks this of every product without loading the guide.
import type { Product } from '@/catalogue';

const SPECIALIST_STORES = new Set(['3dteknomarket', 'fixx3d', 'metatechtr']);
const PRINTER_SHIPPING_CATEGORIES = new Set([33, 34]);
const LEAF_PRINTER_CATEGORIES = new Set(['fdm-3d-printers', 'resin-3d-printers']);
const PARENT_PRINTER_CATEGORY = 'printers-3d';

// a printer word, the three (digit or word), any run of spaces, joiners and hyphens, then «بعدی»
const PRINTER_NAME = /(?:پرینتر|چاپگر)\s*(?:۳|سه|3)[\s\u200c-]*بعدی/;
const PRINTER_MODEL_NAME = /(?:پرینتر|چاپگر|دستگاه چاپ)\s*(?:۳|سه|3)[\s\u200c-]*بعدی/;

function persianName(product: Product): string {
  const name = product.name;
  return name && typeof name === 'object' && typeof name.fa === 'string' ? name.fa : '';
}

const categorySlug = (product: Product) => product.category?.slug ?? '';
const printerShipping = (product: Product) => PRINTER_SHIPPING_CATEGORIES.has(Number(product.shipping_category_id ?? NaN));

/** A printer of one of the specialist stores: the page shows the assurance card for it. */
export function isThreeDPrinter(product: Product): boolean {
  if (!SPECIALIST_STORES.has(product.source_store?.slug ?? '')) return false;
  if (!printerShipping(product)) return false;
  if (product.printer_edition?.key === 'cn') return false;
  const category = categorySlug(product);
  if (LEAF_PRINTER_CATEGORIES.has(category)) return true;
  return category === PARENT_PRINTER_CATEGORY && PRINTER_NAME.test(persianName(product));
}

/** A product that may have a buyer's guide, from any store. */
export function isThreeDPrinterModel(product: Product): boolean {
  const category = categorySlug(product);
  const leaf = LEAF_PRINTER_CATEGORIES.has(category);
  if (!leaf && category !== PARENT_PRINTER_CATEGORY) return false;
  if (PRINTER_MODEL_NAME.test(persianName(product))) return true;
  return printerShipping(product) && leaf;
}
