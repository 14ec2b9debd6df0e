import { act, fireEvent, screen, waitFor, waitForElementToBeRemoved } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { loose, renderInRouter, withoutZwnj } from '@/test';
import { signInAs, signOutForTests, startCatalogueService, type CatalogueService } from '@/test/catalogueService';
import { standInCalls } from '@/test/standInCalls';

import { AddressesScreen } from './AddressesScreen';
import { AddressFormScreen } from './AddressFormScreen';
import { addressBody, addressFormErrors, EMPTY_ADDRESS_FORM, withProvince } from './addressForm';

let stand: CatalogueService;
beforeAll(async () => {
  stand = await startCatalogueService();
});
afterAll(() => stand.close());
beforeEach(async () => {
  await control('reset', {});
  // Emptied in place after the reset, so the log holds nothing from an earlier test or from the
  // reset itself. Tests that expect no address calls rely on this.
  stand.calls.length = 0;
  await signInAs(7);
});
afterEach(() => signOutForTests());

/**
 * Takes a function instead of the service itself, because the variable is still unset when this
 * line runs and is filled in only by beforeAll.
 */
const { control, send } = standInCalls(() => stand);

/**
 * Serves both as the body to seed with and as the base of the expected request bodies, so a change
 * here shifts both sides.
 */
const SAMPLE = {
  first_name: 'مریم',
  last_name: 'رضایی',
  phone: '09121234567',
  state: 'تهران',
  city: 'ری',
  address_line_1: 'خیابان آزادی',
  zip_code: '',
  country: 'ایران',
  is_default: false,
  type: 'shipping',
};

/** Adds an address through the stand-in as customer 7; resolves its id. */
async function seed(address: Partial<typeof SAMPLE> = {}): Promise<number> {
  // Fields given by the test override the sample's, so a test names only what matters to it.
  return (await send<{ id: number }>('POST', 'addresses', { ...SAMPLE, ...address })).id;
}

/** Opens a picker row and picks an option through the picker's search. */
async function pick(row: string, option: string) {
  // The helper is a const declared further down, which works because this body runs only after the
  // whole module has loaded.
  press(row);
  fireEvent.changeText(await screen.findByTestId('picker-search'), option);
  fireEvent.press(await screen.findByRole('radio', { name: option }));
}

const screens = { 'account/addresses': AddressesScreen, 'account/address-form': AddressFormScreen };
const text = async (wanted: string) => expect(await screen.findByText(loose(wanted))).toBeTruthy();
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: loose(label) }));

describe('the address rules of the form', () => {
  test('gives every failing field its error at once', () => {
    // The phone lacks its leading zero and yet is missing from the expected errors: it is
    // normalised before the check. The five-digit postal code does fail, since only an empty one
    // may be left out.
    expect(addressFormErrors({ ...EMPTY_ADDRESS_FORM, phone: '9121234567', zip: '12345' })).toEqual({
      name: 'nameRequired',
      address: 'addressRequired',
      state: 'stateRequired',
      city: 'cityRequired',
      zip: 'zipInvalid',
    });
    expect(addressFormErrors({ ...EMPTY_ADDRESS_FORM, phone: '' }).phone).toBe('phoneRequired');
    // Eleven digits, but starting with 19 instead of 09, so it counts as given and wrong rather
    // than as missing.
    expect(addressFormErrors({ ...EMPTY_ADDRESS_FORM, phone: '19121234567' }).phone).toBe('phoneInvalid');
  });

  test('sends the normalised phone and postal code, an empty last name and no id', () => {
    // Persian digits become Latin ones, the phone gains its leading zero to give 09121234567, the
    // hyphen drops out of the postal code, and the blanks around name and street are trimmed.
    const body = addressBody({ name: ' مریم ', phone: '۹۱۲۱۲۳۴۵۶۷', state: 'قم', city: 'قم', address: ' کوچه ', zip: '۱۲۳۴۵-۶۷۸۹۰', isDefault: true });
    expect(body).toEqual({ ...SAMPLE, first_name: 'مریم', last_name: '', state: 'قم', city: 'قم', address_line_1: 'کوچه', zip_code: '1234567890', is_default: true });
    expect(body).not.toHaveProperty('id');
  });

  test('keeps the city only when the new province lists it', () => {
    expect(withProvince({ ...EMPTY_ADDRESS_FORM, state: 'تهران', city: 'ری' }, 'قم').city).toBe('');
    // The old province is not in the table, but only the new one's list decides, and it holds this
    // city.
    expect(withProvince({ ...EMPTY_ADDRESS_FORM, state: 'خارج', city: 'قم' }, 'قم').city).toBe('قم');
  });
});

describe('the address list', () => {
  test('shows the cards, moves the default and deletes after the confirmation', async () => {
    // Seeding order matters: the first address becomes the default, so the set-default chip
    // pressed below belongs to the second.
    const first = await seed({ zip_code: '1234567890' });
    const second = await seed({ first_name: 'علی', last_name: '', city: 'قدس' });
    // Stands in for the system dialog and presses its destructive button at once, as if the
    // customer had confirmed.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.find((b) => b.style === 'destructive')?.onPress?.());
    renderInRouter(screens, { initialUrl: '/account/addresses' });
    await text('مریم رضایی');
    await text('تهران، ری، خیابان آزادی');
    await text('کد پستی (اختیاری): ۱۲۳۴۵۶۷۸۹۰');
    expect(screen.getAllByText('۰۹۱۲۱۲۳۴۵۶۷')).toHaveLength(2);
    // the set-default chip is only on the card that is not the default
    expect(screen.getAllByRole('button', { name: loose('تنظیم به عنوان پیشفرض') })).toHaveLength(1);
    press('تنظیم به عنوان پیشفرض');
    await waitFor(() => expect(stand.calls).toContain(`addresses/${second}/default`));
    await waitFor(() => expect(screen.getAllByRole('button', { name: loose('تنظیم به عنوان پیشفرض') }).length).toBe(1));
    // Index 0 is the card of the first seeded address, the one whose name must vanish below.
    fireEvent.press(screen.getAllByRole('button', { name: 'حذف' })[0]);
    expect(withoutZwnj(String(alert.mock.calls[0][0]))).toBe('این آدرس حذف شود؟');
    // a waited expectation on the element would print the whole element on every failed look
    await waitForElementToBeRemoved(() => screen.queryByText('مریم رضایی'));
    expect(stand.calls).toContain(`addresses/${first}`);
    alert.mockRestore();
  });

  test('shows the empty book', async () => {
    renderInRouter(screens, { initialUrl: '/account/addresses' });
    await text('آدرسی ذخیره نشده است');
  });
});

