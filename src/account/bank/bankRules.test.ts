/*
 * Tests the bank rules as pure functions, without a screen or a service. The first group covers
 * the number checks and the reading and writing of an IBAN; the second follows whole form values
 * from the stored record to the body that is sent. Errors and bodies are compared as whole
 * objects, so an unexpected extra error fails a test too.
 */
import { bankAccountBody, bankFormErrors, bankFormValues, digitsOnly, formatSheba, parseShebaDigits, validateBankAccountNumbers } from './bankRules';

const D24 = '060120000000000000000000';
/**
 * A form without errors, its two optional numbers left empty; the form tests spread it and change
 * the fields they are about.
 */
const valid = { bank_name: 'بانک ملی', account_holder_name: 'علی محمدی', card_number: '6037991234567890', account_number: '', sheba: '' };

describe('bank numbers', () => {
  // An expected `{}` means that the values may be sent. Separators alone leave no digit, so such a
  // card counts as missing, not as wrong.
  test.each([
    ['a card of 16 digits and nothing else', { card_number: '6037991234567890', account_number: '', sheba: '' }, {}],
    ['fifteen card digits', { card_number: '603799123456789', account_number: '', sheba: '' }, { card_number: 'cardInvalid' }],
    ['an empty card', { card_number: '', account_number: '', sheba: '' }, { card_number: 'cardRequired' }],
    ['a card of separators only', { card_number: '----', account_number: '', sheba: '' }, { card_number: 'cardRequired' }],
    ['a card in Persian digits', { card_number: '۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۰', account_number: '', sheba: '' }, {}],
    ['five account digits', { card_number: '6037991234567890', account_number: '12345', sheba: '' }, { account_number: 'accountInvalid' }],
    ['six and twenty account digits', { card_number: '6037991234567890', account_number: '123456', sheba: '' }, {}],
    ['twenty-one account digits', { card_number: '6037991234567890', account_number: '1'.repeat(21), sheba: '' }, { account_number: 'accountInvalid' }],
    ['twenty-three IBAN digits', { card_number: '6037991234567890', account_number: '', sheba: D24.slice(1) }, { sheba: 'shebaInvalid' }],
    ['twenty-four IBAN digits whatever their check digits', { card_number: '6037991234567890', account_number: '', sheba: '9'.repeat(24) }, {}],
  ])('%s', (_case, values, expected) => {
    expect(validateBankAccountNumbers(values)).toEqual(expected);
  });

  // In the second row the text is upper-cased, loses its blanks and hyphens and then its leading
  // IR; `06`, `0120` and the remaining 18 digits make up the 24 again. In the fourth, 26 digits
  // are cut to the first 24.
  test.each([
    ['IR and 24 digits', `IR${D24}`, D24],
    ['lower case with blanks and hyphens', `ir 06-0120 ${D24.slice(6)}`, D24],
    ['Persian digits', 'IR۰۶۰۱۲۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰', D24],
    ['more than 24 digits, cut', `${D24}99`, D24],
    ['nothing', '', ''],
  ])('reads the IBAN digits of %s', (_case, text, digits) => {
    expect(parseShebaDigits(text)).toBe(digits);
  });

  test('writes an IBAN with its IR, and none for no digits', () => {
    expect(formatSheba(D24)).toBe(`IR${D24}`);
    expect(formatSheba('')).toBe('');
    // Arabic, Persian and ASCII digits mixed in one text all come out as ASCII, and the leading
    // zero stays.
    expect(digitsOnly('٠١٢-۳۴ 56')).toBe('0123456');
  });
});

describe('the bank account form', () => {
  // The holder's name is valid and therefore absent from the result; the single IBAN digit is too
  // short, not missing.
  test('gives the name errors together with the number errors of one press', () => {
    expect(bankFormErrors({ ...valid, bank_name: '   ', card_number: '603799123456789', sheba: '1' })).toEqual({
      bank_name: 'required',
      card_number: 'cardInvalid',
      sheba: 'shebaInvalid',
    });
  });

  // Opening takes the IR off and sending puts it back once, so saving an untouched form does not
  // change the IBAN.
  test('opens a stored IBAN as its 24 digits and sends it back with the same digits', () => {
    const values = bankFormValues({ ...valid, sheba: `IR${D24}` });
    expect(values.sheba).toBe(D24);
    expect(bankAccountBody(values).sheba).toBe(`IR${D24}`);
  });

  // `toEqual` overlooks keys that are undefined but not empty strings, so an `account_number` or
  // `sheba` sent as "" would fail here.
  test('sends trimmed names, ASCII digits and no empty optional numbers', () => {
    expect(bankAccountBody({ ...valid, bank_name: ' بانک ملی ', card_number: '۶۰۳۷-۹۹۱۲-۳۴۵۶-۷۸۹۰' })).toEqual({
      bank_name: 'بانک ملی',
      account_holder_name: 'علی محمدی',
      card_number: '6037991234567890',
    });
    expect(bankAccountBody({ ...valid, account_number: '۰۱۲۳۴۵۶۷۸۹' }).account_number).toBe('0123456789');
  });

  test('opens empty without a stored record', () => {
    expect(bankFormValues(null)).toEqual({ bank_name: '', account_holder_name: '', card_number: '', account_number: '', sheba: '' });
  });
});
