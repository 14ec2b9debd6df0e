import { useCallback, useMemo, useState } from 'react';

import type { Combination, VariantOption } from '@/catalogue';

import { defaultPick, groupsSignature, selectedVariantsOf, type SelectedIds, type VariantGroup } from './variants';

export interface VariantSelection {
  selectedIds: SelectedIds;
  selectedVariants: VariantOption[];
  select: (variant: VariantOption) => void;
}

interface HeldPicks {
  signature: string;
  ids: SelectedIds;
}

/**
 * The shopper's picks over the default pick. Picks are held with the groups' signature: when the
 * product's values change, the held picks no longer apply and the page opens on the default again.
 */
export function useVariantSelection(
  groups: readonly VariantGroup[],
  matrix: readonly Combination[] | null | undefined,
  sourcePage: string | number | null | undefined,
): VariantSelection {
  const signature = useMemo(() => groupsSignature(groups), [groups]);
  const defaults = useMemo(() => defaultPick(groups, matrix, sourcePage), [groups, matrix, sourcePage]);
  const [held, setHeld] = useState<HeldPicks>({ signature: '', ids: {} });

  const select = useCallback(
    (variant: VariantOption) => {
      const type = variant.option_type;
      const id = variant.id;
      if (typeof type !== 'string' || typeof id !== 'number') return;
      setHeld((previous) => ({
        signature,
        ids: { ...(previous.signature === signature ? previous.ids : {}), [type]: id },
      }));
    },
    [signature],
  );

  const selectedIds = useMemo(
    () => (held.signature === signature ? { ...defaults, ...held.ids } : defaults),
    [defaults, held, signature],
  );
  const selectedVariants = useMemo(() => selectedVariantsOf(groups, selectedIds), [groups, selectedIds]);
  return { selectedIds, selectedVariants, select };
}
