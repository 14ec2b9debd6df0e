import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import { loose, renderInRouter } from '@/test';
import { signInAs, signOutForTests, startCatalogueService, type CatalogueService } from '@/test/catalogueService';
import { standInCalls } from '@/test/standInCalls';

import { BankAccountScreen } from '../bank/BankAccountScreen';
import { ManualTopUpScreen } from './ManualTopUpScreen';
import { WalletScreen } from './WalletScreen';
import { amountOf, localizeWalletDescription, topUpAmountError, withdrawalAmountError } from './walletRules';
import { readRouteAmount, readRouteId } from '../routeValues';

/**
 * The mock prefix is needed: Jest lifts the jest.mock call above this line and lets its factory
 * refer only to outer variables named this way.
 */
const mockPick = jest.fn();
jest.mock('expo-image-picker', () => ({
  // Permission is granted outright, so a press on the receipt button depends only on what mockPick
  // returns.
  requestMediaLibraryPermissionsAsync: async () => ({ granted: true }),
  // Wrapped in an arrow so that mockPick is read when the picker opens; naming it directly in the
  // factory could touch the constant before it is initialised.
  launchImageLibraryAsync: () => mockPick(),
}));

/**
 * Assigned in beforeAll, so code that runs while the tests are being declared still finds it
 * undefined.
 */
let stand: CatalogueService;
beforeAll(async () => {
  stand = await startCatalogueService();
});
afterAll(() => stand.close());
/**
 * Takes a getter instead of the service itself, because stand has no value yet when this line
 * runs.
 */
const { control, read, send, seen } = standInCalls(() => stand);
// Tests store bank accounts and arrange failures on the one shared service, so the reset comes
// before the sign-in and the screen under test.
beforeEach(async () => {
  await control('reset');
  await signInAs(7);
});

/**
 * Has no sheba, which is optional; the save test adds one to this object when it compares the
 * stored account.
 */
const ACCOUNT = { bank_name: 'بانک ملی', account_holder_name: 'علی محمدی', card_number: '6037991234567890' };
/**
 * Only marks that navigation reached the gateway route; no payment page is exercised here.
 */
const Gateway = () => <Text>درگاه</Text>;
const screens = {
  'account/wallet': WalletScreen,
  'account/bank-account': BankAccountScreen,
  'account/wallet-top-up': ManualTopUpScreen,
  'checkout/gateway': Gateway,
};
/** The screen at `url`; on the real clock, since the stand-in's replies come over real sockets. */
let shown: ReturnType<typeof renderInRouter> | null = null;
/**
 * Keeps the render in shown so that afterEach can reach its query client. Real timers are put back
 * after rendering, so that fake ones installed during the render would not stay in force.
 */
function open(url: string) {
  shown = renderInRouter(screens, { initialUrl: url });
  jest.useRealTimers();
  return shown;
}
// the reads a change starts again end before the next test begins
afterEach(async () => {
  // The client is taken and shown cleared before the wait, so a wait that fails does not hand an
  // old client to the next test. Neither count can be negative, so a sum of 0 means that no query
  // and no mutation is running. The sign-out sits in act because screens still mounted may redraw
  // on it.
  const client = shown?.queryClient;
  shown = null;
  if (client) await waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0));
  await act(() => signOutForTests());
});
/** The wallet at `url`, once its lists and the bank account card have arrived. */
async function openWallet(url: string) {
  // The findAll queries reject when nothing matches, so a test using this helper needs at least
  // one withdrawal and one transaction on the service. The last wait accepts either state of the
  // bank account: the card, or the line saying none is registered.
  open(url);
  await screen.findAllByTestId(/^withdrawal-/, {}, { timeout: 10_000 });
  await screen.findAllByTestId(/^transaction-/, {}, { timeout: 10_000 });
  await waitFor(() => expect(screen.queryByTestId('bank-account-card') ?? screen.queryByText(loose('حساب بانکی ثبت نشده است'))).toBeTruthy());
}
/**
 * findByText also rejects when several elements match, so this helper asserts a single match;
 * texts that may repeat are looked up with findAllByText or getAllByText instead.
 */
