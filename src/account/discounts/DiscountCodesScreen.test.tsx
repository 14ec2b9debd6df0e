import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Text, type AlertButton } from 'react-native';

import { api } from '@/core/api';
import { useSession } from '@/core/session';
import { useToastStore } from '@/ui';

import { verifyOtp } from '../queries';
import { control, onScreen, renderRoutes, screenTexts, TEST_CODE, withStandIn } from '../testSupport';
import { DiscountCodesScreen } from './DiscountCodesScreen';

withStandIn();
// each test drives a stand-in through several reads and a mutation: on a loaded machine that outlasts the default
jest.setTimeout(90_000);

let alert: jest.SpyInstance;
beforeEach(async () => {
  // every test starts from the sample data: no claims, no overrides
  await control('reset', {});
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The store is shared across tests; a message left from the previous one could satisfy a toast
  // check too early.
  act(() => useToastStore.getState().hide());
});
afterEach(() => alert.mockRestore());

/**
 * Sign-in and product are plain stubs: those tests check the path reached, not the page.
 */
const routes = {
  'account/discount-codes': DiscountCodesScreen,
  login: () => <Text>صفحهٔ ورود</Text>,
  'product/[slug]': () => <Text>صفحهٔ کالا</Text>,
};

/**
 * The order matters: sign-in comes first so the claims belong to that customer, and the claims
 * precede the render so the screen's first read includes them.
 */
async function open(phone = '09121234567', claims: number[] = []) {
  await act(() => verifyOtp({ phone, code: TEST_CODE }));
  for (const id of claims) await api.post(`coupons/${id}/claim`, {});
  const router = renderRoutes(routes, '/account/discount-codes');
  // This testID is on the loaded screen, which appears once both reads have settled, not on the
  // skeleton or the error view.
  await waitFor(() => expect(screen.getByTestId('discount-codes')).toBeTruthy(), { timeout: 10_000 });
  return router;
}

const toastText = () => useToastStore.getState().message?.text;

test('a guest is sent to sign-in', async () => {
  // Sets the status directly, as no sign-in has to be undone through the service.
  act(() => useSession.setState({ status: 'guest' }));
  const router = renderRoutes(routes, '/account/discount-codes');
  await waitFor(() => expect(router.getPathname()).toBe('/login'));
});

test('each code shows its limit, minimum, end and days left, and copies with a toast', async () => {
  await open();
  expect(screen.getAllByTestId('discount-code')).toHaveLength(3);
  for (const text of ['تخفیف بهاری', 'برای همهٔ کالاهای فروشگاه', '۱۵٪ (تا سقف ۵۰۰,۰۰۰ تومان)', 'فقط خرید از فروشگاه', 'فقط سفارش لینک‌دار']) {
    expect(onScreen(text)).toBe(true);
  }
  const texts = screenTexts();
  expect(texts).toContain('حداقل مبلغ سفارش: ۱٬۰۰۰٬۰۰۰ تومان');
  // 130 hours left rounds up to 6 days; 6 hours left is within the day
  expect(screen.getAllByTestId('code-days-left')).toHaveLength(2);
  expect(texts).toEqual(expect.arrayContaining(['۶ روز تا انقضا', '۱ روز تا انقضا']));
  // the free-shipping code has no end and names no channel
  expect(texts.filter((t) => t.startsWith('تا '))).toHaveLength(2);
  // The second copy button belongs to the second card, whose code is the LINK-200K expected on the
  // clipboard.
  fireEvent.press(screen.getAllByRole('button', { name: 'کپی کد' })[1]);
  await waitFor(() => expect(toastText()).toBe('کد تخفیف کپی شد'));
  expect(await Clipboard.getStringAsync()).toBe('LINK-200K');
});

