/*
 * Checks how the page's selection follows the shopper's picks, the product's values and the offers
 * fetched for a combination. The first test rerenders the hook with new records to see when a pick
 * survives; the second scripts the offers request and waits for its answer to reach the resolved
 * price. A fresh query client for each render keeps cached offers from passing between tests.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Product } from '@/catalogue';
import { createTestQueryClient, Providers } from '@/test';

import { installFakeService, type FakeService } from './testService';
import { useProductSelection } from './useProductSelection';

/**
 * Variant ids follow the position in the list, so Red is 1 and Blue is 2, and a second call gives
 * new objects with equal values, as a refetch would.
 */
const product = (values: string[], extra: Partial<Product> = {}): Product => ({
  id: 7,
  is_active: true,
  price: 500_000,
  variants: values.map((value, index) => ({ id: index + 1, option_type: 'color', option_value: value, is_active: true, stock_quantity: 1 })),
  ...extra,
});

let service: FakeService | null = null;
afterEach(() => {
  service?.restore();
  service = null;
});

function renderSelection(initial: Product) {
  const queryClient = createTestQueryClient();
  return renderHook(({ record }: { record: Product }) => useProductSelection(record), {
    initialProps: { record: initial },
    wrapper: ({ children }) => <Providers queryClient={queryClient}>{children}</Providers>,
  });
}

it('keeps a pick over a refetch of the same values and drops it when the values change', () => {
  const view = renderSelection(product(['Red', 'Blue']));
  expect(view.result.current.selectedIds).toEqual({ color: 1 });
  act(() => view.result.current.select(view.result.current.groups[0].variants[1]));
  expect(view.result.current.selectedIds).toEqual({ color: 2 });
  view.rerender({ record: product(['Red', 'Blue']) });
  expect(view.result.current.selectedIds).toEqual({ color: 2 });
  // A third value changes the groups' signature, so the held pick of 2 no longer applies and the
  // default, 1, returns.
  view.rerender({ record: product(['Red', 'Blue', 'Green']) });
  expect(view.result.current.selectedIds).toEqual({ color: 1 });
});

it('reads the offers of the picked combination and prices the selection with them', async () => {
  // The product itself has no best offer, its matrix row has no price and its own price is
  // 500,000, so a display of 450,000 can only come from this reply.
  service = installFakeService((path, query) =>
    path === 'products/7/offers' && query.get('combination_id') === 'c-1'
      ? { status: 200, data: { best_offer: { offer_id: 'o-9', version: 3, price: 450_000, source_variant_id: 'S:1' } } }
      : { status: 404 },
  );
  const view = renderSelection(
    product(['Red'], {
      variant_dimensions: [{ key: 'color' }],
      variant_matrix: [{ source_variant_id: 'S:1', attributes: { color: 'Red' }, in_stock: true, price: null }],
      offers: { combinations: [{ combination_id: 'c-1', source_variant_id: 'S:1', attributes: { color: 'Red' }, best_offer: null }] },
    }),
  );
  // The reply arrives after the first render, so the later assertions rely on this wait.
  await waitFor(() => expect(view.result.current.pickedOffer).toEqual({ offer_id: 'o-9', version: 3 }));
  expect(view.result.current.price.display).toBe(450_000);
  expect(view.result.current.pickedCombinationId).toBe('c-1');
  expect(service.calls).toEqual(['products/7/offers?combination_id=c-1']);
});
