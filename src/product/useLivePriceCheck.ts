import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import {
  LIVE_CHECK_POLL_MS,
  PAGE_CHECK_MAX_MS,
  PAGE_CHECK_STALE_AFTER_MS,
  checkSettled,
  fetchProductForCart,
  needsLiveCheck,
  priceMoved,
  productKeys,
  readOptionalNumber,
  readSince,
  type Product,
  type ProductRead,
} from '@/catalogue';
import { isApiError } from '@/core/api';

/** How long a price that moved during the check stays highlighted. */
export const PRICE_FLASH_MS = 2_500;

export interface LivePriceCheck {
  /** A check is running: the source line cannot be added meanwhile. */
  checking: boolean;
  /** The price just moved; highlight it. */
  flash: boolean;
  /** The check's read found the product gone (404 or 410): the page stops offering it at once. */
  gone: boolean;
}

const IDLE: LivePriceCheck = { checking: false, flash: false, gone: false };

/** A read of the product for the check: the product, null when it is gone, undefined without an answer. */
async function readForCheck(id: number): Promise<ProductRead> {
  try {
    return await fetchProductForCart(id);
  } catch (error) {
    if (isApiError(error) && (error.status === 404 || error.status === 410)) return null;
    return undefined;
  }
}

/**
 * Re-reads a product whose source price was read more than three hours ago, every 3 s for at most
 * 20 s, until the service has read it anew; then refetches the page's cached product and
 * highlights a price that moved. A new check starts only when another product or slug opens.
 */
export function useLivePriceCheck(product: Product | null | undefined, slug: string): LivePriceCheck {
  const queryClient = useQueryClient();
  const [state, setState] = useState<LivePriceCheck>(IDLE);
  const latest = useRef(product);
  // runs before the check's effect, which reads the latest record without restarting on it
  useEffect(() => {
    latest.current = product;
  });
  const id = product?.id ?? null;

  useEffect(() => {
    const record = latest.current;
    if (id === null || !record || record.id !== id) return undefined;
    const start = Date.now();
    if (!needsLiveCheck(record, start, PAGE_CHECK_STALE_AFTER_MS)) return undefined;

    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const before = readOptionalNumber(record.price);
    setState({ checking: true, flash: false, gone: false });

    const finish = async (read: ProductRead) => {
      if (read === null) {
        setState({ checking: false, flash: false, gone: true });
        return;
      }
      if (read && readSince(read, start)) {
        await queryClient.invalidateQueries({ queryKey: productKeys.slug(slug) });
        if (cancelled) return;
        const after = readOptionalNumber(read.price);
        if (before !== null && after !== null && priceMoved(before, after)) {
          setState({ checking: false, flash: true, gone: false });
          timer = setTimeout(() => {
            timer = null;
            if (!cancelled) setState(IDLE);
          }, PRICE_FLASH_MS);
          return;
        }
      }
      setState(IDLE);
    };

    const tick = async () => {
      const read = await readForCheck(id);
      if (cancelled) return;
      if (checkSettled(read, start, Date.now(), PAGE_CHECK_MAX_MS, PAGE_CHECK_STALE_AFTER_MS)) {
        await finish(read);
        return;
      }
      timer = setTimeout(() => {
        timer = null;
        void tick();
      }, LIVE_CHECK_POLL_MS);
    };
    void tick();

    return () => {
      cancelled = true;
      if (timer !== null) clearTimeout(timer);
      setState(IDLE);
    };
  }, [id, slug, queryClient]);

  return state;
}
