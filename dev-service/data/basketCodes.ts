/**
 * Basket discount codes the stand-in accepts at checkout, and how it checks one against an
 * order amount. Codes are matched without regard to case and answered in their own spelling.
 */

export interface BasketCodeSeed {
  code: string;
  kind: 'percentage' | 'amount' | 'free_shipping';
  /** Percent for "percentage", toman for "amount". */
  value: number;
  max_discount: number | null;
  min_order: number;
  expired: boolean;
  /** Codes that only link orders take. */
  linkedOnly?: boolean;
}

/** The first three are the codes every customer is granted (data/fixtures/account/discount-codes.json). */
export const BASKET_CODES: readonly BasketCodeSeed[] = [
  { code: 'BAHAR15', kind: 'percentage', value: 15, max_discount: 500_000, min_order: 1_000_000, expired: false },
  { code: 'LINK-200K', kind: 'amount', value: 200_000, max_discount: null, min_order: 0, expired: false, linkedOnly: true },
  { code: 'FREESHIP', kind: 'free_shipping', value: 0, max_discount: null, min_order: 500_000, expired: false },
  { code: 'ZEN10', kind: 'percentage', value: 10, max_discount: 2_000_000, min_order: 500_000, expired: false },
  { code: 'SAVE200', kind: 'amount', value: 200_000, max_discount: null, min_order: 3_000_000, expired: false },
  { code: 'NOWRUZ', kind: 'percentage', value: 15, max_discount: null, min_order: 0, expired: true },
];

export interface BasketCodeCheck {
  valid: boolean;
  code: string;
  discount_amount: number;
  free_shipping: boolean;
  message: string;
}

const grouped = (amount: number) =>
  Math.round(amount)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '٬')
    .replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

export function checkBasketCode(raw: string, amount: number): BasketCodeCheck {
  const typed = raw.trim();
  const seed = BASKET_CODES.find((entry) => entry.code.toLowerCase() === typed.toLowerCase());
  const refused = (message: string): BasketCodeCheck => ({ valid: false, code: '', discount_amount: 0, free_shipping: false, message });
  if (!seed) return refused('کد تخفیف وارد شده معتبر نیست.');
  if (seed.expired) return refused('مهلت استفاده از این کد تخفیف به پایان رسیده است.');
  if (seed.linkedOnly) return refused('این کد فقط برای سفارش لینکی است.');
  if (amount < seed.min_order) return refused(`این کد برای سفارش‌های از ${grouped(seed.min_order)} تومان به بالا است.`);
  let discount = 0;
  if (seed.kind === 'percentage') discount = Math.round((amount * seed.value) / 100);
  else if (seed.kind === 'amount') discount = seed.value;
  if (seed.max_discount !== null) discount = Math.min(discount, seed.max_discount);
  discount = Math.min(discount, Math.max(0, Math.round(amount)));
  return { valid: true, code: seed.code, discount_amount: discount, free_shipping: seed.kind === 'free_shipping', message: '' };
}