const text = async (wanted: string) => expect(await screen.findByText(loose(wanted), {}, { timeout: 5_000 })).toBeTruthy();
/**
 * Looks once and throws when the button is absent, so callers wait for the screen with text()
 * first.
 */
const button = (label: string) => screen.getByRole('button', { name: loose(label) });
const press = (label: string) => fireEvent.press(button(label));
/**
 * A function, so that each use finds the field again and reads its current value after a redraw.
 */
const amountField = () => screen.getByLabelText('مبلغ (تومان)');

describe('wallet rules', () => {
  // In the first row the digits become Latin, the thousands separator is stripped and "10000" is
  // left, giving 10000. The word in the last row leaves an empty string, which counts as 0.
  test.each([
    ['Persian digits', '۱۰٬۰۰۰', 10_000],
    ['Arabic-Indic digits', '١٠٠٠٠', 10_000],
    ['no digits', 'ده', 0],
  ])('reads an amount in %s', (_case, typed, amount) => {
    expect(amountOf(typed)).toBe(amount);
  });

  // The rows sit on both sides of each limit: 9,999 fails and 10,000 passes, 50,000,000 passes and
  // 50,000,001 fails. Zero is reported as a missing amount, not as one below the minimum.
  test.each([
    [0, 'amountRequired'],
    [9_999, 'topUpMin'],
    [10_000, null],
    [50_000_000, null],
    [50_000_001, 'topUpMax'],
  ])('a top-up of %d breaks %s', (amount, error) => {
    expect(topUpAmountError(amount)).toBe(error);
  });

  // A balance of 120,000 may be withdrawn to the last toman, and one more breaks the rule. The
  // minimum is tested before the balance, so 9,999 would give withdrawMin even with a smaller
  // balance.
  test.each([
    [0, 'amountRequired'],
    [9_999, 'withdrawMin'],
    [120_000, null],
    [120_001, 'overBalance'],
  ])('a withdrawal of %d from 120,000 breaks %s', (amount, error) => {
    expect(withdrawalAmountError(amount, 120_000)).toBe(error);
  });

  // Echoes the key and the number, so an expected string such as "invoice:۱۲" shows both which
  // pattern matched and which digits were passed on.
  const words = (key: string, values?: { number: string }) => `${key}:${values?.number ?? ''}`;
  // "Invoice #12a" fails the anchored invoice patterns and falls through to the last step, which
  // only turns its digits Persian. The padded row matches because the text is trimmed first.
  test.each([
    ['Invoice #12 (Combined)', 'combinedInvoice:۱۲'],
    ['  invoice #12  ', 'invoice:۱۲'],
    ['INITIAL BALANCE', 'initialBalance:'],
    ['Invoice #12a', 'Invoice #۱۲a'],
    ['   ', null],
    [null, null],
  ])('words the description %j', (description, expected) => {
    expect(localizeWalletDescription(description, words)).toBe(expected);
  });

  // Number() alone would turn "1e3" into 1000, "0x10" into 16 and "012" into 12; a route id has to
  // be written in plain decimal form, without a sign, fraction or leading zero.
  test.each([
    ['12', 12],
    ['', null],
    ['1e3', null],
    ['0x10', null],
    ['012', null],
    ['-4', null],
    ['12.0', null],
    [undefined, null],
  ])('reads the route id %j', (value, id) => {
    expect(readRouteId(value)).toBe(id);
  });

  // An amount outside the limits becomes 0 and is not moved to the nearest limit. "1e5" would be
  // 100,000, well within range, yet its notation alone makes it 0.
  test.each([
    ['10000', 10_000],
    ['50000000', 50_000_000],
    ['9999', 0],
    ['50000001', 0],
    ['1e5', 0],
    ['', 0],
  ])('reads the route amount %j', (value, amount) => {
    expect(readRouteAmount(value, 10_000, 50_000_000)).toBe(amount);
  });
});

