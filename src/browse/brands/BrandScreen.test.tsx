/*
 * Renders the brand route against a test catalogue service and checks what shows while products
 * load, after a failed read and after a retry. Tests set delays or failures through `control`, act
 * on the rendered screen, then read the service's recorded calls to see which requests were made.
 * Failures are set before the route opens, since opening it starts the reads.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { loose, renderInRouter } from '@/test';
import { catalogueServiceForTests } from '@/test/catalogueService';
import { standInCalls } from '@/test/standInCalls';

import { BrandScreen } from './BrandScreen';

const service = catalogueServiceForTests();
// The callback reads `control` when a test starts, after the declaration below has run; calling it
// directly here would throw.
beforeEach(() => control('reset', {}));

const { control } = standInCalls(service);
const open = (slug: string) => renderInRouter({ 'brand/[slug]': BrandScreen }, { initialUrl: `/brand/${slug}` });
/**
 * Keeps product reads for brand 100 with a page size of 20, so other catalogue calls don't affect
 * the counts.
 */
const gridReads = () => service().calls.filter((call) => call.startsWith('products?') && call.includes('brand_id=100') && call.includes('page_count=20'));
const cards = () => screen.queryAllByTestId('product-card');
const skeleton = () => screen.queryAllByTestId('product-grid-cell');

test('a new category keeps the header over a skeleton until its first page is in', async () => {
  open('koton');
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  expect(skeleton()).toHaveLength(0);
  // Set after the first page is in, so the delay holds back the category's read and the skeleton
  // stays up long enough to be seen.
  await control('latency', { ms: 800, path: 'products' });
  fireEvent.press(await screen.findByRole('button', { name: 'پوشاک زنانه' }));

  await waitFor(() => expect(skeleton().length).toBeGreaterThan(0));
  expect(cards()).toHaveLength(0);
  // the header stays: names, tiles and the tools
  expect(screen.getByText('کوتون')).toBeTruthy();
  expect(screen.getByRole('button', { name: loose('همه') })).toBeTruthy();
  expect(screen.getByText(loose('فیلترها'))).toBeTruthy();

  // The 800 ms delay nearly uses up the default one-second wait, hence the longer timeout.
  await waitFor(() => expect(cards().length).toBeGreaterThan(0), { timeout: 5000 });
  expect(skeleton()).toHaveLength(0);
  // The trailing `&` stops ids such as 10 or 12 from matching.
  expect(gridReads().at(-1)).toContain('category_id=1&');
  expect(screen.getByRole('button', { name: 'پوشاک زنانه' }).props.accessibilityState).toMatchObject({ selected: true });
  await control('latency', { ms: 0 });
});

test('a failed product read replaces the grid and its header by the error, and the retry reads again', async () => {
  await control('fail', { path: 'products', method: 'GET', message: 'کالاها خوانده نشد.', times: 1 });
  open('koton');
  expect(await screen.findByText('کالاها خوانده نشد.')).toBeTruthy();
  expect(screen.queryByText('کوتون')).toBeNull();
  expect(screen.queryByText(loose('فیلترها'))).toBeNull();
  expect(skeleton()).toHaveLength(0);

  fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  expect(screen.getByText('کوتون')).toBeTruthy();
  // The failed read is recorded too: one failure plus one retry makes two.
  expect(gridReads()).toHaveLength(2);
});

test('a failed brand read shows the error, and the retry reads the brand again', async () => {
  await control('fail', { path: 'brands/slug/:slug', message: 'برند خوانده نشد.', times: 1 });
  open('koton');
  expect(await screen.findByText('برند خوانده نشد.')).toBeTruthy();
  // Products wait for the brand's id, so a failed brand read leaves no grid read behind.
  expect(gridReads()).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  expect(await screen.findByText('کوتون')).toBeTruthy();
});
