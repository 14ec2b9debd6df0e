// What the item preview shows, worked out from the latest answer, the route and the customer's
// choice of variant: every figure of the screen comes from here.
import type { MarketplacePreview, PreviewDetail, VariantItem } from './records';
import { formatSourcePrice, PREVIEW_POLLS } from './rules';

export interface PreviewInput {
  answer: MarketplacePreview | undefined;
  /** The latest read failed. */
  readFailed: boolean;
  /** A read is in flight. */
  fetching: boolean;
  answers: number;
  routeId: string;
  routeTitle?: string;
  routeImage?: string;
  storeCurrency: string;
  chosen: Record<string, string> | null;
}

export interface PreviewView {
  detail?: PreviewDetail;
  estimate?: MarketplacePreview['landed'];
  twin?: MarketplacePreview['in_catalogue'];
  timedOut: boolean;
  failed: boolean;
  waiting: boolean;
  chosen: Record<string, string>;
  matched?: VariantItem;
  choiceNeeded: boolean;
  ownItem: boolean;
  toman?: number;
  struckToman?: number;
  sourcePrice?: string;
  inStock: boolean;
  link?: string;
  title?: string;
  images: string[];
}

const DP_RUN = /\/dp\/[A-Za-z0-9]+/;

export function previewView(input: PreviewInput): PreviewView {
  const { answer, routeId } = input;
  const ready = answer?.status === 'ready';
  const detail = ready ? answer.detail : undefined;
  const estimate = ready ? answer.landed : undefined;
  const twin = ready ? answer.in_catalogue : undefined;
  const timedOut = answer?.status === 'pending' && !input.fetching && input.answers >= PREVIEW_POLLS;
  const failed = answer?.status === 'failed' || (answer === undefined && input.readFailed) || timedOut;
  const waiting = detail === undefined && !failed;

  const variants = detail?.variants;
  const dimensions = variants?.dimensions ?? [];
  const items = variants?.items ?? [];
  const chosen = input.chosen ?? items.find((item) => item.id === routeId)?.attributes ?? {};
  const everyChosen = dimensions.length > 0 && dimensions.every((d) => (chosen[d.key] ?? '') !== '');
  const matched = everyChosen ? items.find((item) => dimensions.every((d) => item.attributes[d.key] === chosen[d.key])) : undefined;
  const choiceNeeded = dimensions.length > 0 && matched === undefined;
  const ownItem = matched === undefined || matched.id === routeId;

  let toman: number | undefined;
  if (estimate) {
    if (matched) toman = estimate.variant_prices_toman[matched.id] ?? (ownItem ? estimate.price_toman : undefined);
    else toman = estimate.price_toman;
  }
  const struckToman = estimate && ownItem ? estimate.compare_at_toman : undefined;
  const amount = matched?.price ?? detail?.price?.amount;
  const currency = detail?.price?.currency || input.storeCurrency;
  const sourcePrice = formatSourcePrice(amount, currency);
  const inStock = matched ? matched.in_stock : detail ? detail.in_stock !== false : true;

  let link: string | undefined;
  if (detail) link = matched && DP_RUN.test(detail.source_url) ? detail.source_url.replace(DP_RUN, `/dp/${matched.id}`) : detail.source_url;
  const title = detail ? detail.title_fa || detail.title_original : input.routeTitle || undefined;
  const images = detail && detail.images.length > 0 ? detail.images : input.routeImage ? [input.routeImage] : [];

  return { detail, estimate, twin, timedOut, failed, waiting, chosen, matched, choiceNeeded, ownItem, toman, struckToman, sourcePrice, inStock, link: link || undefined, title, images };
}

/** The distinct non-empty values of one dimension across the items, in order of first appearance. */
export function dimensionValues(items: readonly VariantItem[], key: string): string[] {
  const seen: string[] = [];
  for (const item of items) {
    const value = item.attributes[key] ?? '';
    if (value !== '' && !seen.includes(value)) seen.push(value);
  }
  return seen;
}

/** True when some item in stock agrees with the choice, this dimension set to this value, on every chosen entry. */
export function valueInStock(items: readonly VariantItem[], chosen: Record<string, string>, key: string, value: string): boolean {
  const wanted = { ...chosen, [key]: value };
  return items.some((item) => item.in_stock && Object.entries(wanted).every(([k, v]) => v === '' || item.attributes[k] === v));
}

const COLOUR_KEY = /colou?r|renk/i;
const SIZE_KEY = /size|beden|numara/i;

/** The colour and size the link-order form takes from a matched item, empty without one. */
export function handedAttributes(matched: VariantItem | undefined): { color: string; size: string } {
  const entries = Object.entries(matched?.attributes ?? {});
  return {
    color: entries.find(([key]) => COLOUR_KEY.test(key))?.[1] ?? '',
    size: entries.find(([key]) => SIZE_KEY.test(key))?.[1] ?? '',
  };
}
