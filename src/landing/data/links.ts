import { SITE_SLUGS } from '@/core/sitePaths';

import type { CountryChild, PageLink } from '../types';

const site = (slug: string) => `/websites/${slug}`;

/** The one label of every site path the landing data links to. */
export const LINK_LABELS: ReadonlyMap<string, string> = new Map([
  ['/aliexpress', 'خرید از علی‌اکسپرس'],
  ['/amazon', 'خرید از آمازون'],
  ['/asos', 'خرید از اسوس'],
  ['/blog/buy-from-aliexpress', 'راهنمای خرید از علی‌اکسپرس'],
  ['/blog/buy-from-amazon', 'راهنمای کامل خرید از آمازون'],
  ['/blog/buy-from-noon', 'راهنمای خرید از نون'],
  ['/blog/buy-from-shein', 'راهنمای خرید از شین'],
  ['/blog/buy-from-turkey', 'راهنمای کامل خرید از ترکیه'],
  ['/blog/uae-shopping-cost', 'هزینهٔ خرید از امارات با مثال واقعی'],
  ['/c/evening-bags', 'کیف مجلسی'],
  ['/c/shoes-women-formal', 'کفش پاشنه بلند'],
  ['/china', 'خرید از چین'],
  ['/luxury', 'منتخب لوکس'],
  ['/namshi', 'خرید از نمشی'],
  ['/noon', 'خرید از نون'],
  ['/offers', 'جشنواره تخفیف‌ها'],
  ['/pricing', 'قیمت نهایی چطور محاسبه می‌شود؟'],
  ['/shein', 'خرید از شین'],
  ['/submit-link', 'ثبت سفارش با لینک'],
  ['/temu', 'خرید از تمو'],
  ['/turkey', 'خرید از ترکیه'],
  ['/turkey/clothes', 'خرید لباس از ترکیه'],
  ['/turkey/evening-dresses', 'لباس مجلسی ترک'],
  ['/turkey/shoes', 'خرید کفش از ترکیه'],
  ['/uae', 'خرید از امارات'],
  ['/uae/websites', 'بهترین سایت‌های خرید از امارات و دبی'],
  ['/websites', 'بهترین سایت‌های خرید از ترکیه'],
  [site(SITE_SLUGS.sixthStreet), 'خرید از 6thStreet'],
  ['/websites/amazon-ae', 'خرید از آمازون امارات'],
  ['/websites/amazon-tr', 'خرید از آمازون ترکیه'],
  ['/websites/amazon-us', 'خرید از آمازون آمریکا'],
  [site(SITE_SLUGS.carrefourUae), 'خرید از کارفور امارات'],
  [site(SITE_SLUGS.ikeaUae), 'خرید از ایکیا امارات'],
  [site(SITE_SLUGS.mumzworld), 'خرید از مامزورلد'],
  [site(SITE_SLUGS.ounass), 'خرید از اوناس'],
  [site(SITE_SLUGS.sephoraUae), 'خرید از سفورا امارات'],
  [site(SITE_SLUGS.sharafDg), 'خرید از شرف دی جی'],
  ['/websites/trendyol', 'خرید از ترندیول'],
  [site(SITE_SLUGS.zara), 'خرید از زارا'],
]);

/** The site path of a directory slug's page. */
export const sitePath = site;

/**
 * The chip of a site path, with the label that path always carries. A path without a label
 * is a slip in the data: it throws when the tables are built, so no page ships it.
 */
export function link(href: string): PageLink {
  const label = LINK_LABELS.get(href);
  if (label === undefined) throw new Error(`no label for ${href}`);
  return { label, href };
}

/** A country's notable store: its chip label is the one its page's path carries. */
export function child(slug: string, href?: string): CountryChild {
  return { slug, label: link(href ?? site(slug)).label, ...(href ? { href } : {}) };
}

/** The chips of several site paths, in order. */
export const links = (...hrefs: string[]): readonly PageLink[] => hrefs.map(link);
