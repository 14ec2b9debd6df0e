/*
 * Pins down the guarantee's cost, the prices and lines that qualify for it, and how the offered
 * percentage is read from the settings.
 */
import { insuranceOffer } from './addonSettings';
import { lineInsurable, lineInsuranceToman, priceInsurable } from './insurance';

// Rounding comes before the minimum: 150 at 1 % is 1.5 and costs 2, whereas 30 at 1 % is 0.3,
// rounds to 0 and so costs 50,000.
it.each([
  ['1.5 % of 20,000,000', 20_000_000, 1.5, 300_000],
  ['a zero result costs the minimum', 25_000_000, 0.0000001, 50_000],
  ['a half rounds up', 150, 1, 2],
  ['a result below the minimum that is not zero stays', 30, 1, 50_000],
  ['no percentage', 20_000_000, 0, 0],
  ['a negative percentage', 20_000_000, -1, 0],
  ['no price', 0, 2, 0],
])('the guarantee of %s', (_name, price, percent, cost) => {
  expect(lineInsuranceToman(price, percent)).toBe(cost);
});

it('qualifies prices from 20,000,000 toman, also as text', () => {
  expect([20_000_000, 19_999_999, '20000000', undefined, null, 'x'].map(priceInsurable)).toEqual([true, false, true, false, false, false]);
});

// Both prices are well above the limit, so the flag alone decides.
it('never qualifies a line whose product is also held in Iran', () => {
  expect(lineInsurable({ price: 50_000_000, availableInIran: true })).toBe(false);
  expect(lineInsurable({ price: 50_000_000, availableInIran: false })).toBe(true);
});

// An inactive offer, a missing one and an unreadable percentage all read as 0, which makes the
// cost 0 too.
it('reads the offered percentage from the add-on settings', () => {
  expect(
    [
      { insurance: { is_active: true, percentage: '1.5' } },
      { insurance: { is_active: true, percentage: 2 } },
      { insurance: { is_active: false, percentage: 2 } },
      { insurance: { is_active: true, percentage: '0' } },
      { insurance: { is_active: true, percentage: 'x' } },
      {},
      undefined,
    ].map(insuranceOffer),
  ).toEqual([1.5, 2, 0, 0, 0, 0, 0]);
});