describe('the address form', () => {
  test('shows every field error after one press, and a province change clears the city', async () => {
    renderInRouter(screens, { initialUrl: '/account/address-form' });
    await screen.findByText(loose('ذخیره آدرس'));
    press('ذخیره آدرس');
    for (const message of ['وارد کردن نام الزامی است.', 'وارد کردن آدرس الزامی است.', 'انتخاب استان الزامی است.', 'انتخاب شهر الزامی است.', 'وارد کردن شماره موبایل الزامی است.']) {
      await text(message);
    }
    // The city can only be picked after the province, whose list fills its picker. Moving on to a
    // province that lacks this city then puts the placeholder back.
    await pick('استان', 'تهران');
    await pick('شهر', 'ری');
    expect(screen.getByRole('button', { name: 'شهر' }).props.accessibilityValue).toEqual({ text: 'ری' });
    await pick('استان', 'قم');
    await waitFor(() => expect(screen.getByRole('button', { name: 'شهر' }).props.accessibilityValue).toEqual({ text: 'انتخاب شهر' }));
    // the old messages stay until the next press
    await text('انتخاب استان الزامی است.');
    // Neither the failed check nor the picks may reach the service.
    expect(stand.calls.filter((c) => c.startsWith('addresses'))).toEqual([]);
  });

  test('opens the stored address and saves it back to the same id without the id in the body', async () => {
    const id = await seed();
    const bodies: string[] = [];
    const previous = globalThis.fetch;
    // Records the body of each PATCH and passes every request on unchanged, so the service still
    // really saves the address.
    globalThis.fetch = ((input: string, init?: RequestInit) => {
      if (init?.method === 'PATCH') bodies.push(String(init.body));
      return previous(input, init);
    }) as typeof fetch;
    renderInRouter(screens, { initialUrl: `/account/address-form?id=${id}` });
    expect((await screen.findByDisplayValue('مریم رضایی')).props.value).toBe('مریم رضایی');
    // The form shows first and last name joined in one field. Shortening it must send the whole
    // text as first name and an empty last name, which clears the stored one.
    fireEvent.changeText(screen.getByDisplayValue('مریم رضایی'), 'مریم');
    press('ذخیره آدرس');
    await waitFor(() => expect(bodies.length).toBe(1));
    globalThis.fetch = previous;
    // the book's first address is its default
    expect(JSON.parse(bodies[0])).toEqual({ ...SAMPLE, first_name: 'مریم', last_name: '', is_default: true });
    expect(stand.calls).toContain(`addresses/${id}`);
    // a saved form leaves for the list
    await text('افزودن آدرس جدید');
  });

  test('shows a failed read of the book with a retry instead of an empty form', async () => {
    const id = await seed();
    // Only one GET fails, so the first read shows the error and the retry succeeds.
    await control('fail', { path: 'addresses', method: 'GET', times: 1 });
    renderInRouter(screens, { initialUrl: `/account/address-form?id=${id}` });
    await text('خطای داخلی سرور.');
    expect(screen.queryByText(loose('ذخیره آدرس'))).toBeNull();
    press('تلاش دوباره');
    expect(await screen.findByDisplayValue('مریم رضایی')).toBeTruthy();
  });

  // These texts must all be read as no id, including those that JavaScript's Number would turn
  // into 1000 and 16.
  test.each([['1e3'], ['0x10'], ['0'], ['']])('takes an id of %j as no id and adds a new address', async (raw) => {
    renderInRouter(screens, { initialUrl: `/account/address-form?id=${encodeURIComponent(raw)}` });
    await screen.findByText(loose('ذخیره آدرس'));
    // With no id there is nothing to look up, so the form opens without reading the book.
    expect(stand.calls.filter((c) => c.startsWith('addresses'))).toEqual([]);
  });

  test('keeps the values and shows the service message when a save fails', async () => {
    await control('fail', { path: 'addresses', method: 'POST', status: 503, message: 'سرویس در دسترس نیست.', times: 1 });
    renderInRouter(screens, { initialUrl: '/account/address-form' });
    const name = await screen.findByLabelText('نام کامل');
    fireEvent.changeText(name, 'مریم');
    fireEvent.changeText(screen.getByLabelText('شماره موبایل'), '09121234567');
    fireEvent.changeText(screen.getByLabelText('آدرس کامل'), 'خیابان آزادی');
    await pick('استان', 'قم');
    await pick('شهر', 'کهک');
    // Wrapped in an async act so that state updates following the press are flushed before the
    // message is looked for.
    await act(async () => press('ذخیره آدرس'));
    await text('سرویس در دسترس نیست.');
    expect(screen.getByDisplayValue('مریم')).toBeTruthy();
  });
});
