/*
 * Checks the price block at two levels. The table of cases calls priceBlockFigures directly,
 * covering each discount alone, both together and the inputs that count as no store discount. The
 * rendered tests then check that those figures reach the screen as Persian text, and that the
 * saving takes the right form for one or two discounts.
 */
import { screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { renderWithProviders, withoutZwnj } from '@/test';
import { ICON_FONT } from '@/ui';

import { PriceBlock, priceBlockFigures, type PriceBlockProps } from './PriceBlock';

// The saving line draws an icon, so the icon font is loaded once before any test renders.
beforeAll(() => loadAsync(ICON_FONT));

/**
 * Matches the prices used below: 5% of 1,000,000 is 50,000, which leaves 950,000.
 */
const plan = { name: 'طلایی', percent: 5, amount: 50_000 };

// With both discounts the saving is 1,250,000 − 1,000,000 = 250,000 from the store plus 50,000
// from the plan, 300,000 in all.
it.each<[string, PriceBlockProps, ReturnType<typeof priceBlockFigures>]>([
  ['no list price and no plan', { price: 1_000_000, listPrice: null, discountPercent: 0, afterStore: 1_000_000, plan: null }, { storeOff: false, boxShown: false, struck: null, saving: 0 }],
  ['a plan alone', { price: 950_000, listPrice: null, discountPercent: 0, afterStore: 1_000_000, plan }, { storeOff: false, boxShown: true, struck: 1_000_000, saving: 50_000 }],
  ['a store discount alone', { price: 1_000_000, listPrice: 1_250_000, discountPercent: 20, afterStore: 1_000_000, plan: null }, { storeOff: true, boxShown: true, struck: 1_250_000, saving: 250_000 }],
  ['both', { price: 950_000, listPrice: 1_250_000, discountPercent: 20, afterStore: 1_000_000, plan }, { storeOff: true, boxShown: true, struck: 1_250_000, saving: 300_000 }],
  ['a list price not above the price after the store', { price: 1_000_000, listPrice: 1_000_000, discountPercent: 20, afterStore: 1_000_000, plan: null }, { storeOff: false, boxShown: false, struck: null, saving: 0 }],
  ['a percentage of 0', { price: 1_000_000, listPrice: 1_250_000, discountPercent: 0, afterStore: 1_000_000, plan: null }, { storeOff: false, boxShown: false, struck: null, saving: 0 }],
])('%s', (_name, props, figures) => {
  expect(priceBlockFigures(props)).toEqual(figures);
});

it('draws both pills and the two-line saving when both discounts apply', () => {
  renderWithProviders(<PriceBlock price={950_000} listPrice={1_250_000} discountPercent={20} afterStore={1_000_000} plan={plan} from />);
  expect(screen.getByText('از')).toBeTruthy();
  expect(screen.getByTestId('price-block-price').props.children).toBe('۹۵۰٬۰۰۰ تومان');
  expect(screen.getByTestId('price-block-struck').props.children).toBe('۱٬۲۵۰٬۰۰۰ تومان');
  expect(screen.getByText('۲۰٪ تخفیف فروشگاه')).toBeTruthy();
  expect(screen.getByText('تخفیف پلن طلایی')).toBeTruthy();
  expect(screen.getByText('۳۰۰٬۰۰۰ تومان')).toBeTruthy();
});

it('writes the saving on one line with a single discount', () => {
  renderWithProviders(<PriceBlock price={950_000} listPrice={null} discountPercent={0} afterStore={1_000_000} plan={plan} />);
  // Comparing the whole list also proves that only one text mentions the saving; two lines would
  // give a separate label.
  const texts = screen.getAllByText(/صرفه/).map((node) => withoutZwnj(String(node.props.children)));
  expect(texts).toEqual(['صرفهجویی: ۵۰٬۰۰۰ تومان']);
});
