// The live regional stores: the region table, the sort vocabulary, the timers' bounds and the
// text of a price in a store's own currency.

export const MARKETPLACE_REGIONS = { tr: 'amazon-tr', ae: 'amazon-ae' } as const;
export type MarketplaceRegion = keyof typeof MARKETPLACE_REGIONS;

/** The sort choices of a search, in the order the chips show them; "relevance" is never sent. */
export const MARKETPLACE_SORTS = ['relevance', 'price_asc', 'price_desc', 'rating', 'newest'] as const;
export type MarketplaceSort = (typeof MARKETPLACE_SORTS)[number];

/** Live store reads are slow for the service: every read stays fresh this long. */
export const MARKETPLACE_FRESH_MS = 300_000;
/** A search that still lacks translations is read again this long after an answer… */
export const SEARCH_REREAD_MS = 6_000;
/** …until its entry has this many answers. */
export const SEARCH_ANSWERS = 3;
/** A preview still being read is asked for again this long after an answer… */
export const PREVIEW_REREAD_MS = 1_500;
/** …until its entry has had this many reads. */
export const PREVIEW_POLLS = 40;
/** Above this many reads the progress says the store is slow. */
export const PREVIEW_SLOW_AFTER = 12;
/** An external item opening asks again this long after each answer… */
export const OPEN_POLL_MS = 1_500;
/** …and gives up at the first answer after this long. */
export const OPEN_LIMIT_MS = 180_000;

/** The store slug of a region code; undefined for an empty code or one the table lacks. */
export function storeForRegion(region: string | null | undefined): string | undefined {
  if (!region || !Object.prototype.hasOwnProperty.call(MARKETPLACE_REGIONS, region)) return undefined;
  return MARKETPLACE_REGIONS[region as MarketplaceRegion];
}

/** The region code of a store slug; undefined for a store outside the table. */
export function regionOfStore(slug: string | null | undefined): MarketplaceRegion | undefined {
  return (Object.keys(MARKETPLACE_REGIONS) as MarketplaceRegion[]).find((region) => MARKETPLACE_REGIONS[region] === slug);
}

const sourceFormats = new Map<string, Intl.NumberFormat | null>();

function numberFormat(options: Intl.NumberFormatOptions): Intl.NumberFormat | null {
  try {
    return new Intl.NumberFormat('en-US', options);
  } catch {
    return null;
  }
}

function sourceFormat(currency: string): Intl.NumberFormat | null {
  if (!sourceFormats.has(currency)) {
    const base = numberFormat({ style: 'currency', currency, currencyDisplay: 'narrowSymbol' });
    // At most two fraction digits; a currency whose own minimum is more (KWD) keeps its minimum.
    const own = base?.resolvedOptions().minimumFractionDigits ?? 2;
    const format = base && numberFormat({ style: 'currency', currency, currencyDisplay: 'narrowSymbol', maximumFractionDigits: Math.max(2, own) });
    sourceFormats.set(currency, format);
  }
  return sourceFormats.get(currency) ?? null;
}

/**
 * A price in the store's currency, Latin digits in the en-US way (1234.5 TRY reads ₺1,234.50);
 * a code the formatter refuses is written before the amount. Nothing without an amount or code.
 */
export function formatSourcePrice(amount: number | null | undefined, currency: string | null | undefined): string | undefined {
  if (typeof amount !== 'number' || !Number.isFinite(amount) || !currency) return undefined;
  const format = sourceFormat(currency);
  return format ? format.format(amount) : `${currency} ${amount.toFixed(2)}`;
}
