// The live price of the order form: the quote body settles 300 ms after its last change, and
// each settled body is one cached query, fresh for a minute and never retried by itself.
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { fetchServiceQuote, serviceKeys } from '../serviceData';
import type { QuoteBody } from './form';

export const QUOTE_SETTLE_MS = 300;
export const SERVICE_QUOTE_FRESH_MS = 60_000;
/** How long a quote outlives its last reader. */
export const SERVICE_QUOTE_KEEP_MS = 300_000;

export const quoteKey = (slug: string, body: string) => [...serviceKeys.all, 'quote', slug, body] as const;

/** The body in force: the current body's JSON text once it has not changed for 300 ms. */
export function useSettledBody(body: QuoteBody): { inForce: string; settled: boolean } {
  const current = JSON.stringify(body);
  const [inForce, setInForce] = useState(current);
  useEffect(() => {
    if (current === inForce) return undefined;
    const timer = setTimeout(() => setInForce(current), QUOTE_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [current, inForce]);
  return { inForce, settled: current === inForce };
}

/** The quote of the body in force, asked only while `enabled`. */
export function useServiceQuote(slug: string, inForce: string, enabled: boolean) {
  return useQuery({
    queryKey: quoteKey(slug, inForce),
    queryFn: ({ signal }) => fetchServiceQuote(slug, JSON.parse(inForce) as QuoteBody, signal),
    staleTime: SERVICE_QUOTE_FRESH_MS,
    gcTime: SERVICE_QUOTE_KEEP_MS,
    retry: false,
    enabled,
  });
}
