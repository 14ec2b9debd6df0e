// The directory of suggested foreign sites: the site record, the fixed category table and the
// public reads of the list and of one site.
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { api, pathSegment, readOptionalNumber, readPagedList, type PagedList } from '@/core/api';
import type { AppLocale } from '@/i18n';

/**
 * A site after readSite has cleaned it: slug and name are not empty, and the other plain texts are
 * '' when the reply lacks them.
 */
export interface SuggestedSite {
  /**
   * Falls back to 0 when the reply has no readable id, so it may not be unique; the lists build
   * their keys from id and slug together.
   */
  id: number;
  slug: string;
  name: string;
  url: string;
  logo_url: string;
  description: string;
  about: string;
  starred: boolean;
  /**
   * May hold ids that the category table does not know; they are left out only when labels are
   * made.
   */
  category_ids: number[];
  /**
   * Stays unset when the reply has no array for it, and may also be an empty array, so callers
   * must handle both. The same holds for seo_faq.
   */
  seo_sections?: { title: string; body: string }[];
  seo_faq?: { question: string; answer: string }[];
}

export interface SiteCategory {
  id: number;
  name: { fa: string; en: string; ar: string };
}

/**
 * The order here is the order of the chips and of a site's labels. The ids are sent as the
 * category filter and matched against the ids in replies, so they must not be renumbered.
 */
export const SITE_CATEGORIES: readonly SiteCategory[] = [
  { id: 1, name: { fa: 'پوشاک و مد', en: 'Fashion', ar: 'أزياء' } },
  { id: 2, name: { fa: 'کفش و کیف', en: 'Shoes & bags', ar: 'أحذية وحقائب' } },
  { id: 3, name: { fa: 'لوازم خانه', en: 'Home', ar: 'منزل' } },
  { id: 4, name: { fa: 'الکترونیک', en: 'Electronics', ar: 'إلكترونيات' } },
  { id: 5, name: { fa: 'کودک و نوزاد', en: 'Kids & baby', ar: 'أطفال ورضّع' } },
  { id: 6, name: { fa: 'زیبایی و بهداشت', en: 'Beauty', ar: 'جمال' } },
  { id: 7, name: { fa: 'ورزش', en: 'Sports', ar: 'رياضة' } },
  { id: 8, name: { fa: 'کتاب و لوازم‌التحریر', en: 'Books & stationery', ar: 'كتب وقرطاسية' } },
  { id: 9, name: { fa: 'خودرو و قطعات', en: 'Auto parts', ar: 'سيارات وقطع غيار' } },
  { id: 10, name: { fa: 'سوپرمارکت', en: 'Supermarket', ar: 'سوبرماركت' } },
  { id: 11, name: { fa: 'جواهرات و ساعت', en: 'Jewelry & watches', ar: 'مجوهرات وساعات' } },
  { id: 12, name: { fa: 'لوازم دیجیتال', en: 'Digital', ar: 'رقميات' } },
  { id: 13, name: { fa: 'سایر', en: 'Other', ar: 'أخرى' } },
  { id: 14, name: { fa: 'دارو و مکمل', en: 'Supplements', ar: 'مكملات' } },
];

/** A category's label in the UI locale, else in Persian. */
export function siteCategoryLabel(category: SiteCategory, locale: AppLocale | string): string {
  // The cast does not make the locale a known one: 'de' finds undefined here and gets the Persian
  // label.
  return category.name[locale as keyof SiteCategory['name']] || category.name.fa;
}

/** The labels of a site's categories in the table's order; unknown ids are left out. */
export function siteCategoryLabels(ids: readonly number[], locale: AppLocale | string): string[] {
  // Walking the table instead of the ids gives the fixed order and shows a repeated id once: [4,
  // 99, 1] gives the labels of 1 and then 4.
  return SITE_CATEGORIES.filter((category) => ids.includes(category.id)).map((category) => siteCategoryLabel(category, locale));
}

export const SITES_PAGE_SIZE = 24;
/**
 * Ten minutes, during which a cached list or site is shown again without a new request.
 */
export const SITES_FRESH_MS = 600_000;

type Rec = Record<string, unknown>;
/**
 * Arrays are excluded by hand because typeof calls them 'object' too.
 */
const isRec = (value: unknown): value is Rec => value !== null && typeof value === 'object' && !Array.isArray(value);
/**
 * Values of another type are not converted: the number 7 becomes '', not '7'.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One site of a reply, or null when it has no slug or name to show. */
