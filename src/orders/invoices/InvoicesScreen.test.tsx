/*
 * Runs the invoices screen inside a test router against a local catalogue service and checks both
 * what is drawn and which reads reached the service. The service is started once and shared; its
 * state is reset before each test, and each test sets its session before opening the screen. The
 * other routes are bare texts that exist only as places to navigate to.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { FlatList, Text } from 'react-native';

import { renderInRouter, withoutZwnj } from '@/test';
import { signInAs, signOutForTests, startCatalogueService, type CatalogueService } from '@/test/catalogueService';
import { standInCalls } from '@/test/standInCalls';

import { InvoicesScreen } from './InvoicesScreen';

let stand: CatalogueService;
beforeAll(async () => {
  stand = await startCatalogueService();
});
afterAll(() => stand.close());
/**
 * The service is handed over as a function because it is assigned in beforeAll, after this line
 * has run; passing the variable itself would pass undefined.
 */
const { control, seen } = standInCalls(() => stand);
const SARA = 1001;

let shown: ReturnType<typeof renderInRouter> | null = null;
function open() {
  shown = renderInRouter(
    {
      'account/invoices': InvoicesScreen,
      login: () => <Text>ورود</Text>,
      'checkout/pay': () => <Text>پرداخت فاکتور</Text>,
      'order/[number]': () => <Text>جزئیات سفارش</Text>,
    },
    { initialUrl: '/account/invoices' },
  );
  // Replies, the added latency and the waitFor timeouts need real time to pass, so real timers are
  // switched on after rendering.
  jest.useRealTimers();
  return shown;
}
beforeEach(() => control('reset'));
// The order matters: reads still under way are awaited first, so none finishes after the sign-out
// or spills into the next test. A test that opened nothing skips the wait.
afterEach(async () => {
  const client = shown?.queryClient;
  shown = null;
  if (client) await waitFor(() => expect(client.isFetching()).toBe(0));
  await act(() => signOutForTests());
});

/**
 * Zero-width non-joiners are stripped from the labels, which is why the expected Persian words are
 * written joined.
 */
const chipLabels = () =>
  ['all', 'unpaid', 'paid', 'cancelled', 'refunded'].map((filter) => {
    const chip = screen.getByTestId(`invoice-filter-${filter}`);
    return withoutZwnj(String(chip.props.accessibilityLabel));
  });
/**
 * Gives the query of each invoice read. Values come back as texts, so page 1 is compared as '1'.
 */
const invoiceReads = async () => (await seen('orders/my/invoices', 'GET')).map((call) => call.query);

test('a guest is sent to sign-in and nothing is read', async () => {
  await act(() => signOutForTests());
  const view = open();
  await waitFor(() => expect(view.getPathname()).toBe('/login'));
  expect(await invoiceReads()).toEqual([]);
});

test('the chips show the counts of the current filter only once its first page is in; "all" sends no status', async () => {
  await signInAs(SARA);
  // The delay is set before the screen opens, leaving time to see the chips while the first page
  // is still pending.
  await control('latency', { ms: 400, path: 'orders/my/invoices' });
  open();
  await waitFor(() => expect(screen.getByTestId('invoice-filter-all')).toBeTruthy());
  expect(chipLabels()).toEqual(['همه', 'در انتظار پرداخت', 'پرداختشده', 'لغوشده', 'بازگشتدادهشده']);
  await waitFor(() => expect(screen.getAllByTestId('invoice-row').length).toBe(10), { timeout: 10_000 });
  // The four status counts add up to the first chip: 5 + 12 + 3 + 3 = 23.
  expect(chipLabels()).toEqual(['همه (۲۳)', 'در انتظار پرداخت (۵)', 'پرداختشده (۱۲)', 'لغوشده (۳)', 'بازگشتدادهشده (۳)']);
  fireEvent.press(screen.getByTestId('invoice-filter-paid'));
  // the new filter's first page is not in yet: no counts
  expect(chipLabels()[0]).toBe('همه');
  expect(screen.getByTestId('invoice-filter-paid').props.accessibilityState).toMatchObject({ selected: true });
  await waitFor(() => expect(chipLabels()[0]).toBe('همه (۲۳)'), { timeout: 10_000 });
  expect(await invoiceReads()).toEqual([
    { page: '1', page_count: '10' },
    { page: '1', page_count: '10', status: 'paid' },
  ]);
});

test('the end of the list reads the next page once; the last page ends the reading', async () => {
  await signInAs(SARA);
  open();
  await waitFor(() => expect(screen.getAllByTestId('invoice-row').length).toBe(10), { timeout: 10_000 });
  const list = screen.getByTestId('invoices-list');
  // the list draws only its first rows here; the invoices it holds are its data
  const held = () => screen.UNSAFE_getByType(FlatList).props.data.length;
  // The end is reported twice in a row, yet page 2 may be read only once. The list then grows 10,
  // 20, 23, and the report after 23 must add no page 4 to the reads.
  fireEvent(list, 'onEndReached');
  fireEvent(list, 'onEndReached');
  await waitFor(() => expect(held()).toBe(20), { timeout: 10_000 });
  fireEvent(list, 'onEndReached');
  await waitFor(() => expect(held()).toBe(23), { timeout: 10_000 });
  fireEvent(list, 'onEndReached');
  expect((await invoiceReads()).map((query) => query.page)).toEqual(['1', '2', '3']);
});

test('pay and view order open their screens; coming back reads the list again', async () => {
  await signInAs(SARA);
  const view = open();
  await waitFor(() => expect(screen.getAllByTestId('invoice-pay').length).toBeGreaterThan(0), { timeout: 10_000 });
  fireEvent.press(screen.getAllByTestId('invoice-pay')[0]);
  await waitFor(() => expect(view.getPathname()).toBe('/checkout/pay'));
  // Route params are texts, so the numeric invoice id arrives as '501'.
  expect(view.getSearchParams()).toEqual({ invoice: '501' });
  act(() => router.back());
  // Only one page was loaded, so the re-read on focus adds exactly one call to the first.
  await waitFor(async () => expect((await invoiceReads()).length).toBe(2));
  // The order button is part of the breakdown and is not drawn until the row is unfolded.
  fireEvent.press(screen.getAllByTestId('invoice-row-toggle')[0]);
  fireEvent.press(screen.getByTestId('invoice-view-order'));
  await waitFor(() => expect(view.getPathname()).toBe('/order/ZV-1405001'));
});

test('a failed first page shows the error with a retry that reads again', async () => {
  await signInAs(SARA);
  // The failure is limited to one read, so the read started by the retry button succeeds.
  await control('fail', { path: 'orders/my/invoices', status: 500, message: 'فاکتورها در دسترس نیست.', times: 1 });
  open();
  expect(await screen.findByText('فاکتورها در دسترس نیست.', {}, { timeout: 10_000 })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  await waitFor(() => expect(screen.getAllByTestId('invoice-row').length).toBe(10), { timeout: 10_000 });
});
