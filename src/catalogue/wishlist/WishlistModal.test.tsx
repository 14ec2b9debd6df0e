/*
 * Renders the wishlist screen and the heart button in an in-memory router and checks what a
 * customer sees and what the store keeps. Tests seed the shared wishlist store directly, press
 * elements by role, then read the row texts, the current path or the store's items. The last group
 * also seeds the plan in the query cache and switches the session, since the shown price depends
 * on both.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useSession } from '@/core/session';
import { createTestQueryClient, renderInRouter, withoutZwnj } from '@/test';

import type { Product } from '../product';
import { useWishlistStore, type WishlistItem } from './store';
import { WishlistButton } from './WishlistButton';
import { WishlistModal } from './WishlistModal';

/**
 * A lower id gets a later addedAt (id 3 gives 97, id 1 gives 99), so a list given as 3, 1 is not
 * in addedAt order. The first test thereby shows that the screen keeps the stored order and does
 * not sort.
 */
const item = (id: number, fa: string, price: number, image: string | null = null): WishlistItem => ({
  productId: id,
  name: { fa, en: `Item ${id}` },
  image,
  price,
  slug: `item-${id}`,
  addedAt: 100 - id,
});

/**
 * Replaces the items before rendering, so nothing from an earlier test shows. The shop and product
 * routes are stubs, there only to give navigation a target whose path can be read.
 */
function renderWishlist(items: WishlistItem[]) {
  act(() => useWishlistStore.setState({ items, hydrated: true }));
  return renderInRouter(
    {
      '(tabs)/shop': () => <Text>shop tab</Text>,
      wishlist: WishlistModal,
      'product/[slug]': () => <Text>product screen</Text>,
    },
    { initialUrl: '/wishlist' },
  );
}

/**
 * The primary medium is a video and the price is a string, so a saved copy is right only if the
 * button picks the still image and converts the price to a number.
 */
const PRODUCT: Product = {
  id: 42,
  slug: 'kafsh-42',
  name: { fa: 'کفش ورزشی', en: 'Sneakers' },
  price: '2500000',
  images: [
    { url: 'https://media.example/v.mp4', media_type: 'video', is_primary: true },
    { url: 'https://media.example/a.jpg', media_type: 'image', is_primary: false },
  ],
};

/**
 * Gives one "name | price" string per row. Matching the type name 'Text' takes the host nodes and
 * passes over the components wrapping them, so a text is not counted twice.
 */
const rowTexts = () =>
  screen.getAllByTestId('wishlist-row').map((row) =>
    row
      .findAll((node) => String(node.type) === 'Text' && typeof node.props.children === 'string')
      .map((node) => withoutZwnj(node.props.children as string))
      .join(' | '),
  );

describe('WishlistModal', () => {
  it('lists the saved items in stored order with their saved prices, and opens a row by its slug', () => {
    const router = renderWishlist([item(3, 'کیف چرمی', 1_250_000), item(1, 'ساعت مچی', 990_000, 'https://media.example/w.jpg')]);
    expect(rowTexts()).toEqual(['کیف چرمی | ۱٬۲۵۰٬۰۰۰ تومان', 'ساعت مچی | ۹۹۰٬۰۰۰ تومان']);
    fireEvent.press(screen.getAllByRole('link')[1]);
    expect(router.getPathname()).toBe('/product/item-1');
  });

  it('removes a row with its heart without opening the product, then shows the empty state', () => {
    const router = renderWishlist([item(3, 'کیف چرمی', 1_250_000), item(1, 'ساعت مچی', 990_000)]);
    // A function, not a stored result, because the rows change after each press and the hearts
    // must be looked up again.
    const hearts = () => screen.getAllByRole('button').filter((node) => withoutZwnj(node.props.accessibilityLabel) === 'حذف از علاقهمندیها');
    fireEvent.press(hearts()[0]);
    expect(router.getPathname()).toBe('/wishlist');
    expect(rowTexts()).toEqual(['ساعت مچی | ۹۹۰٬۰۰۰ تومان']);
    fireEvent.press(hearts()[0]);
    expect(useWishlistStore.getState().items).toEqual([]);
    expect(screen.getByTestId('wishlist-empty')).toBeTruthy();
    expect(withoutZwnj(screen.getByText(/هنوز چیزی/).props.children)).toBe('هنوز چیزی ذخیره نکردهاید');
    fireEvent.press(screen.getByRole('button', { name: 'دیدن محصولات' }));
    expect(router.getPathname()).toBe('/shop');
  });
});

describe('WishlistButton', () => {
  it('saves a copy of the product with its picture and own price, and its label follows the state', () => {
    act(() => useWishlistStore.setState({ items: [], hydrated: true }));
    renderInRouter(
      { 'card/[id]': () => <WishlistButton product={PRODUCT} compact filled /> },
      { initialUrl: '/card/1' },
    );
    const heart = () => screen.getByRole('button');
    expect(withoutZwnj(heart().props.accessibilityLabel)).toBe('افزودن به علاقهمندیها');
    fireEvent.press(heart());
    // A partial match, because addedAt comes from the running clock.
    expect(useWishlistStore.getState().items).toEqual([
      expect.objectContaining({ productId: 42, slug: 'kafsh-42', price: 2_500_000, image: 'https://media.example/a.jpg', name: PRODUCT.name }),
    ]);
    expect(withoutZwnj(heart().props.accessibilityLabel)).toBe('حذف از علاقهمندیها');
    fireEvent.press(heart());
    expect(useWishlistStore.getState().items).toEqual([]);
  });
});

describe('the plan price of a signed-in customer', () => {
  // The session store outlives a test, so the signed-in state is put back to guest.
  afterEach(() => act(() => useSession.setState({ status: 'guest' })));

  it('shows each saved price less the plan discount, and the saved price to a guest', () => {
    const queryClient = createTestQueryClient();
    // The seeded current plan supplies the 2 %: 1,250,000 × 2 / 100 = 25,000 off, which gives the
    // 1,225,000 expected below.
    queryClient.setQueryData(['loyalty', 'plan'], { plans: [{ id: 3, level: 3, name: { fa: 'نقره‌ای' }, state: 'current', discount_percentage: '2.00' }] });
    act(() => {
      useWishlistStore.setState({ items: [item(3, 'کیف چرمی', 1_250_000)], hydrated: true });
      useSession.setState({ status: 'signedIn' });
    });
    renderInRouter({ wishlist: WishlistModal }, { initialUrl: '/wishlist', queryClient });
    expect(rowTexts()).toEqual(['کیف چرمی | ۱٬۲۲۵٬۰۰۰ تومان']);
    act(() => useSession.setState({ status: 'guest' }));
    expect(rowTexts()).toEqual(['کیف چرمی | ۱٬۲۵۰٬۰۰۰ تومان']);
    // The discount exists only in the display; a discounted price written to the store would be
    // reduced again at the next render.
    expect(useWishlistStore.getState().items[0].price).toBe(1_250_000);
  });
});
