import { memo, useCallback } from 'react';

import { usePriceCheckStore } from '../availability';
import { useCartLine } from '../lineSelectors';
import { useCartStore } from '../store';
import { CartLine } from './CartLine';

/**
 * The row of one cart line, read from the store by its key, with its own product's place in the
 * live price check: a change to another line, to the checking of other products or to the totals
 * leaves it as it is.
 */
export const CartLineRow = memo(function CartLineRow({ lineKey }: { lineKey: string }) {
  const line = useCartLine(lineKey);
  const productId = line?.productId;
  const checking = usePriceCheckStore((s) => productId !== undefined && s.checking.has(productId));
  const onQuantity = useCallback((quantity: number) => {
    if (line) useCartStore.getState().setQuantity(line, quantity);
  }, [line]);
  return line ? <CartLine line={line} onQuantity={onQuantity} checking={checking} /> : null;
});
