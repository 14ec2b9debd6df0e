import type { PageLink } from '../types';
import { link } from './links';

/** The blog guide of a page, by the page's site path. */
export const GUIDE_FOR_PAGE: Readonly<Record<string, PageLink>> = {
  '/turkey': link('/blog/buy-from-turkey'),
  '/amazon': link('/blog/buy-from-amazon'),
  '/china': link('/blog/buy-from-aliexpress'),
  '/aliexpress': link('/blog/buy-from-aliexpress'),
  '/shein': link('/blog/buy-from-shein'),
  '/noon': link('/blog/buy-from-noon'),
};