describe('the wallet screen', () => {
  test('shows the balance, the pending requests and the first page of both lists', async () => {
    await openWallet('/account/wallet');
    expect(await screen.findAllByText('۱٬۲۵۰٬۰۰۰ تومان')).toHaveLength(2);
    // The search is narrowed to the balance card, so the pending total of 450,000 and the count of
    // 2 cannot be satisfied by a row in the lists below.
    const balance = within(screen.getByTestId('wallet-balance'));
    expect(balance.getByText('۴۵۰٬۰۰۰ تومان')).toBeTruthy();
    expect(balance.getByText(loose('۲ درخواست در بررسی'))).toBeTruthy();
    // Polls for the count, since the helper above returns as soon as one row is there.
    await waitFor(() => expect(screen.getAllByTestId(/^transaction-/).length).toBe(10));
    expect((await screen.findAllByText('فاکتور ۱۰۴۲')).length).toBeGreaterThan(0);
    expect(screen.getAllByText('پرداخت ترکیبی فاکتور ۱۱۸۷').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId(/^withdrawal-/)).toHaveLength(10);
    // both lists offer their next page; reading it is checked in the browser
    expect(screen.getAllByRole('button', { name: 'نمایش بیشتر' })).toHaveLength(2);
    await text('حساب بانکی ثبت نشده است');
  });

  test('refuses top-ups outside the limits and posts nothing when the VPN dialog is cancelled', async () => {
    // Answers the dialog at once by pressing its cancel button, found by style so that the test
    // does not depend on the button's wording.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.find((b) => b.style === 'cancel')?.onPress?.());
    await openWallet('/account/wallet');
    await text('انتقال به درگاه پرداخت');
    // 9,999 typed in Persian digits and 50,000,001 in Latin ones: each is one toman outside its
    // limit, and both scripts reach the same rules.
    fireEvent.changeText(amountField(), '۹۹۹۹');
    press('انتقال به درگاه پرداخت');
    await text('حداقل مبلغ شارژ ۱۰٬۰۰۰ تومان است.');
    fireEvent.changeText(amountField(), '50000001');
    press('انتقال به درگاه پرداخت');
    await text('حداکثر مبلغ شارژ ۵۰٬۰۰۰٬۰۰۰ تومان است.');
    fireEvent.press(screen.getByRole('button', { name: '۵۰۰٬۰۰۰ تومان' }));
    expect(screen.getByRole('button', { name: '۵۰۰٬۰۰۰ تومان' }).props.accessibilityState.selected).toBe(true);
    await act(async () => press('انتقال به درگاه پرداخت'));
    // A count of one after three presses shows that the two refused amounts never got as far as
    // the dialog.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(await seen('wallet/top-up', 'POST')).toEqual([]);
    // From here the mock presses the button that is not cancel, so the same amount goes on to the
    // gateway.
    alert.mockImplementation((_t, _m, buttons) => buttons?.find((b) => b.style !== 'cancel')?.onPress?.());
    await act(async () => press('انتقال به درگاه پرداخت'));
    await text('درگاه');
    expect(await seen('wallet/top-up', 'POST')).toHaveLength(1);
    alert.mockRestore();
  });

  test('sends a withdrawal without a bank account to the bank form', async () => {
    // No account is stored here, so the withdrawal side offers registration in place of its submit
    // button, and pressing it leads to the bank form.
    await openWallet('/account/wallet?action=withdraw');
    await text('ابتدا حساب بانکی خود را ثبت کنید');
    press('ابتدا حساب بانکی خود را ثبت کنید');
    await text('اطلاعات حساب بانکی');
  });

  test('files the whole balance once, however often it is pressed, and lists it', async () => {
    // Stored before the wallet opens, since without an account the withdrawal submit button is not
    // offered.
    await send('PUT', 'wallet/bank-account', ACCOUNT);
    await openWallet('/account/wallet?action=withdraw');
    await text('ثبت درخواست استرداد');
    // One toman above the balance of 1,250,000, to reach the over-balance message; the
    // whole-balance button then fills in exactly 1,250,000.
    fireEvent.changeText(amountField(), '1250001');
    press('ثبت درخواست استرداد');
    await text('مبلغ از موجودی شما بیشتر است.');
    press('کل موجودی');
    expect(amountField().props.value).toBe('۱۲۵۰۰۰۰');
    fireEvent.changeText(screen.getByLabelText('توضیحات (اختیاری)'), '  برای اجاره  ');
    // Both presses share one act, so the second can arrive before the updates of the first are
    // drawn. A button that is merely disabled on the next render would not be enough to keep this
    // to one request.
    await act(async () => {
      press('ثبت درخواست استرداد');
      press('ثبت درخواست استرداد');
    });
    // The emptied field is the sign of success; a failed withdrawal keeps its amount, as the next
    // test shows.
    await waitFor(() => expect(amountField().props.value).toBe(''));
    expect(await seen('wallet/withdrawal-requests', 'POST')).toHaveLength(1);
    await text('برای اجاره');
    // 1,250,000 less 1,250,000 leaves 0, which is drawn once the balance has been read again.
    await waitFor(() => expect(screen.getAllByText('۰ تومان').length).toBeGreaterThan(0));
  });

  test('keeps the amount and shows the message of a failed withdrawal, and sends the repeat under the same key', async () => {
    await send('PUT', 'wallet/bank-account', ACCOUNT);
    // Drops the connection for one post only, so the second press gets through.
    await control('fail', { path: 'wallet/withdrawal-requests', method: 'POST', drop: true, times: 1 });
    const keys: string[] = [];
    const previous = globalThis.fetch;
    globalThis.fetch = ((input: string, init?: RequestInit) => {
      const headers = (init?.headers ?? {}) as Record<string, string>;
      if (init?.method === 'POST' && String(input).endsWith('wallet/withdrawal-requests')) keys.push(headers['Idempotency-Key']);
      return previous(input, init);
    }) as typeof fetch;
    try {
      await openWallet('/account/wallet?action=withdraw');
      await text('ثبت درخواست استرداد');
      fireEvent.changeText(amountField(), '20000');
      await act(async () => press('ثبت درخواست استرداد'));
      await text('اتصال برقرار نشد. اینترنت خود را بررسی کنید و دوباره تلاش کنید.');
      expect(amountField().props.value).toBe('۲۰۰۰۰');
      await act(async () => press('ثبت درخواست استرداد'));
      await waitFor(() => expect(amountField().props.value).toBe(''));
      // The same amount once more, now after a success, to tell a new request from a repeat.
      fireEvent.changeText(amountField(), '20000');
      await act(async () => press('ثبت درخواست استرداد'));
      await waitFor(() => expect(amountField().props.value).toBe(''));
      expect(keys).toHaveLength(3);
      // Lets the reads that follow the last withdrawal finish while the wrapper is still in place.
      await waitFor(() => expect(shown?.queryClient.isFetching()).toBe(0));
    } finally {
      globalThis.fetch = previous;
    }
    expect(keys[0]).toMatch(/^[A-Za-z0-9_-]{32}$/);
    // After a dropped connection the app cannot know whether the request was filed. Reusing the
    // key lets a service recognise the repeat and not file it twice.
    expect(keys[1]).toBe(keys[0]);
    // the same amount filed again after a success is a new request
    expect(keys[2]).not.toBe(keys[0]);
  });
});

