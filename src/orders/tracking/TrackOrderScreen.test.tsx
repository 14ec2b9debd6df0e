/*
 * Drives the tracking screen through a test router as a customer would, by typing into its fields
 * and pressing its button, and then compares what is displayed with the requests the service
 * logged. The guest tests follow a lookup to its card or failure text, while the signed-in test
 * follows the route change. Later tests script the service's answer to check how the result card
 * words its totals, counts and tracking notices. Screen and service are joined by the lookup path,
 * so a test that expects no request reads an empty log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { signInAs } from '@/test/catalogueService';
import { screenHarness, shows, typeInto as type } from '@/test/screenHarness';

import { TrackOrderScreen } from './TrackOrderScreen';
import { trackOrder } from './trackOrder';

/**
 * The order route only has to exist: the signed-in test checks the path that was reached, not the
 * page.
 */
const { control, seen, open: openAt } = screenHarness({ 'track-order': TrackOrderScreen, 'order/[number]': () => <Text>جزئیات سفارش</Text> });
const open = (url = '/track-order') => openAt(url);

/** The lookups the stand-in logged, with whether each carried a session token. */
const lookups = () => seen('orders/track', 'GET') as Promise<(Awaited<ReturnType<typeof seen>>[number] & { bearer: boolean })[]>;
/**
 * Finds the button by its test ID because its title changes while a lookup runs.
 */
const submit = () => fireEvent.press(screen.getByTestId('track-order-submit'));
/**
 * Shared by two failures in one test, so the test breaks if a wrong e-mail and an unknown number
 * ever get different texts.
 */
const NOT_FOUND = 'سفارشی با این مشخصات پیدا نکردیم. لطفاً اطلاعات را بررسی و دوباره تلاش کنید.';

test('"?order=" fills the number; a guest finds the order, sent cleaned, without a token, and kept nowhere', async () => {
  // The number must be encoded, since a raw "#" would start the URL's fragment and the parameter
  // would arrive empty.
  const view = open(`/track-order?order=${encodeURIComponent('#  ZV-۱۴۰۵۰۰۶')}`);
  // The field keeps the parameter as it came. Cleaning happens on submit, when "#  ZV-۱۴۰۵۰۰۶"
  // loses its "#", its blanks and its Persian digits and goes out as "ZV-1405006".
  expect(screen.getByTestId('track-order-number').props.value).toBe('#  ZV-۱۴۰۵۰۰۶');
  expect(shows('شماره سفارش و ایمیل خود را وارد کنید تا آخرین وضعیت را ببینید.')).toBe(true);
  type('track-order-email', '  Sara.Ahmadi@Example.com ');
  submit();
  await screen.findByTestId('track-order-result', {}, { timeout: 10_000 });
  expect(shows('آخرین وضعیت سفارش شما اینجاست.')).toBe(true);
  // its two lines hold 1 and 2 units
  expect(shows('۳ کالا')).toBe(true);
  expect(screen.getByTestId('track-order-tracking-number').props.children).toBe('RR123456789IR');
  // The log masks the e-mail, so this pins that one was sent, along with the cleaned number and
  // the missing token.
  expect(await lookups()).toEqual([{ method: 'GET', path: 'orders/track', query: { order_number: 'ZV-1405006', email: '[redacted]' }, bearer: false }]);
  // the answer lives in the screen only: no cache entry, nothing on the device
  expect(view.queryClient.getQueryCache().getAll()).toEqual([]);
  // The mutation cache is checked as well, so moving the lookup to a React Query mutation would
  // break this test.
  expect(view.queryClient.getMutationCache().getAll()).toEqual([]);
  // Joins the stored keys and values into one string, so a trace under any key is found. The match
  // ignores case, as the e-mail was typed with capitals.
  const stored = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
  expect(stored).not.toMatch(/ZV-1405006|sara\.ahmadi|RR123456789IR/i);
});

test('the lookup sends no token even while a session is held', async () => {
  await signInAs(1001);
  // Called directly, because the screen makes no lookup for a signed-in customer.
  await trackOrder('ZV-1405006', 'sara.ahmadi@example.com');
  expect((await lookups()).map((call) => call.bearer)).toEqual([false]);
});

test('an empty number and a bad e-mail show both errors at once, and nothing is sent', async () => {
  open();
  // " # " cleans to an empty string, so it counts as no number although the field is not blank.
  type('track-order-number', ' # ');
  submit();
  expect(shows('وارد کردن شماره سفارش الزامی است.')).toBe(true);
  expect(shows('وارد کردن آدرس ایمیل الزامی است.')).toBe(true);
  // The second submit works out both errors again: "sara@example" has no dot after its "@", and
  // the number is still missing.
  type('track-order-email', 'sara@example');
  submit();
  expect(shows('یک آدرس ایمیل معتبر وارد کنید.')).toBe(true);
  expect(shows('وارد کردن شماره سفارش الزامی است.')).toBe(true);
  expect(await lookups()).toEqual([]);
});

