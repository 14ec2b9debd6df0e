import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { renderInRouter, renderWithProviders } from '@/test';
import { catalogueServiceForTests } from '@/test/catalogueService';
import { standInCalls } from '@/test/standInCalls';

import { HomeServicesRail } from './HomeServicesRail';
import { ServiceCategoryScreen, ServicesHubScreen } from './screens';
import { useServiceCatalog } from './serviceData';

/**
 * Makes the state of the catalogue query visible as text, for a test whose component draws nothing
 * to wait for.
 */
function CatalogStatus() {
  return <Text>{useServiceCatalog().status}</Text>;
}

const service = catalogueServiceForTests();
const { control } = standInCalls(service);
beforeEach(() => control('reset', {}));

const open = (path: string) =>
  renderInRouter({ 'services/index': ServicesHubScreen, 'services/c/[slug]': ServiceCategoryScreen, 'services/[slug]': () => <Text>service page</Text> }, { initialUrl: path });
/**
 * Compares the whole path, so other requests to the same service are not counted.
 */
const catalogReads = () => service().calls.filter((call) => call === 'digital-services/catalog');
/**
 * Compares a list with one entry, so a missing count and a second count both fail, as does a wrong
 * number.
 */
const count = async (text: string) =>
  waitFor(() => expect(screen.queryAllByTestId('services-count').map((node) => node.props.children)).toEqual([text]));
const search = () => screen.getByPlaceholderText(/^جستجو در خدمات/);

test('typing filters on the device, the clear label resets every filter and the sort', async () => {
  open('/services');
  await count('۲۸ خدمت');
  // The word is typed with the Arabic yeh, while the service names use the Persian one; finding
  // four services shows that the search treats the two letters alike.
  fireEvent.changeText(search(), 'گيفت');
  await count('۴ خدمت');
  // Still the single read made when the page opened, so typing filtered what was already on the
  // device.
  expect(catalogReads()).toHaveLength(1);
  // Sorting is changed while a search is active, so that the clear label has both to undo.
  fireEvent.press(screen.getByRole('button', { name: 'ارزان‌ترین' }));
  fireEvent.press(screen.getByRole('button', { name: 'پاک کردن فیلترها' }));
  await count('۲۸ خدمت');
  expect(search().props.value).toBe('');
  expect(screen.getByRole('button', { name: 'پیشنهادی' }).props.accessibilityState).toMatchObject({ selected: true });
  // a changed sort alone is no filter
  fireEvent.press(screen.getByRole('button', { name: 'سریع‌ترین تحویل' }));
  // With the search empty and no other filter set, the new sort by itself must not bring the label
  // back.
  expect(screen.queryByRole('button', { name: 'پاک کردن فیلترها' })).toBeNull();
});

test('a category chip narrows the results and the regions offered; pressed again it returns to all', async () => {
  open('/services');
  await count('۲۸ خدمت');
  expect(screen.getByRole('button', { name: 'آمریکا' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'بازی و سرگرمی' }));
  await count('۴ خدمت');
  // The region chips follow the chosen category, so a region that none of its services has is not
  // offered.
  expect(screen.queryByRole('button', { name: 'آلمان' })).toBeNull();
  // The second press on the same chip takes the choice back, without going through the "all" chip.
  fireEvent.press(screen.getByRole('button', { name: 'بازی و سرگرمی' }));
  await count('۲۸ خدمت');
});

test('the q parameter fills the search, cut to 100 characters, and filters from the first draw', async () => {
  // Seven letters, a hundred spaces and an x make 108 characters. Cut to 100, the text keeps the
  // letters and 93 spaces and loses the x, so the service is still found.
  open(`/services?q=${encodeURIComponent(`نتفلیکس${' '.repeat(100)}x`)}`);
  await count('۱ خدمت');
  expect(search().props.value).toHaveLength(100);
});

test('a failed catalogue read shows the error, and its retry recovers', async () => {
  // One failure only, so the retry button gets the real list.
  await control('fail', { path: 'digital-services/catalog', message: 'فهرست خدمات خوانده نشد.', times: 1 });
  open('/services');
  await waitFor(() => expect(screen.queryAllByText('فهرست خدمات خوانده نشد.').length).toBe(1));
  fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  await count('۲۸ خدمت');
});

test('a category page lists its scope and direct children; its slug may hold a space', async () => {
  open('/services/c/gift-cards');
  await count('۳ خدمت');
  expect(screen.getByRole('button', { name: 'گیفت کارت اپل' })).toBeTruthy();
  // The first page is removed before the second opens, so the count below can only belong to the
  // new page.
  screen.unmount();
  open(`/services/c/${encodeURIComponent('هتل ها')}`);
  await count('۱ خدمت');
  // one child-less scope with one region: no category chips, no region group
  expect(screen.queryByRole('button', { name: 'همه' })).toBeNull();
  expect(screen.queryByText('ریجن:')).toBeNull();
});

describe('the home rail', () => {
  // Categories that are empty or sit under another one are left out; the two names checked below
  // stand for one of each kind.
  test('ten top-level categories with services, none of count 0, no children', async () => {
    renderWithProviders(<HomeServicesRail />);
    await waitFor(() => expect(screen.queryAllByTestId('category-card').length).toBe(10));
    expect(screen.queryByRole('link', { name: 'به‌زودی' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'پلی‌استیشن' })).toBeNull();
  });

  test('nothing at all while the catalogue fails', async () => {
    await control('fail', { path: 'digital-services/catalog' });
    // Both parts read the catalogue with the same providers around them, so the status text tells
    // when the rail's read has failed too.
    const view = renderWithProviders(
      <>
        <HomeServicesRail />
        <CatalogStatus />
      </>,
    );
    // The rail could be empty during loading as well, so the test waits for the error before it
    // looks at the output.
    await waitFor(() => expect(screen.queryAllByText('error').length).toBe(1));
    // A single Text as the root means the rail added nothing; with any output from it, the result
    // would be a list of nodes.
    expect(view.toJSON()).toMatchObject({ type: 'Text', children: ['error'] });
  });
});