describe('the bank account screen', () => {
  test('shows a failed read with a retry, never an empty form', async () => {
    await send('PUT', 'wallet/bank-account', ACCOUNT);
    // Fails a single read, so the retry below succeeds and shows the stored account.
    await control('fail', { path: 'wallet/bank-account', method: 'GET', times: 1 });
    open('/account/bank-account');
    await text('خطای داخلی سرور.');
    // The missing save button stands for the missing form: an empty one here would look as if no
    // account were stored and could be saved over it.
    expect(screen.queryByRole('button', { name: 'ذخیره حساب بانکی' })).toBeNull();
    press('تلاش دوباره');
    expect(await screen.findByDisplayValue('بانک ملی')).toBeTruthy();
  });

  test('refuses short numbers with their messages, then saves and shows the account on the wallet', async () => {
    await openWallet('/account/wallet');
    await text('ثبت حساب بانکی');
    press('ثبت حساب بانکی');
    await text('اطلاعات حساب بانکی');
    fireEvent.changeText(screen.getByLabelText('نام صاحب حساب'), 'علی محمدی');
    // Fifteen digits, one short, while the bank name is left empty, so three different messages
    // are expected from one press.
    fireEvent.changeText(screen.getByLabelText('شماره کارت'), '۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹');
    fireEvent.changeText(screen.getByLabelText('شماره شبا (اختیاری)'), '12345');
    press('ذخیره حساب بانکی');
    await text('این فیلد الزامی است');
    await text('شماره کارت باید ۱۶ رقم باشد.');
    await text('شماره شبا باید با IR شروع شود و ۲۴ رقم داشته باشد.');
    expect(await seen('wallet/bank-account', 'PUT')).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('نام بانک'), ' بانک ملی ');
    fireEvent.changeText(screen.getByLabelText('شماره کارت'), '۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۰');
    // Twenty-four digits without the IR prefix; the last assertion expects the prefix added, the
    // Persian card digits stored as Latin ones and the spaces around the bank name gone.
    fireEvent.changeText(screen.getByLabelText('شماره شبا (اختیاری)'), '060120000000000000000000');
    await act(async () => press('ذخیره حساب بانکی'));
    await text('ویرایش حساب بانکی');
    await text('IR۰۶۰۱۲۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰');
    // the wallet reads its lists again after the save: their replies may land while this read is out
    expect(await act(() => read('wallet/bank-account'))).toEqual({ ...ACCOUNT, sheba: 'IR060120000000000000000000' });
  });

  test('puts the service field messages under their fields', async () => {
    // The message under card_number belongs to a form field and is shown beside the general
    // message; the entry under other matches no field and must stay off the screen.
    await control('fail', {
      path: 'wallet/bank-account',
      method: 'PUT',
      status: 422,
      message: 'اطلاعات واردشده معتبر نیست.',
      errors: { card_number: ['این کارت مسدود است.'], other: ['نمایش داده نمی‌شود'] },
    });
    open('/account/bank-account');
    await text('اطلاعات حساب بانکی');
    fireEvent.changeText(screen.getByLabelText('نام بانک'), 'بانک ملی');
    fireEvent.changeText(screen.getByLabelText('نام صاحب حساب'), 'علی محمدی');
    fireEvent.changeText(screen.getByLabelText('شماره کارت'), '6037991234567890');
    await act(async () => press('ذخیره حساب بانکی'));
    await text('این کارت مسدود است.');
    await text('اطلاعات واردشده معتبر نیست.');
    expect(screen.queryByText(loose('نمایش داده نمی‌شود'))).toBeNull();
  });
});

