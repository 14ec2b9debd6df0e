import { openOutside, openSitePage } from '@/core/sitePaths';

import type { LinkTarget } from './html/links';

/** Opens a resolved link: a page of the site in the app (or on the site), another host in the browser. */
export function openTarget(target: LinkTarget): void {
  if (target.kind === 'site') openSitePage(target.path);
  else openOutside(target.url);
}
