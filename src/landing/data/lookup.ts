import type { LandingPage, PageLink, SeoText } from '../types';
import { COUNTRY_LANDINGS } from './countries';
import { GUIDE_FOR_PAGE } from './guides';
import { TOPIC_SEO } from './topicSeo';
import { TOPICS } from './topics';

/** A table's own record under a key; keys of the object prototype ("constructor") find nothing. */
function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The landing record of a page key: the countries are tried first. */
export function landingPage(key: string): LandingPage | undefined {
  return own(COUNTRY_LANDINGS, key) ?? own(TOPICS, key);
}

export const topicSeo = (key: string): SeoText | undefined => own(TOPIC_SEO, key);

export const guideForPage = (path: string): PageLink | undefined => own(GUIDE_FOR_PAGE, path);
