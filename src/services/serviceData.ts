// The records of the service catalogue, their wire decoders and every call of the services:
// the catalogue, one service, a quote, an order, the reviews and a free-form request. Screens
// and cards read through the hooks here and never call the API themselves.
import { useInfiniteQuery, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { api, pathSegment, readNumber, readOptionalNumber } from '@/core/api';
import { useSession } from '@/core/session';

export interface ServiceCategory {
  id: number;
  slug: string;
  name: string;
  summary?: string;
  intro?: string;
  icon?: string;
  color?: string;
  count: number;
  /**
   * Null for a top-level category. The search takes a category together with those whose
   * `parent_id` is its id, one level down and no further.
   */
  parent_id: number | null;
  /** Only on the category of a service's detail: false when the category is closed. */
  available?: boolean;
}

/**
 * `string & {}` accepts any string while editors still suggest the named kinds, so a kind the app
 * does not know passes the types. Code that branches on it needs a default case.
 */
export type DeliveryKind = 'code' | 'activation' | 'account' | 'booking' | 'payment' | (string & {});
export type PricingMode = 'variants' | 'amount' | 'quote' | (string & {});

export interface Service {
  id: number;
  slug: string;
  name: string;
  subtitle?: string;
  keywords?: string;
  category_id: number;
  delivery_kind: DeliveryKind;
  regions: string[];
  /**
   * Compared as a number by the "fastest" sort; the decoder puts a very large value here when the
   * wire has none.
   */
  sla_minutes: number;
  delivery_time?: string;
  /**
   * Null means no price is known, which is not the same as 0: the "cheapest" sort puts null after
   * every real price.
   */
  price_from: number | null;
  pricing_mode: PricingMode;
  is_featured: boolean;
  sort_order: number;
  image?: string;
  brand_key?: string;
  brand_color?: string;
}

export interface ServiceCatalog {
  categories: ServiceCategory[];
  services: Service[];
}

export interface QuestionAnswer {
  q: string;
  a: string;
}

export interface ServiceContent {
  intro?: string;
  benefits: string[];
  sections: { title: string; body: string }[];
  faq: QuestionAnswer[];
}

export interface ServiceVariant {
  id: number;
  label: string;
  region?: string;
  group_label?: string;
  available: boolean;
  price_toman: number | null;
}

export interface ServiceFormField {
  key: string;
  label: { fa?: string };
  type: string;
  required: boolean;
  help?: { fa?: string };
  placeholder?: { fa?: string };
  options?: { value: string; label: { fa?: string } }[];
  max_length?: number;
  group?: string;
  sensitive?: boolean;
}

export interface ServiceDetail extends Service {
  available: boolean;
  category: ServiceCategory;
  description?: string;
  content?: ServiceContent;
  steps?: string;
  terms?: string;
  faq: QuestionAnswer[];
  /**
   * Null when the reply has no reviews object; an `average` of null inside it means that the
   * object gave no readable average.
   */
  reviews: { count: number; average: number | null } | null;
  related: Service[];
  variants: ServiceVariant[];
  form_fields: ServiceFormField[];
  review_before_payment: boolean;
  currency: { code: string; rate_toman: number } | null;
  amount_min: number | null;
  amount_max: number | null;
  amount_presets: number[];
  fees?: { rush_enabled: boolean; fee_percent: number };
  rush_sla_minutes: number | null;
  ask_offhours_contact: boolean;
}

export interface ServiceQuote {
  base_toman: number;
  fee_toman: number;
  rush_toman: number;
  total_toman: number;
}

export interface ServiceOrderBody {
  variant_id?: number;
  amount?: number;
  rush: boolean;
  answers: Record<string, string>;
  offhours_contact?: boolean;
  note?: string;
}

export interface ServiceOrderReply {
  order_number: string;
  /**
   * Stays a number or a string just as the service sent it, so compare it with care for its type.
   */
  invoice_id?: number | string;
}

export interface ServiceReview {
  id: number;
  name: string;
  buyer: boolean;
  rating: number;
  comment: string;
  created_at: string;
}

export interface ReviewSummary {
  count: number;
  average: number | null;
  /**
   * All five keys are filled by `readReviewPage`, so a bar for each star can be drawn without
   * checking for gaps.
   */
  stars: Record<'1' | '2' | '3' | '4' | '5', number>;
}

export interface ServiceReviewPage {
  page: number;
  total_pages: number;
  summary: ReviewSummary;
  reviews: ServiceReview[];
}

export type ReviewStatus = 'pending' | 'approved' | 'rejected';

export interface MyServiceReview {
  status: ReviewStatus;
  rating: number;
  comment: string;
}

/**
 * `as const` keeps the literal values, from which `ServiceRequestCategory` is derived; adding an
 * entry here widens that type as well.
 */
export const SERVICE_REQUEST_CATEGORIES = [
  'hotel',
  'flight_ticket',
  'train_ticket',
  'concert',
  'tour',
  'subscription',
  'server_hosting',
  'gift_card',
  'other',
] as const;
export type ServiceRequestCategory = (typeof SERVICE_REQUEST_CATEGORIES)[number];

export interface ServiceRequest {
  category: ServiceRequestCategory;
  title: string;
  description: string;
  reference_link?: string;
}

/**
 * Five minutes in milliseconds. Within that time a newly mounted screen is served from the cache
 * without a new request.
 */
export const SERVICE_CATALOG_FRESH_MS = 300_000;
export const SERVICE_DETAIL_FRESH_MS = 300_000;
export const SERVICE_REVIEWS_FRESH_MS = 300_000;
/**
 * The two comment limits are for the callers: `useSubmitServiceReview` sends the text as it gets
 * it.
 */
export const REVIEW_COMMENT_MIN = 10;
export const REVIEW_COMMENT_MAX = 2000;
/** The head of every orders list and order detail of the cache (the orders' own key factory). */
const ORDERS_PREFIX = ['orders'] as const;

export const serviceKeys = {
  all: ['services'] as const,
  catalog: ['services', 'catalog'] as const,
  // The slug is part of the key, so each service has its own entry and changing the slug switches
  // entries instead of overwriting one.
  detail: (slug: string) => ['services', 'detail', slug] as const,
  reviews: (slug: string) => ['services', 'reviews', slug] as const,
  // Lies under the key of the reviews list, and React Query matches keys by prefix: invalidating
  // `reviews(slug)` also reaches this entry unless the match is exact. The two hold different
  // shapes, pages there and one review here, so they must not share a key.
  myReview: (slug: string) => ['services', 'reviews', slug, 'mine'] as const,
};

// ---- wire decoders: a member of the wrong type takes its fallback, a bad item drops ----

type Wire = Record<string, unknown>;

/**
 * Arrays are ruled out by name because `typeof []` is also "object".
 */
const isRecord = (value: unknown): value is Wire => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * An empty string counts as text and is kept, so a `?? ''` after this call fills in only for a
 * member that is absent or of another type.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * Takes real booleans only: the string "false" or the number 0 gives the fallback, not a converted
 * value.
 */
const bool = (value: unknown, fallback = false): boolean => (typeof value === 'boolean' ? value : fallback);
/**
 * Rounds to a whole number but keeps null apart from 0, so an unknown price never turns into a
 * free one: 1499.6 becomes 1500, null stays null.
 */
const wholeOrNull = (value: unknown): number | null => {
  const read = readOptionalNumber(value);
  return read === null ? null : Math.round(read);
};
/**
 * Anything but an array becomes an empty list, so callers can loop without checking. Only null
 * drops an item; a 0 or an empty string returned by `read` stays. The order of the wire is kept.
 */
const listOf = <T>(value: unknown, read: (item: unknown) => T | null): T[] =>
  Array.isArray(value) ? value.map(read).filter((item): item is T => item !== null) : [];
const texts = (value: unknown): string[] => listOf(value, (item) => (typeof item === 'string' ? item : null));
/**
 * Gives an empty object rather than undefined, so `.fa` can be read on the result straight away.
 */
const localized = (value: unknown): { fa?: string } => (isRecord(value) ? { fa: text(value.fa) } : {});

/**
 * The shared gate of records that need an id. The spread comes first so that the number read
 * replaces the raw `id`; the other members are still unchecked and each decoder has to read them
 * itself.
 */
function withId(value: unknown): (Wire & { id: number }) | null {
  if (!isRecord(value)) return null;
  const id = readOptionalNumber(value.id);
  return id === null ? null : { ...value, id };
}

/**
 * Without an id or a slug the category is dropped, since services refer to it by the one and
 * screens find it by the other. Other members fall back: a missing name becomes an empty string,
 * and a count of -2 becomes 0. `available` stays undefined when not sent, so "not told" can be
 * told from "closed".
 */
export function readCategory(value: unknown): ServiceCategory | null {
  const wire = withId(value);
  const slug = wire ? text(wire.slug) : undefined;
  if (!wire || slug === undefined) return null;
  const parent = readOptionalNumber(wire.parent_id);
  return {
    id: wire.id,
    slug,
    name: text(wire.name) ?? '',
    summary: text(wire.summary),
    intro: text(wire.intro),
    icon: text(wire.icon),
    color: text(wire.color),
    count: Math.max(0, Math.round(readNumber(wire.count))),
    parent_id: parent,
    available: typeof wire.available === 'boolean' ? wire.available : undefined,
  };
}

/**
 * Only the id and the slug are required. The other fallbacks are picked for the search:
 * `category_id` of -1 keeps the service in the full list though it normally matches no category,
 * and `sla_minutes` of MAX_SAFE_INTEGER puts it last under "fastest". As that value is finite, two
 * such services subtract to 0 and the next sort rule decides. An empty `delivery_kind` is filed
 * under activation by `serviceType`.
 */
export function readService(value: unknown): Service | null {
  const wire = withId(value);
  const slug = wire ? text(wire.slug) : undefined;
  if (!wire || slug === undefined) return null;
  return {
    id: wire.id,
    slug,
    name: text(wire.name) ?? '',
    subtitle: text(wire.subtitle),
    keywords: text(wire.keywords),
    category_id: readNumber(wire.category_id, -1),
    delivery_kind: text(wire.delivery_kind) ?? '',
    regions: texts(wire.regions),
    sla_minutes: readNumber(wire.sla_minutes, Number.MAX_SAFE_INTEGER),
    delivery_time: text(wire.delivery_time),
    price_from: wholeOrNull(wire.price_from),
    pricing_mode: text(wire.pricing_mode) ?? 'quote',
    is_featured: bool(wire.is_featured),
    sort_order: readNumber(wire.sort_order),
    image: text(wire.image),
    brand_key: text(wire.brand_key),
    brand_color: text(wire.brand_color),
  };
}

/**
 * A reply that is no object gives a catalogue with two empty lists instead of throwing, so the
 * query succeeds and its data is never null. One bad record costs only itself, not the whole
 * catalogue.
 */
export function readCatalog(reply: unknown): ServiceCatalog {
  const body = isRecord(reply) ? reply : {};
  return { categories: listOf(body.categories, readCategory), services: listOf(body.services, readService) };
}

const readQa = (value: unknown): QuestionAnswer | null =>
  isRecord(value) ? { q: text(value.q) ?? '', a: text(value.a) ?? '' } : null;

/**
 * Undefined means there is no content at all; once there is an object, its three lists are
 * present, empty at the least.
 */
function readContent(value: unknown): ServiceContent | undefined {
  if (!isRecord(value)) return undefined;
  return {
    intro: text(value.intro),
    benefits: texts(value.benefits),
    sections: listOf(value.sections, (s) => (isRecord(s) ? { title: text(s.title) ?? '', body: text(s.body) ?? '' } : null)),
    faq: listOf(value.faq, readQa),
  };
}

/**
 * A variant counts as available unless the wire says false. It has no slug, so the id alone
 * decides whether it is kept.
 */
function readVariant(value: unknown): ServiceVariant | null {
  const wire = withId(value);
  if (!wire) return null;
  return {
    id: wire.id,
    label: text(wire.label) ?? '',
    region: text(wire.region),
    group_label: text(wire.group_label),
    available: bool(wire.available, true),
    price_toman: wholeOrNull(wire.price_toman),
  };
}

/**
 * The key is what makes a field usable, so an entry without a string key is dropped. `options`
 * stays undefined when no list was sent, while a list whose items are all bad becomes an empty
 * one. An unknown type passes through as it is; a missing one reads as "text".
 */
function readField(value: unknown): ServiceFormField | null {
  if (!isRecord(value) || typeof value.key !== 'string') return null;
  const maxLength = readOptionalNumber(value.max_length);
  return {
    key: value.key,
    label: localized(value.label),
    type: text(value.type) ?? 'text',
    required: bool(value.required),
    help: isRecord(value.help) ? localized(value.help) : undefined,
    placeholder: isRecord(value.placeholder) ? localized(value.placeholder) : undefined,
    options: Array.isArray(value.options)
      ? listOf(value.options, (o) => (isRecord(o) && typeof o.value === 'string' ? { value: o.value, label: localized(o.label) } : null))
      : undefined,
    max_length: maxLength === null ? undefined : maxLength,
    group: text(value.group),
    sensitive: typeof value.sensitive === 'boolean' ? value.sensitive : undefined,
  };
}

/** A service detail, or null when the reply is not one. */
export function readServiceDetail(reply: unknown): ServiceDetail | null {
  // Reads the members shared with the catalogue first, so a detail needs the same id and slug. The
  // second check for a record can no longer fail after that; it narrows `reply` for the type
  // checker.
  const service = readService(reply);
  if (!service || !isRecord(reply)) return null;
  // An unreadable category does not cost the detail: a nameless one takes its place, carrying the
  // `category_id` of the service and an empty slug, so test the slug before linking to it.
  const category = readCategory(reply.category) ?? { id: service.category_id, slug: '', name: '', count: 0, parent_id: null };
  const reviews = isRecord(reply.reviews)
    ? { count: Math.max(0, Math.round(readNumber(reply.reviews.count))), average: readOptionalNumber(reply.reviews.average) }
    : null;
  // A rate without its currency code is of no use, so the whole currency is null unless the code
  // is a string.
  const currency = isRecord(reply.currency) && typeof reply.currency.code === 'string'
    ? { code: reply.currency.code, rate_toman: readNumber(reply.currency.rate_toman) }
    : null;
  const fees = isRecord(reply.fees) ? { rush_enabled: bool(reply.fees.rush_enabled), fee_percent: readNumber(reply.fees.fee_percent) } : undefined;
  // `related` goes through `readService`, not through this function, so related services carry the
  // catalogue members only and nothing nests further. `available` is true unless the reply says
  // otherwise.
  return {
    ...service,
    available: bool(reply.available, true),
    category,
    description: text(reply.description),
    content: readContent(reply.content),
    steps: text(reply.steps),
    terms: text(reply.terms),
    faq: listOf(reply.faq, readQa),
    reviews,
    related: listOf(reply.related, readService),
    variants: listOf(reply.variants, readVariant),
    form_fields: listOf(reply.form_fields, readField),
    review_before_payment: bool(reply.review_before_payment),
    currency,
    amount_min: readOptionalNumber(reply.amount_min),
    amount_max: readOptionalNumber(reply.amount_max),
    amount_presets: listOf(reply.amount_presets, readOptionalNumber),
    fees,
    rush_sla_minutes: readOptionalNumber(reply.rush_sla_minutes),
    ask_offhours_contact: bool(reply.ask_offhours_contact),
  };
}

const STAR_KEYS = ['1', '2', '3', '4', '5'] as const;

/**
 * `askedPage` stands in when the reply names no page, or names one that rounds to 0: asked for 3
 * and told 0, the result is page 3. A missing `total_pages` takes the page itself, so
 * `nextReviewPage` finds nothing after it and the list ends rather than asking on without limit.
 */
export function readReviewPage(reply: unknown, askedPage: number): ServiceReviewPage {
  const body = isRecord(reply) ? reply : {};
  const summary = isRecord(body.summary) ? body.summary : {};
  const stars = isRecord(summary.stars) ? summary.stars : {};
  const page = Math.round(readNumber(body.page, askedPage)) || askedPage;
  return {
    page,
    total_pages: Math.round(readNumber(body.total_pages, page)),
    summary: {
      count: Math.max(0, Math.round(readNumber(summary.count))),
      average: readOptionalNumber(summary.average),
      stars: Object.fromEntries(STAR_KEYS.map((k) => [k, Math.max(0, readNumber(stars[k]))])) as ReviewSummary['stars'],
    },
    reviews: listOf(body.reviews, (value) => {
      const wire = withId(value);
      if (!wire) return null;
      return {
        id: wire.id,
        name: text(wire.name) ?? '',
        buyer: bool(wire.buyer),
        rating: readNumber(wire.rating),
        comment: text(wire.comment) ?? '',
        created_at: text(wire.created_at) ?? '',
      };
    }),
  };
}

/**
 * One of the three known statuses is required; any other reply, an empty one included, reads as
 * "no review yet". That is null rather than undefined because React Query does not accept
 * undefined as query data.
 */
export function readMyReview(reply: unknown): MyServiceReview | null {
  if (!isRecord(reply)) return null;
  const status = reply.status;
  if (status !== 'pending' && status !== 'approved' && status !== 'rejected') return null;
  return { status, rating: readNumber(reply.rating), comment: text(reply.comment) ?? '' };
}

/** The next reviews page to ask for: page + 1 while page is below total_pages. */
export function nextReviewPage(last: Pick<ServiceReviewPage, 'page' | 'total_pages'> | undefined): number | undefined {
  // With 3 pages in all, page 2 gives 3 and page 3 gives undefined, which is how React Query
  // learns that there is no further page.
  return last && last.page < last.total_pages ? last.page + 1 : undefined;
}

/** The path of one service's call; a slug that cannot be one segment fails before anything is sent. */
const servicePath = (slug: string, rest = '') => `digital-services/public/${pathSegment(slug, 'slug')}${rest}`;

// ---- the operations ----

export function useServiceCatalog() {
  // Passing `signal` on lets React Query cancel the request when no screen waits for it any
  // longer.
  return useQuery({
    queryKey: serviceKeys.catalog,
    queryFn: async ({ signal }) => readCatalog(await api.get('digital-services/catalog', { auth: false, signal })),
    staleTime: SERVICE_CATALOG_FRESH_MS,
  });
}

/**
 * A reply that is no service detail ends as a success with null data, so a screen has to handle
 * null besides the error state. With an empty slug the query stays disabled and pending, and sends
 * nothing.
 */
export function useService(slug: string) {
  return useQuery({
    queryKey: serviceKeys.detail(slug),
    queryFn: async ({ signal }) => readServiceDetail(await api.get(servicePath(slug), { auth: false, signal })),
    staleTime: SERVICE_DETAIL_FRESH_MS,
    enabled: slug !== '',
  });
}

/**
 * A plain function and not a hook, so nothing is cached and the caller decides when to ask. Pass a
 * `signal` to drop a quote once the choices have changed. A slug that cannot be sent rejects the
 * promise instead of throwing at the call, because the function is async.
 */
export async function fetchServiceQuote(
  slug: string,
  body: { variant_id?: number; amount?: number; rush: boolean },
  signal?: AbortSignal,
): Promise<ServiceQuote> {
  const reply = (await api.post(servicePath(slug, '/quote'), body, { signal })) as Wire | null;
  const quote = isRecord(reply) ? reply : {};
  return {
    base_toman: readNumber(quote.base_toman),
    fee_toman: readNumber(quote.fee_toman),
    rush_toman: readNumber(quote.rush_toman),
    total_toman: readNumber(quote.total_toman),
  };
}

/**
 * Matches by prefix, so each cached query whose key begins with "orders" is marked stale, and
 * those on screen are fetched again.
 */
const invalidateOrders = (client: QueryClient) => client.invalidateQueries({ queryKey: ORDERS_PREFIX });

export function usePlaceServiceOrder(slug: string) {
  const client = useQueryClient();
  return useMutation({
    // The order number is made a string whether it came as text or as a number, 1024 giving
    // "1024"; when it is missing the result is an empty string, so check it before opening the
    // order.
    mutationFn: async (body: ServiceOrderBody): Promise<ServiceOrderReply> => {
      const reply = (await api.post(servicePath(slug, '/order'), body)) as Wire | null;
      const invoice = isRecord(reply) ? reply.invoice_id : undefined;
      return {
        order_number: isRecord(reply) ? String(reply.order_number ?? '') : '',
        invoice_id: typeof invoice === 'number' || typeof invoice === 'string' ? invoice : undefined,
      };
    },
    // Returning the promise keeps the mutation pending until the orders on screen have been
    // fetched again; without the return it would settle at once.
    onSuccess: () => invalidateOrders(client),
  });
}

export function useServiceReviews(slug: string) {
  return useInfiniteQuery({
    queryKey: serviceKeys.reviews(slug),
    // The page asked for goes both into the query and into the decoder, which falls back on it
    // when the reply does not name its page.
    queryFn: async ({ pageParam, signal }) =>
      readReviewPage(await api.get(servicePath(slug, '/reviews'), { auth: false, signal, query: { page: pageParam } }), pageParam),
    initialPageParam: 1,
    getNextPageParam: nextReviewPage,
    staleTime: SERVICE_REVIEWS_FRESH_MS,
    enabled: slug !== '',
  });
}

/**
 * Asks for the review of the signed-in customer, so it waits for a session as well as for a slug.
 * Unlike the public reads it leaves `auth` at its default.
 */
export function useMyServiceReview(slug: string) {
  const signedIn = useSession((s) => s.status === 'signedIn');
  return useQuery({
    queryKey: serviceKeys.myReview(slug),
    queryFn: async ({ signal }) => readMyReview(await api.get(servicePath(slug, '/reviews/mine'), { signal })),
    enabled: signedIn && slug !== '',
  });
}

export function useSubmitServiceReview(slug: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (body: { rating: number; comment: string }) => readMyReview(await api.post(servicePath(slug, '/reviews'), body)),
    // The reply already holds the saved review with its status, so it is written under the key
    // `useMyServiceReview` reads, and that hook shows it without another request. The public list
    // is left as it is.
    onSuccess: (review) => client.setQueryData(serviceKeys.myReview(slug), review),
  });
}

/**
 * A free-form request goes to the orders endpoint and comes back with an order number, hence the
 * same refresh of the cached orders as after placing a service order.
 */
export function useSubmitServiceRequest() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (body: ServiceRequest) => {
      const reply = (await api.post('orders/service', body)) as Wire | null;
      return { order_number: isRecord(reply) ? String(reply.order_number ?? '') : '' };
    },
    onSuccess: () => invalidateOrders(client),
  });
}
