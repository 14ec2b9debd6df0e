import { useMemo } from 'react';

import { useCombinationOffers, type OpaqueValue, type Product } from '@/catalogue';

import { EMPTY_SELECTION, combinationOf, pickedCombinationIdOf, resolveSelection, selectionView, type ResolvedSelection } from './selection';
import { useVariantSelection, type VariantSelection } from './useVariantSelection';

export type ProductSelection = ResolvedSelection &
  VariantSelection & {
    /** The offers of the picked combination are being fetched. */
    loadingOffers: boolean;
  };

const NO_GROUPS: never[] = [];

/** The offers query takes a text or number id; any other service value names no combination. */
function queryableId(id: OpaqueValue | null): string | number | null {
  return typeof id === 'string' || typeof id === 'number' ? id : null;
}

/** The page's resolution of the current picks, recomputed when the product, the picks or the offers change. */
export function useProductSelection(product: Product | null | undefined, planPercent = 0): ProductSelection {
  const view = useMemo(() => (product ? selectionView(product) : null), [product]);
  const groups = view?.groups ?? NO_GROUPS;
  const picks = useVariantSelection(groups, view?.matrix, product?.source_details?.source_id ?? null);

  const combinationId = useMemo(() => {
    if (!product || !view) return null;
    return queryableId(pickedCombinationIdOf(product, combinationOf(view, picks.selectedVariants)));
  }, [product, view, picks.selectedVariants]);
  const offersQuery = useCombinationOffers(product?.id, combinationId, !!product?.offers);
  const queriedOffer = combinationId === null ? undefined : offersQuery.data?.best_offer;

  const resolved = useMemo(() => {
    if (!product || !view) return EMPTY_SELECTION;
    return resolveSelection({
      product,
      view,
      planPercent,
      selectedIds: picks.selectedIds,
      selectedVariants: picks.selectedVariants,
      queriedOffer,
    });
  }, [product, view, planPercent, picks.selectedIds, picks.selectedVariants, queriedOffer]);

  return {
    ...resolved,
    selectedIds: picks.selectedIds,
    selectedVariants: picks.selectedVariants,
    select: picks.select,
    loadingOffers: offersQuery.isFetching,
  };
}