describe('the manual top-up', () => {
  // the app sends React Native's own form on Android; the test runner's global one is node's
  const nodeForm = globalThis.FormData;
  beforeAll(() => {
    // requireActual loads React Native's own class even where the module is mocked. The global is
    // replaced for this group only and put back in afterAll.
    globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    globalThis.FormData = nodeForm;
  });
  // Shaped like a picker result with one chosen image; the file name is what later tells the first
  // pick from the second.
  const asset = (name: string) => ({ canceled: false, assets: [{ uri: `file:///${name}`, fileName: name, mimeType: 'image/jpeg' }] });

  // Renders without open(), so shown stays null and afterEach has no query client to wait for,
  // only the sign-out.
  test.each([['1e3'], ['0x10'], [''], ['9999'], ['50000001']])('holds an amount of %j at zero with the submit disabled', async (raw) => {
    renderInRouter(screens, { initialUrl: `/account/wallet-top-up?amount=${encodeURIComponent(raw)}` });
    await text('مبلغ افزایش (تومان)');
    await text('۰ تومان');
    expect(button('ثبت پرداخت — ۰ تومان').props.accessibilityState.disabled).toBe(true);
  });

  test('uploads the last picked receipt once as multipart and files the top-up with the chosen account', async () => {
    // Queues two picks: the second replaces the first before anything is filed, so only second.jpg
    // may reach the service.
    mockPick.mockResolvedValueOnce(asset('first.jpg')).mockResolvedValueOnce(asset('second.jpg'));
    open('/account/wallet-top-up?amount=250000');
    await text('ثبت پرداخت — ۲۵۰٬۰۰۰ تومان');
    // two accounts and none tapped: none is selected
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.selected)).toEqual([false, false]);
    fireEvent.press(screen.getByRole('radio', { name: 'بانک ملت' }));
    await text('۷۷۸۸۹۹۰۰۱۱');
    await act(async () => press('بارگذاری فیش'));
    // Once an image is chosen the button carries this new label, and pressing it opens the picker
    // again.
    await act(async () => press('تصویر انتخاب شد'));
    await act(async () => {
      press('ثبت پرداخت — ۲۵۰٬۰۰۰ تومان');
      press('ثبت پرداخت — ۲۵۰٬۰۰۰ تومان');
    });
    await text('در انتظار تایید ادمین');
    const receipts = await read<{ name: string; type: string; url: string }[]>('__control/wallet/receipts');
    expect(receipts).toEqual([expect.objectContaining({ name: 'second.jpg', type: 'image/jpeg' })]);
    const topUps = await read<unknown[]>('__control/wallet/top-ups');
    // The filed top-up has to point at the URL the upload produced, which ties the two requests
    // together.
    expect(topUps).toEqual([expect.objectContaining({ amount: 250_000, receipt_image_url: receipts[0].url, gateway_id: 1 })]);
    // With no tracking number typed, the field is left out altogether and not sent empty.
    expect(topUps[0]).not.toHaveProperty('tracking_number');
  });

  test('asks for a proof, and after a failed post files again without a second upload', async () => {
    mockPick.mockResolvedValueOnce(asset('fish.jpg'));
    // Replaces the payment options with a single manual account, for the case where no choice has
    // to be made.
    await control('reply', {
      path: 'wallet/top-up/payment-options',
      data: { online: { available: false, gateway_name: null }, manual: [{ id: 1, display_name: 'حساب تنها', config: { card_number: '1111222233334444' } }] },
    });
    await control('fail', { path: 'wallet/top-up', method: 'POST', status: 500, message: 'بعداً تلاش کنید.', times: 1 });
    open('/account/wallet-top-up?amount=100000');
    await text('ثبت پرداخت — ۱۰۰٬۰۰۰ تومان');
    // the only account is selected without a tap
    expect(screen.getByRole('radio', { name: 'حساب تنها' }).props.accessibilityState.selected).toBe(true);
    // Spaces alone do not count as a tracking number, so the first press asks for a proof and
    // files nothing.
    fireEvent.changeText(screen.getByPlaceholderText('شماره پیگیری تراکنش'), '   ');
    press('ثبت پرداخت — ۱۰۰٬۰۰۰ تومان');
    await text('لطفاً تصویر رسید یا شماره پیگیری را وارد کنید.');
    await act(async () => press('بارگذاری فیش'));
    await act(async () => press('ثبت پرداخت — ۱۰۰٬۰۰۰ تومان'));
    await text('بعداً تلاش کنید.');
    await act(async () => press('ثبت پرداخت — ۱۰۰٬۰۰۰ تومان'));
    await text('در انتظار تایید ادمین');
    // One upload but two posts: the first press uploads and then meets the failure, and the second
    // reuses the uploaded receipt. One top-up is stored, as the failed post left none.
    expect(await seen('invoices/payment-receipts/upload', 'POST')).toHaveLength(1);
    expect(await read('__control/wallet/top-ups')).toEqual([expect.objectContaining({ amount: 100_000, gateway_id: 1, receipt_image_url: expect.any(String) })]);
    const posts = await seen('wallet/top-up', 'POST');
    expect(posts).toHaveLength(2);
  });
});
