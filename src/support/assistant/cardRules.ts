// The pure rules of the tool cards: which status line a running tool shows, what a failed output
// shows, where links may lead, and the texts the cards build from the outputs.
import { SITE_ORIGIN, STORE_DOMAINS } from '@/core/config';
import { absoluteMediaUrl } from '@/ui';

import { toolNameOf, type ToolPart } from './model';

export type StatusKey =
  | 'trendyol'
  | 'amazonTr'
  | 'amazonAe'
  | 'search'
  | 'link'
  | 'price'
  | 'rates'
  | 'suggest'
  | 'info'
  | 'orders'
  | 'prepare'
  | 'handoff'
  | 'working';

const SEARCH_STORES: Record<string, StatusKey> = { trendyol: 'trendyol', 'amazon-tr': 'amazonTr', 'amazon-ae': 'amazonAe' };
const TOOL_STATUS: Record<string, StatusKey> = {
  analyze_product_link: 'link',
  estimate_final_price: 'price',
  currency_rates: 'rates',
  suggest_products: 'suggest',
  get_service_info: 'info',
  my_orders: 'orders',
  prepare_order: 'prepare',
  handoff_to_support: 'handoff',
};

export const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);
const own = <T>(table: Record<string, T>, key: string): T | undefined => (Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined);

/** The status line's key of a running tool call. */
export function statusKey(part: ToolPart): StatusKey {
  const name = toolNameOf(part);
  if (name === 'search_catalog' || name === 'search_foreign_store') {
    const store = isRecord(part.input) ? part.input.store : undefined;
    return (typeof store === 'string' && own(SEARCH_STORES, store)) || 'search';
  }
  return own(TOOL_STATUS, name) ?? 'working';
}

/** What a tool part shows, before the tool's own card. */
export type CardView =
  | { kind: 'running' }
  | { kind: 'unavailable' }
  | { kind: 'notice'; message: string }
  | { kind: 'signIn'; message: string | null }
  | { kind: 'result'; output: Record<string, unknown> };

const messageOf = (output: Record<string, unknown>): string | null =>
  typeof output.message === 'string' && output.message.trim() !== '' ? output.message : null;

export function cardView(part: ToolPart): CardView {
  if (part.state === 'input-streaming' || part.state === 'input-available') return { kind: 'running' };
  if (part.state === 'output-error') return { kind: 'unavailable' };
  const output = part.output;
  if (!isRecord(output)) return { kind: 'unavailable' };
  if (output.ok === false) {
    if (output.need_login === true) return { kind: 'signIn', message: messageOf(output) };
    const message = messageOf(output);
    return message === null ? { kind: 'unavailable' } : { kind: 'notice', message };
  }
  return { kind: 'result', output };
}

/** A list field of an output; absent or not a list is empty, and entries that are not records drop. */
export const listOf = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
export const numberOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/**
 * The site path a card's link opens: a path of the site, or an address on the site's own origin;
 * anything else (another host, another scheme) is inert.
 */
export function sitePathOf(url: unknown, siteOrigin: string = SITE_ORIGIN): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const site = new URL(siteOrigin);
    const target = new URL(url.trim(), `${site.origin}/`);
    return target.origin === site.origin ? `${target.pathname}${target.search}${target.hash}` : null;
  } catch {
    return null;
  }
}

const STORE_HOSTS = Object.values(STORE_DOMAINS);

/** A foreign store's address opens only over http(s) on a known source store's host. */
export function storeAddressOf(url: unknown, hosts: readonly string[] = STORE_HOSTS): string | null {
  if (typeof url !== 'string') return null;
  try {
    const target = new URL(url.trim());
    if (target.protocol !== 'https:' && target.protocol !== 'http:') return null;
    const host = target.hostname.toLowerCase();
    return hosts.some((domain) => host === domain || host.endsWith(`.${domain}`)) ? target.href : null;
  } catch {
    return null;
  }
}

/** A picture loads only over http(s); a site path loads from the media host. */
export function pictureOf(url: unknown, toMedia: (path: string) => string = absoluteMediaUrl): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  const trimmed = url.trim();
  const address = trimmed.startsWith('/') && !trimmed.startsWith('//') ? toMedia(trimmed) : trimmed;
  return /^https?:\/\/[^/\\?#\s]+/i.test(address) ? address : null;
}

/** Assistant text links that would leave the site become their plain label. */
export function withSiteLinksOnly(text: string, siteOrigin: string = SITE_ORIGIN): string {
  return text.replace(/\[([^\]]+)\]\(([^)\s]+)\)/g, (whole, label: string, target: string) => (sitePathOf(target, siteOrigin) === null ? label : whole));
}

/** An amount in the source store's currency, in US-English form with the narrow symbol; null without one. */
export function sourcePriceText(price: unknown): string | null {
  if (!isRecord(price)) return null;
  const amount = numberOf(price.amount);
  const currency = textOf(price.currency).trim();
  if (amount === null || currency === '') return null;
  try {
    return new Intl.NumberFormat('en-US', { style: 'currency', currency, currencyDisplay: 'narrowSymbol', maximumFractionDigits: 2 }).format(amount);
  } catch {
    return `${currency} ${amount.toFixed(2)}`;
  }
}

/** The badges of a suggested item: cheaper first, then faster; a gap of 0 or none gives none. */
export function suggestBadges(id: unknown, comparison: unknown): { cheaper: number | null; faster: number | null } {
  if (!isRecord(comparison) || id === undefined || id === null) return { cheaper: null, faster: null };
  const gap = numberOf(comparison.price_gap_toman);
  const days = numberOf(comparison.delivery_gap_days);
  return {
    cheaper: comparison.cheaper_product_id === id && gap !== null && gap !== 0 ? gap : null,
    faster: comparison.faster_product_id === id && days !== null && days !== 0 ? days : null,
  };
}

/** One line for the link-order form: only the fields that have a value. */
export interface HandedLine {
  link: string;
  color?: string;
  size?: string;
  quantity?: number;
  note?: string;
}

export function handedLine(item: Record<string, unknown>): HandedLine | null {
  const link = textOf(item.link);
  if (link === '') return null;
  const line: HandedLine = { link };
  for (const key of ['color', 'size', 'note'] as const) {
    const value = textOf(item[key]);
    if (value !== '') line[key] = value;
  }
  const quantity = numberOf(item.quantity);
  if (quantity !== null) line.quantity = quantity;
  return line;
}

/** The route of the link-order hand-off, with the lines as JSON and the moment of the press. */
export function linkOrderHandoff(lines: readonly HandedLine[], now: number) {
  return { pathname: '/(tabs)/submit-link' as const, params: { items: JSON.stringify(lines), n: String(now) } };
}

/** The route of the support hand-off: a new conversation that starts with the summary. */
export const supportHandoff = (summary: string) => ({ pathname: '/support/[id]' as const, params: { id: 'new', text: summary } });
