import type { ScrollViewport } from '@/ui';

/** The product page's viewport, for the parts of it that mount as the page comes near them. */
export type PageViewport = ScrollViewport;
