import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import { seedCart } from './cartSeed';
import { addAddress, cartToCheckout } from './checkoutSteps';
import { openInApp } from './helpers';
import { ownScope, signIn } from './signedIn';

// axe-core's default rules over every built screen, as a guest and signed in. A screen that lands
// later joins the lists below.

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  help: string;
  nodes: { target: string[]; html: string }[];
}

// Rules set aside, each with why it does not fit this app's tree:
// - label-content-name-mismatch: a grouped control (a product card, an order row, a poster) is
//   one pressable named by its subject, as the Android screen reader announces it; the rule
//   wants every text inside the group, its price, badges and timer too, in that name. What the
//   rule guards, that a name can be spoken from what is seen, is checked below instead: the name
//   of a control is one of the texts it shows, or holds its first line or all of them.
const SET_ASIDE = { 'label-content-name-mismatch': { enabled: false } };

/** Runs axe over the page as it stands once its requests have settled, then the name check. */
async function audit(page: Page): Promise<Violation[]> {
  await page.waitForLoadState('networkidle').catch(() => {});
  await page.waitForTimeout(400);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async (rules) => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'], rules });
    const found = result.violations.map((v) => ({ id: v.id, help: v.help, nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 200) })) }));
    // letters and digits only, so that marks, isolates and separators do not count
    const words = (text: string) => text.replace(/[^\p{L}\p{N}]+/gu, ' ').trim();
    const unspoken = Array.from(document.querySelectorAll<HTMLElement>('[aria-label][role]'))
      .filter((element) => /^(button|link|tab|radio|checkbox|switch|menuitem)$/.test(element.getAttribute('role') ?? ''))
      .filter((element) => element.getClientRects().length > 0 && words(element.innerText) !== '')
      .filter((element) => {
        const name = words(element.getAttribute('aria-label') ?? '');
        const shown = words(element.innerText);
        const first = words(element.innerText.split('\n').find((line) => words(line) !== '') ?? '');
        return !shown.includes(name) && !name.includes(shown) && !name.includes(first);
      });
    if (unspoken.length > 0)
      found.push({
        id: 'name-not-shown',
        help: 'The name of a control is one of the texts it shows, or holds its first line or all of them',
        nodes: unspoken.map((element) => ({ target: [element.getAttribute('data-testid') ?? element.tagName], html: `${element.getAttribute('aria-label')} | ${element.innerText.replace(/\s+/g, ' ')}` })),
      });
    return found;
  }, SET_ASIDE);
}

/** Each violation as one readable line per element, so that a failure names what to mend. */
const described = (route: string, violations: Violation[]) =>
  violations.flatMap((v) => v.nodes.map((n) => `${route} ${v.id}: ${n.target.join(' ')} ${n.html}`));

async function expectClean(page: Page, route: string) {
  expect(described(route, await audit(page))).toEqual([]);
}

const GUEST_ROUTES = [
  '/',
  '/shop',
  '/shop?category_id=1300',
  '/categories',
  '/brands',
  '/brand/koton',
  '/category/women',
  '/collections',
  '/collections/turkey-bestsellers',
  '/flash-deals',
  '/search',
  '/offers',
  '/cart',
  '/wishlist',
  '/product/koton-floral-midi-dress',
  '/product/zenvaro-iran-shelf-backpack',
  '/login',
  '/track-order',
  '/ref/ab-12',
  '/account',
  '/orders',
  '/no/such/place',
];

const SIGNED_IN_ROUTES = [
  '/account',
  '/orders',
  '/order/ZV-1405001',
  '/order-confirmation/ZV-1405001',
  '/account/addresses',
  '/account/address-form',
  '/account/profile',
  '/account/wallet',
  '/account/wallet-top-up',
  '/account/bank-account',
  '/account/delete',
  '/account/discount-codes',
  '/account/invoices',
  '/account/loyalty',
  '/account/referrals',
  '/account/sessions',
];

for (const route of GUEST_ROUTES) {
  test(`a guest's ${route} breaks no rule`, async ({ page }) => {
    await ownScope(page, 'axe');
    await page.goto(route);
    await expectClean(page, route);
  });
}

test('every signed-in screen breaks no rule', async ({ page }) => {
  test.setTimeout(120_000);
  await ownScope(page, 'axe');
  await signIn(page);
  const found: string[] = [];
  for (const route of SIGNED_IN_ROUTES) {
    await openInApp(page, route);
    found.push(...described(route, await audit(page)));
  }
  expect(found).toEqual([]);
});

test('the checkout and the payment step break no rule', async ({ page }) => {
  test.setTimeout(90_000);
  const scope = await ownScope(page, 'axe');
  await seedCart(page, scope, [[1001]]);
  await signIn(page);
  await cartToCheckout(page);
  await addAddress(page);
  const found = described('/checkout', await audit(page));
  await page.getByTestId('checkout-continue').click();
  await expect(page.getByTestId('pay-screen').filter({ visible: true })).toBeVisible();
  found.push(...described('/checkout/pay', await audit(page)));
  expect(found).toEqual([]);
});

test('an open sheet and an open confirmation break no rule', async ({ page }) => {
  const scope = await ownScope(page, 'axe');
  await seedCart(page, scope, [[1001]]);
  await page.goto('/');
  await page.getByRole('button', { name: 'باز کردن منو' }).filter({ visible: true }).first().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  const found = described('/ with the menu', await audit(page));
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await openInApp(page, '/cart');
  await page.getByRole('button', { name: 'خالی کردن سبد' }).click();
  await expect(page.getByRole('dialog', { name: 'سبد خالی شود؟' })).toBeVisible();
  found.push(...described('/cart with a confirmation', await audit(page)));
  expect(found).toEqual([]);
});

test('the assistant chat with its cards breaks no rule', async ({ page }) => {
  await ownScope(page, 'axe');
  await page.goto('/assistant');
  await expectClean(page, '/assistant');
  const field = page.getByLabel('پیام شما به دستیار', { exact: true }).filter({ visible: true });
  for (const tag of ['#search_catalog', '#prepare_order', '#need_login']) {
    await field.fill(tag);
    await page.getByRole('button', { name: 'ارسال', exact: true }).filter({ visible: true }).click();
    await expect(page.getByRole('button', { name: 'ارسال', exact: true }).filter({ visible: true })).toBeVisible({ timeout: 15_000 });
  }
  await expect(page.getByRole('button', { name: 'ورود به حساب' })).toBeVisible();
  await expectClean(page, '/assistant');
});