test('held coupons show as tickets; giving one back asks first, then it is gone', async () => {
  await open('09121234567', [301, 302, 303]);
  expect(onScreen('۳ از ۱۰ کوپن')).toBe(true);
  expect(screen.getAllByTestId('coupon-ticket')).toHaveLength(3);
  const texts = screenTexts();
  expect(texts).toEqual(expect.arrayContaining(['کوپن ۱۵٪ کوتون', 'حداقل خرید: ۳ میلیون تومان • سقف ۱٫۵ میلیون • ۱۰ روز مانده']));
  // an empty title is the stub's value and caption
  expect(texts).toContain('۱۰٪ تخفیف');
  expect(screen.getByRole('link', { name: 'مشاهدهٔ کالا' })).toBeTruthy();
  // Three coupons are held and one of them leads to a product, which leaves two with the shop
  // label.
  expect(screen.getAllByRole('link', { name: 'محصولات کوپن' })).toHaveLength(2);

  fireEvent.press(screen.getAllByRole('button', { name: 'حذف' })[0]);
  // The spy's first call holds the title, the body and the buttons, with cancel at index 0 and
  // remove at index 1.
  const [title, body, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
  expect([title, buttons.map((b) => b.text)]).toEqual(['حذف کوپن', ['انصراف', 'حذف']]);
  expect(body).toContain('این کوپن از فهرست شما برداشته می‌شود');
  // Cancelling must leave all three tickets in place.
  await act(async () => buttons[0].onPress?.());
  expect(screen.getAllByTestId('coupon-ticket')).toHaveLength(3);

  fireEvent.press(screen.getAllByRole('button', { name: 'حذف' })[0]);
  // Pressing the bin again opened a second dialog, hence calls[1]; the trailing [1] is its remove
  // button.
  await act(async () => (alert.mock.calls[1][2] as AlertButton[])[1].onPress?.());
  // Waits because the ticket leaves only once the request has ended and the list has changed.
  await waitFor(() => expect(screen.getAllByTestId('coupon-ticket').length).toBe(2), { timeout: 10_000 });
  expect(onScreen('۲ از ۱۰ کوپن')).toBe(true);
  expect(onScreen('کوپن ۱۵٪ کوتون')).toBe(false);
});

test('a product coupon opens its product page', async () => {
  const router = await open('09121234567', [302]);
  fireEvent.press(screen.getByRole('link', { name: 'مشاهدهٔ کالا' }));
  await waitFor(() => expect(router.getPathname()).toBe('/product/nike-air-force-1'));
});

test('a failed give-back keeps the ticket and says why', async () => {
  await open('09121234567', [304]);
  // Set after open, and for DELETE alone, so the claim made during setup goes through and just the
  // give-back fails.
  await control('fail', { path: 'coupons/:id/claim', method: 'DELETE', status: 500, message: 'سرویس در دسترس نیست.' });
  fireEvent.press(screen.getByRole('button', { name: 'حذف' }));
  await act(async () => (alert.mock.calls[0][2] as AlertButton[])[1].onPress?.());
  await waitFor(() => expect(toastText()).toBe('سرویس در دسترس نیست.'));
  expect(screen.getAllByTestId('coupon-ticket')).toHaveLength(1);
});

test('no codes and no coupons show the empty state', async () => {
  // The reset before each test already leaves no claims, so emptying the codes is enough for both
  // lists to be empty.
  await control('reply', { path: 'discount-codes', data: [] });
  await open();
  expect(onScreen('کد تخفیفی برای شما موجود نیست')).toBe(true);
});

test('a failed coupons read leaves the codes alone', async () => {
  // Only the list of held coupons fails; the claim made in open uses another path.
  await control('fail', { path: 'coupons/mine', status: 500 });
  await open('09121234567', [301]);
  expect(screen.getAllByTestId('discount-code')).toHaveLength(3);
  expect(screen.queryByTestId('held-coupons')).toBeNull();
});

test('a failed codes read shows the error with a retry that reads them again', async () => {
  // Signs in here instead of calling open, which waits for the loaded screen and would time out on
  // the error view.
  await act(() => verifyOtp({ phone: '09121234567', code: TEST_CODE }));
  // The failures are limited to two, so a read that follows the retry can succeed and bring the
  // three codes.
  await control('fail', { path: 'discount-codes', status: 503, message: 'کدها در دسترس نیست.', times: 2 });
  renderRoutes(routes, '/account/discount-codes');
  await waitFor(() => expect(onScreen('کدها در دسترس نیست.')).toBe(true), { timeout: 10_000 });
  fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  await waitFor(() => expect(screen.getAllByTestId('discount-code').length).toBe(3));
});
