// The home store strip's rules: which marketplaces it links, the fixed store blocks and the
// softened colour a block rests in.
import { flagEmoji } from '@/catalogue';

import type { Marketplace } from '../marketplaces';

export interface StoreLink {
  href: string;
  label: string;
  flag: string;
}

export interface StoreBlock {
  href: string;
  label: string;
  color: string;
  ink: string;
}

/** Six popular foreign stores; their labels are fixed names, not catalogue texts. */
export const STORE_BLOCKS: readonly StoreBlock[] = [
  { href: '/aliexpress', label: 'علی‌اکسپرس', color: '#e43225', ink: '#ffffff' },
  { href: '/asos', label: 'اسوس', color: '#2d2d2d', ink: '#ffffff' },
  { href: '/temu', label: 'تمو', color: '#fb7701', ink: '#ffffff' },
  { href: '/shein', label: 'شین', color: '#000000', ink: '#ffffff' },
  { href: '/noon', label: 'نون', color: '#feee00', ink: '#1f1f1f' },
  { href: '/namshi', label: 'نمشی', color: '#00a99d', ink: '#ffffff' },
];

export const STRIP_MIN_PRODUCTS = 1000;
export const US_AMAZON: StoreLink = { href: '/websites/amazon-us', label: 'آمازون آمریکا', flag: flagEmoji('US') };

/** The store links of the strip: external stores and those with many products, then US Amazon. */
export function storeLinks(marketplaces: readonly Marketplace[] | null | undefined): StoreLink[] {
  const kept = (marketplaces ?? []).filter((m) => m.external === true || (Number(m.product_count) || 0) >= STRIP_MIN_PRODUCTS);
  const links = kept.map((m) => ({ href: `/websites/${m.slug}`, label: m.name, flag: flagEmoji(m.country_code) }));
  return kept.some((m) => m.slug === 'amazon-us') ? links : [...links, US_AMAZON];
}

const SOFT_WEIGHT = 0.72;

/** The resting colour of a block: its colour mixed with white. */
export function soften(colour: string): string {
  let hex = colour.trim().replace(/^#/, '');
  if (hex.length === 3) hex = hex.replace(/./g, (digit) => digit + digit);
  const channels = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16) || 0);
  const mixed = channels.map((c) => Math.floor(c * SOFT_WEIGHT + 255 * (1 - SOFT_WEIGHT) + 0.5));
  return `rgb(${mixed.join(', ')})`;
}
