/*
 * Checks what is shown for a card-to-card account: label, initial, badge colour and last card
 * digits. Each row carries its own input, so no row depends on another.
 */
import { bankColour, bankInitial, bankLabel, cardLastDigits, type ManualGateway } from './gateway';

const gateway = (config: ManualGateway['config'], display_name = 'حساب نمونه'): ManualGateway => ({ id: 1, display_name, config });

describe('card-to-card accounts', () => {
  // The initial drops "بانک" only when blanks follow it: "بانک  صادرات" gives "ص", while "بانکداری
  // نو" keeps its "ب".
  test.each([
    ['the bank name, trimmed', gateway({ bank_name: '  بانک ملت ' }), 'بانک ملت', 'م'],
    ['the display name for a bank name of blanks', gateway({ bank_name: '   ' }, 'کارت سامان'), 'کارت سامان', 'ک'],
    ['the display name without a bank name', gateway({}, 'پاسارگاد'), 'پاسارگاد', 'پ'],
    ['the word after a leading "bank"', gateway({ bank_name: 'بانک  صادرات' }), 'بانک  صادرات', 'ص'],
    ['a name that only starts with the letters of "bank"', gateway({ bank_name: 'بانکداری نو' }), 'بانکداری نو', 'ب'],
  ])('labels and initials by %s', (_case, account, label, initial) => {
    expect(bankLabel(account)).toBe(label);
    expect(bankInitial(account)).toBe(initial);
  });

  test.each([
    ['six hex digits in mixed case', '#aB12Cd', '#aB12Cd'],
    ['five hex digits', '#abcde', null],
    ['a colour name', 'red', null],
    ['none', undefined, null],
  ])('fills the badge for %s', (_case, color, expected) => {
    expect(bankColour(gateway({ color }))).toBe(expected);
  });

  // Persian digits must turn Latin before non-digits are stripped, or that row would end as "".
  // Dashes go before the cut to four, which leaves "5678".
  test.each([
    ['groups of four with dashes', '6104-3370-1234-5678', '5678'],
    ['Persian digits', '۶۱۰۴۳۳۷۰۱۲۳۴۵۶۷۸', '5678'],
    ['fewer than four digits', '12', '12'],
    ['no digits', 'ندارد', ''],
    ['no number', undefined, ''],
  ])('shows the last digits of %s', (_case, card, expected) => {
    expect(cardLastDigits(card)).toBe(expected);
  });
});