test('a wrong e-mail and an unknown number show the same text; another failure its own; the fields keep their text', async () => {
  open();
  type('track-order-number', 'ZV-1405006');
  type('track-order-email', 'someone@example.com');
  submit();
  expect(await screen.findByText(NOT_FOUND, {}, { timeout: 10_000 })).toBeTruthy();
  type('track-order-number', 'ZV-9999999');
  type('track-order-email', 'sara.ahmadi@example.com');
  submit();
  // a new lookup clears the previous outcome while it runs
  expect(screen.queryByTestId('track-order-failure')).toBeNull();
  // The same text was on screen a moment ago. The check before this one proves that it went away,
  // so this wait can only be met by the second answer.
  expect(await screen.findByText(NOT_FOUND, {}, { timeout: 10_000 })).toBeTruthy();
  // A status other than 404 must lead to the general failure text.
  await control('fail', { path: 'orders/track', status: 500 });
  submit();
  expect(await screen.findByText('در حال حاضر امکان پیگیری وجود ندارد. لطفاً دوباره تلاش کنید.', {}, { timeout: 10_000 })).toBeTruthy();
  expect(screen.getByTestId('track-order-number').props.value).toBe('ZV-9999999');
  expect(screen.getByTestId('track-order-email').props.value).toBe('sara.ahmadi@example.com');
});

test('a signed-in customer types only the number and reaches the order without a lookup', async () => {
  await signInAs(1001);
  const view = open();
  expect(screen.queryByTestId('track-order-email')).toBeNull();
  expect(shows('شماره سفارش خود را وارد کنید تا آخرین وضعیت را ببینید.')).toBe(true);
  type('track-order-number', ' #ZV-۱۴۰۵۰۰۶ ');
  submit();
  // The pushed route carries the cleaned number, not the typed text with its blanks, "#" and
  // Persian digits.
  await waitFor(() => expect(view.getPathname()).toBe('/order/ZV-1405006'));
  expect(await lookups()).toEqual([]);
});

/**
 * A complete answer with one unit, a price and no tracking data. The card tests override only the
 * fields they are about.
 */
const summary = { order_number: 'ZV-77', created_at: '2026-02-01T08:00:00Z', reactivated_at: null, status: 'completed', total: 1_500_000, items: [{ quantity: 1 }], tracking_number: null, tracking_notice: null, tracking_postal_service_name: null };

// A row holds its name, the fields that differ from the base answer, and the texts the card must
// show.
test.each([
  ['one item of quantity 1 is the singular form', {}, ['۱ کالا', '۱٬۵۰۰٬۰۰۰ تومان']],
  ['a null total of a cancelled order shows a dash', { status: 'cancelled', total: null, items: [] }, ['۰ کالا', '—']],
  ['a null total of an order under review is not priced yet', { status: 'under_review', total: null }, ['هنوز قیمت‌گذاری نشده']],
  ['an SMS notice names its carrier', { tracking_notice: 'sms', tracking_postal_service_name: 'تیپاکس' }, ['کد رهگیری از طرف تیپاکس پیامک می‌شود.']],
  ['an SMS notice without a carrier', { tracking_notice: 'sms' }, ['کد رهگیری از طرف شرکت پستی پیامک می‌شود.']],
] as const)('the result card: %s', async (_name, over, wanted) => {
  // With the answer scripted, the typed number and e-mail only have to pass the form's own rules.
  await control('reply', { path: 'orders/track', data: { ...summary, ...over } });
  open();
  type('track-order-number', 'ZV-77');
  type('track-order-email', 'a@b.co');
  submit();
  await screen.findByTestId('track-order-result', {}, { timeout: 10_000 });
  // Compares the text together with the result, so a failure names the missing text instead of
  // saying only that false is not true.
  for (const text of wanted) expect([text, shows(text)]).toEqual([text, true]);
});

test('a result with both a tracking number and an SMS notice shows only the number', async () => {
  await control('reply', { path: 'orders/track', data: { ...summary, tracking_number: 'TP-1', tracking_notice: 'sms', tracking_postal_service_name: 'تیپاکس' } });
  open();
  type('track-order-number', 'ZV-77');
  type('track-order-email', 'a@b.co');
  submit();
  await screen.findByTestId('track-order-tracking-number', {}, { timeout: 10_000 });
  // The card tests for a number first, so the SMS notice is reached only without one.
  expect(screen.queryByTestId('track-order-sms')).toBeNull();
});
