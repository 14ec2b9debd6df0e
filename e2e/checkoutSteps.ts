import { expect, type Page } from '@playwright/test';

import { button, openInApp, pick } from './helpers';

/** From the cart, through its confirm sheet, to the checkout. */
export async function cartToCheckout(page: Page) {
  await openInApp(page, '/cart');
  await expect(page.getByTestId('cart-confirm')).toBeEnabled();
  await page.getByTestId('cart-confirm').click();
  await expect(page.getByTestId('cart-confirm-pay')).toBeEnabled();
  await page.getByTestId('cart-confirm-pay').click();
  await expect(page.getByTestId('checkout-screen')).toBeVisible();
}

/** Opens the address form by the button named `opener` and saves the sample address in it. */
export async function saveNewAddress(page: Page, opener: string) {
  await button(page, opener).click();
  await page.getByLabel('نام کامل').fill('مریم رضایی');
  await page.getByLabel('شماره موبایل').fill('09121234567');
  await pick(page, 'استان', 'تهران');
  await pick(page, 'شهر', 'ری');
  await page.getByLabel('آدرس کامل').fill('خیابان آزادی، پلاک ۷');
  await button(page, 'ذخیره آدرس').click();
}

/** Adds an address from the checkout's address card and comes back to the checkout with it chosen. */
export async function addAddress(page: Page) {
  await saveNewAddress(page, 'افزودن آدرس');
  await expect(page.getByTestId('checkout-screen')).toBeVisible();
  await expect(page.getByRole('radio', { name: /مریم رضایی/ })).toBeChecked();
}
