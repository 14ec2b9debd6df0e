/*
 * Pins down how the profile form turns a saved customer into editable values, and edited values
 * into either field errors or the change to send. The cases use a fixed customer and pure
 * functions, so no service or screen is involved. The last test goes the other way and places the
 * errors of a refused save back under the form's fields.
 */
import { ApiError } from '@/core/api';

import type { Customer } from '../queries';
import { EMAIL_PATTERN, initialValues, profileChange, serviceFieldErrors } from './profileForm';

const customer = (over: Partial<Customer> = {}): Customer => ({
  id: 1,
  first_name: 'سارا',
  last_name: 'احمدی',
  full_name: 'سارا احمدی',
  phone: '09121234567',
  phone_verified_at: null,
  email: 'sara@example.com',
  email_verified_at: null,
  gender: 'female',
  date_of_birth: '1992-07-21T00:00:00Z',
  ...over,
});

// Each row breaks one rule of the pattern. An apostrophe is allowed inside the local part but not
// as its last character, so "o'neil+shop" passes and "ab'" fails.
test.each([
  ['two dots in a row', 'a..b@example.com', false],
  ['a leading dot', '.ab@example.com', false],
  ['a local part ending in a dot', 'ab.@example.com', false],
  ["a local part ending in an apostrophe", "ab'@example.com", false],
  ['a last label of one letter', 'ab@example.c', false],
  ["an apostrophe and a plus inside, two labels before the last", "o'neil+shop@mail.example.co", true],
  ['capital letters', 'Sara.Ahmadi@Example.COM', true],
])('e-mail with %s: %s', (_, address, valid) => {
  expect(EMAIL_PATTERN.test(address)).toBe(valid);
});

test('the form starts from the saved customer and sends the whole name as the first name', () => {
  const values = initialValues(customer());
  expect(values).toEqual({ name: 'سارا احمدی', email: 'sara@example.com', gender: 'female', birthDate: '1992-07-21' });
  // No email key is expected, because the address equals the saved one. The last name is sent
  // empty since the first name now holds the whole name; otherwise "احمدی" would be joined on
  // twice.
  expect(profileChange(values, customer()).change).toEqual({
    first_name: 'سارا احمدی',
    last_name: '',
    gender: 'female',
    date_of_birth: '1992-07-21',
  });
});

test.each([
  ['an untouched address is not sent', {}, {}, undefined],
  ['an emptied address is sent empty', { email: '   ' }, {}, ''],
  ['a new address is sent trimmed', { email: ' new@example.com ' }, {}, 'new@example.com'],
  ['without a saved address a typed one is sent', { email: 'a@example.com' }, { email: null }, 'a@example.com'],
])('%s', (_, edit, saved, sent) => {
  const values = { ...initialValues(customer(saved)), ...edit };
  const { change } = profileChange(values, customer(saved));
  expect(change?.email).toBe(sent);
  // The value check alone would also accept a key that is present but undefined, so the key's
  // presence is checked too. A null change fails here, being neither true nor false.
  expect(change && 'email' in change).toBe(sent !== undefined);
});

test('field errors stop the save: blank name, bad address, a birth date of the wrong form; an empty date sends null', () => {
  const bad = profileChange({ name: '  ', email: 'x@y', gender: 'male', birthDate: '1371/04/30' }, customer());
  expect(bad).toEqual({
    change: null,
    errors: { name: { key: 'nameRequired' }, email: { key: 'emailInvalid' }, birthDate: { key: 'dobInvalid' } },
  });
  // The digits are turned into English ones before the pattern is tested, so this date passes.
  const persianDigits = profileChange({ name: 'سارا', email: '', gender: 'male', birthDate: '۱۹۹۲-۰۷-۲۱' }, customer());
  expect(persianDigits.change?.date_of_birth).toBe('1992-07-21');
  expect(profileChange({ name: 'سارا', email: '', gender: 'male', birthDate: '' }, customer()).change?.date_of_birth).toBeNull();
});

test("the service's validation lands under the form's fields, the last name under the name", () => {
  const error = new ApiError('validation', 'داده نامعتبر', 422, {
    last_name: ['نام خانوادگی طولانی است.'],
    email: [],
    phone: ['ignored'],
  });
  // The phone has no place in the form and is left out; the empty e-mail list falls back to the
  // error's own message.
  expect(serviceFieldErrors(error)).toEqual({ name: { text: 'نام خانوادگی طولانی است.' }, email: { text: 'داده نامعتبر' } });
  expect(serviceFieldErrors(new Error('x'))).toEqual({});
});
