/*
 * Opens the product page in a test router against a fake service and checks which state it settles
 * in: placeholder, final state, error with a retry, or loaded page. Each test assigns `answer`
 * before it calls `open`, which installs the service and renders the route. The service consults
 * `answer` on each request, so a test can change the replies while the page is up. The mocks, the
 * service and the cart are reset after each test, but `answer` is not, so a new test has to set
 * its own.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { loadAsync } from 'expo-font';
import { Stack } from 'expo-router';
import { AccessibilityInfo, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Product } from '@/catalogue';
import { useCartStore } from '@/cart';
import { renderInRouter, withoutZwnj } from '@/test';
import { ICON_FONT } from '@/ui';

import { ProductScreen } from './ProductScreen';
import { installFakeService, type FakeReply, type FakeService } from './testService';

beforeAll(() => loadAsync(ICON_FONT));
// placeholders stand still, as under the system's reduced-motion setting
beforeEach(() => jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true));

/**
 * With starting metrics the provider draws its children at once, without waiting for a native
 * measurement that never comes under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };

/**
 * Has no category, brand, variants or source fields; tests that need more spread it and add them.
 */
const shirt: Product = {
  id: 7,
  slug: 'shirt',
  name: { fa: 'پیراهن کتان', en: 'Linen shirt' },
  is_active: true,
  price: 1_200_000,
  images: [{ url: '/media/shirt.png' }],
};

let service: FakeService | null = null;
let answer: (path: string, method: string) => FakeReply = () => ({ status: 404 });
// The cart store outlives a render, so a line added by one test would otherwise show up in the
// next.
afterEach(() => {
  jest.restoreAllMocks();
  service?.restore();
  service = null;
  act(() => useCartStore.setState({ items: [] }));
});

/**
 * The wrapper looks `answer` up per request; passing the function itself would fix the replies at
 * install time.
 */
function open(slug = 'shirt') {
  service = installFakeService((path, _query, method) => answer(path, method));
  return renderInRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={METRICS}>
          <Stack />
        </SafeAreaProvider>
      ),
      'product/[slug]': ProductScreen,
      cart: () => <Text>screen:cart</Text>,
    },
    { initialUrl: `/product/${slug}` },
  );
}

const calls = () => service?.calls ?? [];
/** The text as a pattern that lets a zero-width non-joiner stand between any two letters. */
const loosely = (text: string) => new RegExp(`^${[...withoutZwnj(text)].join('\u200c?')}$`);

it('shows the placeholder while the product is on its way', async () => {
  answer = () => 'hang';
  open();
  // Lets the first effects and promises run, so the placeholder is checked after mounting has
  // settled.
  await act(async () => {});
  expect(screen.getByTestId('product-loading')).toBeTruthy();
});

it.each([
  ['withdrawn (410)', 410, 'product-gone', 'این محصول دیگر عرضه نمی‌شود'],
  ['unknown (404)', 404, 'product-not-found', 'محصول پیدا نشد'],
])('shows a %s product as a final state without a retry', async (_name, status, testID, title) => {
  // Only the product read fails; the others succeed with null, so the state shown comes from this
  // status alone.
  answer = (path) => (path.startsWith('products/slug/') ? { status, message: 'x' } : { status: 200, data: null });
  open();
  await screen.findByTestId(testID);
  expect(screen.getByText(loosely(title))).toBeTruthy();
  expect(screen.queryByText('تلاش دوباره')).toBeNull();
  expect(screen.queryByTestId('buy-bar')).toBeNull();
});

it('offers a retry after any other failure, and shows the product once it loads', async () => {
  let fail = true;
  answer = (path) => {
    if (path === 'products/slug/shirt') return fail ? { status: 500, message: 'سرور در دسترس نیست.' } : { status: 200, data: shirt };
    return { status: 200, data: null };
  };
  open();
  await screen.findByText('سرور در دسترس نیست.');
  // Must change before the press, which sends the next request straight away.
  fail = false;
  fireEvent.press(screen.getByText('تلاش دوباره'));
  await screen.findByTestId('product-title');
  expect(screen.getByTestId('product-title').props.children).toBe('پیراهن کتان');
});

it('keeps the loaded page when a background refetch fails', async () => {
  let fail = false;
  answer = (path) => {
    if (path === 'products/slug/shirt') return fail ? { status: 500, message: 'خطا' } : { status: 200, data: shirt };
    return { status: 200, data: null };
  };
  const view = open();
  await screen.findByTestId('product-title');
  fail = true;
  await act(() => view.queryClient.invalidateQueries({ queryKey: ['products', 'slug', 'shirt'] }));
  // Without this wait the checks below could pass before the failure has landed. The query then
  // holds both an error and its old data, and a 500 is not a status that replaces the page.
  await waitFor(() => expect(view.queryClient.getQueryState(['products', 'slug', 'shirt'])?.status).toBe('error'));
  expect(screen.getByTestId('product-title')).toBeTruthy();
  expect(screen.queryByText('تلاش دوباره')).toBeNull();
});

it('loads a percent-encoded slug under its decoded key and records the view', async () => {
  const slug = 'پیراهن-کتان';
  // Matches the decoded path only; a request with the slug still encoded would get null data and
  // show no title.
  answer = (path, method) => {
    if (path === `products/slug/${slug}`) return { status: 200, data: { ...shirt, slug } };
    if (path === 'products/7/view' && method === 'POST') return { status: 204 };
    return { status: 200, data: null };
  };
  const view = open(encodeURIComponent(slug));
  await screen.findByTestId('product-title');
  expect(view.queryClient.getQueryData(['products', 'slug', slug])).toMatchObject({ id: 7 });
  // The view is sent from an idle callback after the page lands, hence the wait.
  await waitFor(() => expect(calls()).toContain('products/7/view'));
});

it('draws no eyebrow, picker or brand rail for a product without category, brand or variants; adds it to the cart', async () => {
  answer = (path) => (path === 'products/slug/shirt' ? { status: 200, data: shirt } : { status: 200, data: null });
  open();
  await screen.findByTestId('product-title');
  expect(screen.queryByTestId('variant-picker')).toBeNull();
  expect(screen.queryByText(/محصولات همین برند/)).toBeNull();
  expect(screen.getByTestId('price-block-price').props.children).toBe('۱٬۲۰۰٬۰۰۰ تومان');
  fireEvent.press(screen.getByTestId('buy-bar-main'));
  expect(useCartStore.getState().items).toEqual([
    expect.objectContaining({ productId: 7, variantId: null, variantName: null, sourceVariantId: null, price: 1_200_000, quantity: 1, insured: false }),
  ]);
  expect(screen.getByTestId('buy-bar-main').props.accessibilityLabel).toBe('مشاهده سبد');
});

it('stops offering a product at once when the live re-read finds it gone', async () => {
  // Synced 5 × 3,600,000 ms ago, that is five hours before the test runs.
  const stale = { ...shirt, source_currency_code: 'TRY', source_synced_at: new Date(Date.now() - 5 * 3_600_000).toISOString() };
  answer = (path) => {
    if (path === 'products/slug/shirt') return { status: 200, data: stale };
    // The read by slug succeeds and only this one by id answers 410, so the final state has to
    // come from the live check.
    if (path === 'products/7') return { status: 410, message: 'این کالا دیگر عرضه نمی‌شود.' };
    return { status: 200, data: null };
  };
  open();
  await screen.findByTestId('product-gone');
  expect(screen.queryByTestId('buy-bar')).toBeNull();
});
