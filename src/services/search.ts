// Searching, filtering and ordering the service catalogue on the device, on every keystroke.
import type { Service, ServiceCategory } from './serviceData';

export type ServiceType = 'code' | 'activation' | 'payment' | 'booking';
export type ServiceSort = 'suggested' | 'fastest' | 'cheapest';
export const SERVICE_TYPES: readonly ServiceType[] = ['code', 'activation', 'payment', 'booking'];
export const SERVICE_SORTS: readonly ServiceSort[] = ['suggested', 'fastest', 'cheapest'];

export interface ServiceFilter {
  query?: string;
  category?: string;
  type?: ServiceType;
  region?: string;
  sort?: ServiceSort;
}

/** The filter type of a service: accounts, activations and anything unknown count as activation. */
export function serviceType(service: Pick<Service, 'delivery_kind'>): ServiceType {
  const kind = service.delivery_kind;
  return kind === 'code' || kind === 'booking' || kind === 'payment' ? (kind as ServiceType) : 'activation';
}

const PERSIAN_DIGIT = /[\u06F0-\u06F9]/g;
const NOT_WORD = /[^\p{L}\p{N}]+/gu;

/**
 * A text folded for comparing: lower case, Arabic letter forms as the Persian ones, Persian digits
 * as ASCII, and every run of what is neither letter nor number (joiners and marks included) one space.
 */
export function foldSearch(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\u064A\u0649]/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .replace(/[\u06C0\u0629]/g, '\u0647')
    .replace(/[\u0623\u0625\u0622]/g, '\u0627')
    .replace(PERSIAN_DIGIT, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u200C\u200E\u200F]/g, ' ')
    .replace(NOT_WORD, ' ')
    .trim();
}

const tokensOf = (query: string | undefined) => foldSearch(query ?? '').split(' ').filter(Boolean);

/** The services of a category's scope: the category itself and its direct children. */
function inScope(services: readonly Service[], categories: readonly ServiceCategory[], slug: string | undefined, byId: Map<number, ServiceCategory>) {
  if (slug === undefined) return services;
  const scope = categories.find((c) => c.slug === slug);
  if (!scope) return [];
  return services.filter((s) => s.category_id === scope.id || byId.get(s.category_id)?.parent_id === scope.id);
}

interface FoldedTexts {
  name: string;
  other: string;
}

// The folded texts of a service depend on it and on the categories it is read with; both come
// from the cached catalogue and are not changed in place, so they are folded once per catalogue
// rather than on every keystroke.
const foldedByCatalogue = new WeakMap<readonly ServiceCategory[], WeakMap<Service, FoldedTexts>>();

function foldedTexts(service: Service, categories: readonly ServiceCategory[], byId: Map<number, ServiceCategory>): FoldedTexts {
  let cache = foldedByCatalogue.get(categories);
  if (!cache) {
    cache = new WeakMap();
    foldedByCatalogue.set(categories, cache);
  }
  const cached = cache.get(service);
  if (cached) return cached;
  const category = byId.get(service.category_id);
  const parent = category?.parent_id != null ? byId.get(category.parent_id) : undefined;
  const texts = {
    name: foldSearch(service.name),
    other: foldSearch(
      [service.subtitle, service.keywords, service.slug.replace(/-/g, ' '), category?.name, parent?.name].filter((part) => part).join(' '),
    ),
  };
  cache.set(service, texts);
  return texts;
}

function score(service: Service, tokens: readonly string[], categories: readonly ServiceCategory[], byId: Map<number, ServiceCategory>): number | null {
  if (tokens.length === 0) return 0;
  const { name, other } = foldedTexts(service, categories, byId);
  let total = 0;
  for (const token of tokens) {
    if (name.includes(token)) total += name.startsWith(token) || name.includes(` ${token}`) ? 3 : 2;
    else if (other.includes(token)) total += 1;
    else return null;
  }
  return total;
}

/** The services that pass the filter, best first; the inputs are left as they are. */
export function filterServices(services: readonly Service[], categories: readonly ServiceCategory[], filter: ServiceFilter = {}): Service[] {
  const byId = new Map(categories.map((c) => [c.id, c]));
  const tokens = tokensOf(filter.query);
  const sort = filter.sort ?? 'suggested';
  const scored: { service: Service; score: number }[] = [];
  for (const service of inScope(services, categories, filter.category, byId)) {
    if (filter.type && serviceType(service) !== filter.type) continue;
    if (filter.region && !service.regions.includes(filter.region)) continue;
    const points = score(service, tokens, categories, byId);
    if (points !== null) scored.push({ service, score: points });
  }
  const price = (s: Service) => (s.price_from === null ? Number.POSITIVE_INFINITY : s.price_from);
  scored.sort(
    (a, b) =>
      b.score - a.score ||
      (sort === 'fastest' ? a.service.sla_minutes - b.service.sla_minutes : 0) ||
      (sort === 'cheapest' ? compare(price(a.service), price(b.service)) : 0) ||
      Number(b.service.is_featured) - Number(a.service.is_featured) ||
      a.service.sort_order - b.service.sort_order ||
      a.service.id - b.service.id,
  );
  return scored.map((entry) => entry.service);
}

const compare = (a: number, b: number) => (a === b ? 0 : a < b ? -1 : 1);

/** The distinct region codes of a category scope's services, in code-unit order. */
export function regionsOffered(services: readonly Service[], categories: readonly ServiceCategory[], category: string | undefined): string[] {
  const codes = new Set<string>();
  for (const service of filterServices(services, categories, { category })) for (const code of service.regions) codes.add(code);
  return [...codes].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
