/*
 * Drives the link-order form inside a router against a catalogue service that is started once for
 * the whole file. Before each test the service is reset and a customer signs in; the test then
 * renders through open() and feeds hand-offs by changing the route parameters of the mounted
 * screen. Cleanup waits for the query client to go idle before signing out, so requests of one
 * test do not run into the next.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { renderInRouter } from '@/test';
import { signInAs, signOutForTests, startCatalogueService, type CatalogueService } from '@/test/catalogueService';
import { standInCalls } from '@/test/standInCalls';

import { LinkOrderScreen } from './LinkOrderScreen';

let stand: CatalogueService;
beforeAll(async () => {
  stand = await startCatalogueService();
});
afterAll(() => stand.close());
const { control, seen } = standInCalls(() => stand);
const SARA = 1001;
const A = 'https://shop.example/a';
const B = 'https://shop.example/b';

/**
 * Kept outside the test so that afterEach can reach its query client; null when a test failed
 * before open().
 */
let shown: ReturnType<typeof renderInRouter> | null = null;
function open() {
  shown = renderInRouter({ 'submit-link': LinkOrderScreen, login: () => <Text>ورود</Text> }, { initialUrl: '/submit-link' });
  // From here on waits run on the real clock, including the 300 ms delay the second test asks of
  // the service.
  jest.useRealTimers();
  return shown;
}
beforeEach(async () => {
  await control('reset');
  await signInAs(SARA);
});
afterEach(async () => {
  // Taken out before shown is cleared, so a failed wait leaves no old render for the next cleanup.
  const client = shown?.queryClient;
  shown = null;
  if (client) await waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0));
  await act(() => signOutForTests());
});

const fields = (label: string) => screen.getAllByLabelText(label).map((field) => field.props.value as string);
/**
 * act flushes the merge, which happens during render, before the next expect reads the fields.
 */
const handOff = (params: Record<string, string>) => act(() => router.setParams(params));

test('a hand-off merges into the lines the customer typed, once per press', async () => {
  open();
  await waitFor(() => expect(screen.getByText(/سفارش .* شما در حال بررسی است/)).toBeTruthy());
  fireEvent.changeText(screen.getByLabelText('لینک محصول'), A);
  fireEvent.press(screen.getByText('افزودن لینک دیگر'));
  fireEvent.changeText(screen.getAllByLabelText('توضیح (اختیاری)')[1], 'فقط یادداشت');
  fireEvent.press(screen.getByText('افزودن لینک دیگر'));

  handOff({ link: A, quantity: '3', n: '1' });
  // the typed A is replaced by the handed one at the end; the note-only line stays; the untouched line goes
  expect(fields('لینک محصول')).toEqual(['', A]);
  expect(fields('توضیح (اختیاری)')).toEqual(['فقط یادداشت', '']);

  fireEvent.changeText(screen.getAllByLabelText('مدل')[1], 'X2');
  // Same n, so the same key as the one handled: no merge runs and X2 survives.
  handOff({ link: A, quantity: '3', n: '1' });
  expect(fields('مدل')).toEqual(['', 'X2']);

  // A new n makes a new key, so the handed A replaces the line that held X2.
  handOff({ link: A, quantity: '3', n: '2' });
  expect(fields('مدل')).toEqual(['', '']);

  handOff({ items: JSON.stringify([{ link: B }]), n: '3' });
  expect(fields('لینک محصول')).toEqual(['', A, B]);
});

test('a merge clears the link errors; one press sends one submission, and the outcome replaces the form', async () => {
  await control('linked-orders', { delay_ms: 300 });
  open();
  await waitFor(() => expect(screen.getByText(/سفارش .* شما در حال بررسی است/)).toBeTruthy());
  await act(async () => fireEvent.press(screen.getByText('ثبت درخواست')));
  expect(screen.getByText('لینک محصول الزامی است')).toBeTruthy();
  handOff({ link: B, n: '1' });
  expect(screen.queryByText('لینک محصول الزامی است')).toBeNull();

  const submit = screen.getByText('ثبت درخواست');
  fireEvent.press(submit);
  fireEvent.press(submit);
  await waitFor(() => expect(screen.getByText('مشاهده سفارش')).toBeTruthy());
  // Counted at the service, since the screen would look the same after two submissions.
  expect(await seen('orders/linked', 'POST')).toHaveLength(1);
});
