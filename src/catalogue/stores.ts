// The identity of a source store as the customer sees it: Persian name, short name, web origin
// and country, with every hidden store shown as the service's own luxury selection.
import type { SourceStore } from './product';
import { STORE_DOMAINS, STORE_SITES } from '@/core/config';

export interface StoreIdentity {
  name: string;
  short: string;
  site: string | null;
}

export type StoreCountry = 'TR' | 'AE';

/** The service's own luxury selection. */
export const LUXURY_STORE_SLUG = 'zenvaro-luxury';

const LUXURY_IDENTITY: StoreIdentity = { name: 'منتخب لوکس زنوارو', short: 'فروشگاه مبدأ', site: null };

const STORE_TABLE: Readonly<Record<string, StoreIdentity & { country: StoreCountry }>> = {
  trendyol: { name: 'ترندیول ترکیه', short: 'ترندیول', site: STORE_SITES.trendyol, country: 'TR' },
  'trendyol-ae': { name: 'ترندیول امارات', short: 'ترندیول', site: STORE_SITES.trendyol, country: 'AE' },
  'amazon-tr': { name: 'آمازون ترکیه', short: 'آمازون', site: STORE_SITES.amazonTr, country: 'TR' },
  'amazon-ae': { name: 'آمازون امارات', short: 'آمازون', site: STORE_SITES.amazonAe, country: 'AE' },
  hepsiburada: { name: 'هپسی‌بورادا', short: 'هپسی‌بورادا', site: STORE_SITES.hepsiburada, country: 'TR' },
};

/**
 * Persian names of the foreign stores the app sells from beyond the table above, so that their
 * service names (sent in Latin) are not shown inside Persian lines.
 */
const FOREIGN_STORE_NAMES: Readonly<Record<string, string>> = {
  namshi: 'نمشی',
  noon: 'نون',
  shein: 'شین',
  temu: 'تمو',
  asos: 'اسوس',
  aliexpress: 'علی‌اکسپرس',
  'amazon-us': 'آمازون آمریکا',
};

/** Store domains, tried in this order. */
const DOMAIN_LIST: readonly (readonly [string, string])[] = [
  [STORE_DOMAINS.amazonTr, 'amazon-tr'],
  [STORE_DOMAINS.amazonAe, 'amazon-ae'],
  [STORE_DOMAINS.trendyol, 'trendyol'],
  [STORE_DOMAINS.hepsiburada, 'hepsiburada'],
];

const HTTP_ORIGIN = /^(https?:\/\/)([^/?#:]+)(:\d*)?/i;

function rowIdentity(slug: string): StoreIdentity | null {
  const row = Object.prototype.hasOwnProperty.call(STORE_TABLE, slug) ? STORE_TABLE[slug] : undefined;
  return row ? { name: row.name, short: row.short, site: row.site } : null;
}

function foreignName(slug: string | null | undefined): string | null {
  return typeof slug === 'string' && Object.prototype.hasOwnProperty.call(FOREIGN_STORE_NAMES, slug) ? FOREIGN_STORE_NAMES[slug] : null;
}

export function isHiddenStore(store: SourceStore | null | undefined): boolean {
  return !!store && (store.hidden === true || store.slug === LUXURY_STORE_SLUG);
}

export function storeCountryCode(slug: string | null | undefined): StoreCountry | null {
  if (slug === LUXURY_STORE_SLUG) return 'TR';
  if (typeof slug !== 'string') return null;
  return Object.prototype.hasOwnProperty.call(STORE_TABLE, slug) ? STORE_TABLE[slug].country : null;
}

export function storeIdentity(
  slug: string | null | undefined,
  name?: string | null,
  url?: string | null,
  hidden?: boolean | null,
): StoreIdentity {
  if (hidden === true || slug === LUXURY_STORE_SLUG) return { ...LUXURY_IDENTITY };
  const known = typeof slug === 'string' ? rowIdentity(slug) : null;
  if (known) return known;

  let site: string | null = null;
  const match = typeof url === 'string' ? HTTP_ORIGIN.exec(url.trim()) : null;
  if (match) {
    site = `${match[1]}${match[2]}${match[3] ?? ''}`;
    const host = match[2].toLowerCase().replace(/^www\./, '');
    const pair = DOMAIN_LIST.find(([domain]) => host === domain || host.endsWith(`.${domain}`));
    const found = pair ? rowIdentity(pair[1]) : null;
    if (found) return found;
  }
  const label = foreignName(slug) || name || slug || '';
  return { name: label, short: label, site };
}
