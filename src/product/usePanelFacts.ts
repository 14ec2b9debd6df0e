import { useMemo } from 'react';

import type { ProductPageData } from './pageData';
import { panelFacts } from './panelRules';

/** What the page's panels hold for this product and its option groups, read once per change. */
export function usePanelFacts(data: ProductPageData) {
  return useMemo(() => panelFacts(data.product, data.selection.groups), [data.product, data.selection.groups]);
}
