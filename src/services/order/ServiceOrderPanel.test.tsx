import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { loose, renderInRouter } from '@/test';
import { catalogueServiceForTests, signInAs, signOutForTests } from '@/test/catalogueService';
import { standInCalls } from '@/test/standInCalls';

import { ServiceScreen } from '../ServiceScreen';

const service = catalogueServiceForTests();
const { control, read } = standInCalls(service);
beforeEach(async () => {
  await control('reset', {});
  await signOutForTests();
});

type Logged = { kind: string; body: Record<string, unknown> };
/**
 * Keeps the bodies alone, in logged order, so a test can compare the complete list and catch a
 * request too many.
 */
const orderLog = async () => (await read<Logged[]>('__control/service-orders/log?kind=order')).map((call) => call.body);
const quoteLog = async () => (await read<Logged[]>('__control/service-orders/log?kind=quote')).map((call) => call.body);

/**
 * The other routes are plain texts, so finding one of them proves where the form navigated.
 */
function open(slug: string) {
  renderInRouter(
    {
      'services/[slug]': ServiceScreen,
      'order/[number]': () => <Text>order page</Text>,
      'checkout/pay': () => <Text>pay screen</Text>,
      login: () => <Text>sign-in screen</Text>,
    },
    { initialUrl: `/services/${encodeURIComponent(slug)}` },
  );
}

const submit = () => screen.getByRole('button', { name: loose('ثبت سفارش و پرداخت') });
/**
 * Waits because the price arrives after a request; the text may match anywhere in the summary, not
 * just on the total line.
 */
const totalShown = (text: string) => waitFor(() => expect(screen.getByTestId('order-summary')).toHaveTextContent(new RegExp(text)));

test('a quick double press places one order; a service priced later opens its order alone', async () => {
  await signInAs(7);
  open('booking-hotel');
  fireEvent.changeText(await screen.findByLabelText('نام هتل'), 'هیلتون');
  const button = screen.getByRole('button', { name: loose('ثبت درخواست') });
  // Both presses share one act, so the second runs before the button can re-render as disabled.
  // What stops it is the form's placing ref.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await screen.findByText('order page');
  expect(await orderLog()).toEqual([{ rush: false, answers: { hotel: 'هیلتون' } }]);
  // a quote service issues no invoice: the order alone
  expect(screen.queryByText('pay screen')).toBeNull();
});

test.each([
  ['a whole number opens the payment of that invoice', 42, 'pay screen'],
  ['an id that is not a positive whole number opens the order alone', '42/../1', 'order page'],
])('the reply\'s invoice: %s', async (_case, invoice, landing) => {
  await signInAs(7);
  // The reply must be set before the order is sent; the rest of the form runs as usual.
  await control('reply', { path: 'digital-services/public/:slug/order', data: { order_number: 'ZV-S9', invoice_id: invoice } });
  open('steam-wallet');
  await totalShown('۱٬۹۹۵٬۰۰۰');
  fireEvent.changeText(screen.getByLabelText('شناسهٔ اکانت استیم'), 'gaben');
  fireEvent.changeText(screen.getByLabelText('ایمیل'), 'g@valve.com');
  fireEvent.press(screen.getByRole('button', { name: 'پلتفرم' }));
  fireEvent.press(await screen.findByText('کامپیوتر'));
  await act(async () => fireEvent.press(submit()));
  await screen.findByText(landing);
});

test('while a changed choice waits to be priced, the old price is not offered for it', async () => {
  await signInAs(7);
  open('steam-wallet');
  await totalShown('۱٬۹۹۵٬۰۰۰');
  // The next check does not wait, so it sees the form between the press and the new quote.
  fireEvent.press(screen.getByRole('radio', { name: '۵۰ دلار' }));
  // the new choice has no price of its own yet
  expect(screen.getByTestId('order-summary')).not.toHaveTextContent(/۱٬۹۹۵٬۰۰۰/);
  expect(submit()).toBeDisabled();
  await totalShown('۴٬۹۳۵٬۰۰۰');
  // Two bodies in this order show that each choice was priced once.
  expect(await quoteLog()).toEqual([
    { variant_id: 201, rush: false },
    { variant_id: 202, rush: false },
  ]);
});

test('a press with problems marks the fields, asks for nothing and keeps the entries', async () => {
  await signInAs(7);
  open('steam-wallet');
  await totalShown('۱٬۹۹۵٬۰۰۰');
  fireEvent.changeText(screen.getByLabelText('ایمیل'), 'not-an-address');
  fireEvent.press(submit());
  expect(screen.getAllByText(loose('این مورد را وارد کنید.')).length).toBeGreaterThanOrEqual(2);
  expect(screen.getByText(loose('مقدار واردشده درست نیست.'))).toBeTruthy();
  // editing a field removes its problem alone
  fireEvent.changeText(screen.getByLabelText('ایمیل'), 'a@b.co');
  expect(screen.queryByText(loose('مقدار واردشده درست نیست.'))).toBeNull();
  expect(screen.getByLabelText('ایمیل').props.value).toBe('a@b.co');
  // The user is signed in, so the empty log is due to the field check and not to the login step.
  expect(await orderLog()).toEqual([]);
});