export function readSite(value: unknown): SuggestedSite | null {
  if (!isRec(value)) return null;
  const slug = text(value.slug);
  const name = text(value.name);
  if (slug === '' || name === '') return null;
  // An id that cannot be read as a number drops out by itself and does not reject the site: ['3',
  // 'x', 4] gives [3, 4].
  const ids = Array.isArray(value.category_ids) ? value.category_ids.map(readOptionalNumber).filter((id): id is number => id !== null) : [];
  const site: SuggestedSite = {
    id: readOptionalNumber(value.id) ?? 0,
    slug,
    name,
    url: text(value.url),
    logo_url: text(value.logo_url),
    description: text(value.description),
    about: text(value.about),
    starred: value.starred === true,
    category_ids: ids,
  };
  // A section with only a title or only a body is kept, with '' for the other part; one with
  // neither is dropped.
  if (Array.isArray(value.seo_sections))
    site.seo_sections = value.seo_sections.flatMap((s) => (isRec(s) && (text(s.title) || text(s.body)) ? [{ title: text(s.title), body: text(s.body) }] : []));
  // A question is required here, but a missing answer is kept as ''.
  if (Array.isArray(value.seo_faq))
    site.seo_faq = value.seo_faq.flatMap((f) => (isRec(f) && text(f.question) !== '' ? [{ question: text(f.question), answer: text(f.answer) }] : []));
  return site;
}

/**
 * A bad row is dropped and the rest kept, so a page can hold fewer sites than the server sent.
 */
const readSites = (values: readonly unknown[]): SuggestedSite[] => values.map(readSite).filter((site): site is SuggestedSite => site !== null);

/**
 * Both kinds of key share their first part, so one prefix can address them together. They cannot
 * collide, even for the search text 'detail', because a list key has four parts and a detail key
 * three.
 */
export const sitesKeys = {
  list: (search: string, categoryId: number | null, country: string | null) => ['suggested-sites', search, categoryId, country] as const,
  detail: (slug: string) => ['suggested-sites', 'detail', slug] as const,
};

/** The public directory, 24 sites a page, filtered by search text, category and country. */
export function useSuggestedSites(search: string, categoryId: number | null, country?: string | null) {
  // Text made only of spaces becomes '' and is then sent as null, the same as no search.
  const trimmed = search.trim();
  return useInfiniteQuery({
    queryKey: sitesKeys.list(search, categoryId, country ?? null),
    // Passing the signal on lets the query library cancel a request whose result is no longer
    // wanted.
    queryFn: async ({ pageParam, signal }): Promise<PagedList<SuggestedSite>> => {
      const reply = await api.get('suggested-sites/public', {
        auth: false,
        signal,
        query: { page: pageParam, page_count: SITES_PAGE_SIZE, search: trimmed || null, category_id: categoryId, country: country || null },
      });
      const page = readPagedList<unknown>(reply, pageParam);
      // Only the rows are replaced; the page number and page count stay as read, so dropped rows
      // do not disturb the paging.
      return { ...page, data: readSites(page.data) };
    },
    initialPageParam: 1,
    // Page 2 of 3 asks for page 3; page 3 of 3 gives undefined, which makes hasNextPage false and
    // ends the paging.
    getNextPageParam: (last) => (last.page < last.totalPages ? last.page + 1 : undefined),
    staleTime: SITES_FRESH_MS,
  });
}

export interface SiteDetail {
  site: SuggestedSite;
  related: SuggestedSite[];
}

/** One site with its related sites; null when the reply holds no site. */
export function useSuggestedSite(slug: string | undefined) {
  // Without a slug the query is switched off and '' merely fills its place in the key.
  return useQuery({
    queryKey: sitesKeys.detail(slug ?? ''),
    queryFn: async ({ signal }): Promise<SiteDetail | null> => {
      const reply = await api.get(`suggested-sites/public/${pathSegment(slug)}`, { auth: false, signal });
      // A reply that is not an object is treated as an empty one, so it ends as null instead of
      // throwing. Null is a valid result for the query library, while undefined would count as a
      // failure.
      const body = isRec(reply) ? reply : {};
      const site = readSite(body.site);
      return site ? { site, related: readSites(Array.isArray(body.related) ? body.related : []) } : null;
    },
    enabled: Boolean(slug),
    staleTime: SITES_FRESH_MS,
  });
}
