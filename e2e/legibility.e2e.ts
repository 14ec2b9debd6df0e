/*
 * Checks in a real browser that elements on a narrow screen do not cover each other, and that
 * focus moves correctly when the app is used by keyboard. The layout tests gather boxes under
 * readable names, save a screenshot and expect an empty list of overlapping pairs. Text is
 * measured by its drawn words and controls by their whole element. Each test claims its own scope
 * before it loads a page, and the cart and checkout tests seed their cart in that scope first.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { seedCart } from './cartSeed';
import { addAddress, cartToCheckout } from './checkoutSteps';
import { ownScope, signIn } from './signedIn';

// What a phone-sized screen draws without covering its own words, and the keyboard's way
// through dialogs and radio groups.

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The box of the element's drawn text: an element may be wider than the words in it, and words
 * cut off with an ellipsis reach no further than the element.
 */
async function textBox(locator: Locator): Promise<Box> {
  // The result is the part of the text lying inside the element: the larger of the two left edges
  // and the smaller of the two right edges. Words drawn from 10 to 260 in an element from 20 to
  // 200 give x 20 and width 180.
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    const own = element.getBoundingClientRect();
    const x = Math.max(text.left, own.left);
    const y = Math.max(text.top, own.top);
    return { x, y, width: Math.min(text.right, own.right) - x, height: Math.min(text.bottom, own.bottom) - y };
  });
}

async function box(locator: Locator): Promise<Box> {
  // Playwright returns null for an element that is not visible. Throwing here stops a missing
  // element from passing as one that overlaps nothing.
  const found = await locator.boundingBox();
  if (!found) throw new Error('the element has no box');
  return found;
}

/**
 * The comparisons are strict, so boxes that merely touch do not count: one from 0 to 100 and
 * another starting at 100 are apart.
 */
const intersect = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Every pair of boxes that overlap, named. */
function overlaps(named: Record<string, Box>): string[] {
  const names = Object.keys(named);
  // Pairing each name with the later ones avoids comparing a box with itself or reporting a pair
  // twice; three names give three pairs. Since the result is text, a failed expectation says which
  // elements collide.
  return names.flatMap((a, i) => names.slice(i + 1).filter((b) => intersect(named[a], named[b])).map((b) => `${a} × ${b}`));
}

/**
 * Playwright refuses to measure or click a locator that matches several elements, so hidden copies
 * with the same test id are dropped here.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Opens the path and waits for the launch screen to have gone, so that screenshots show the page. */
async function open(page: Page, path: string) {
  await page.goto(path);
  await expect(page.getByTestId('launch-overlay')).toHaveCount(0);
}

test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the home top sets its refresh button beside the announcement, not over it', async ({ page }) => {
    await ownScope(page, 'legible');
    await open(page, '/');
    await expect(shown(page, 'announcement-bar')).toBeVisible();
    await expect(shown(page, 'home-refresh')).toBeVisible();
    const named = {
      refresh: await box(shown(page, 'home-refresh')),
      announcement: await box(shown(page, 'announcement-bar')),
      ticker: await box(shown(page, 'delivery-ticker')),
    };
    // Taken before the expectation, so the picture exists when the overlap check fails.
    await page.screenshot({ path: test.info().outputPath('home-top.png'), clip: { x: 0, y: 0, width: 390, height: 240 } });
    expect(overlaps(named)).toEqual([]);
  });

  test('the product header ends its title before the share button', async ({ page }) => {
    await ownScope(page, 'legible');
    // the longest name of the sample products
    await open(page, '/product/dior-sauvage-edt-100');
    const banner = page.getByRole('banner').filter({ visible: true });
    const title = banner.getByRole('heading', { level: 1 });
    // Measuring does not retry, so the product's name must have arrived before its box is read.
    await expect(title).toHaveText(/دیور/);
    const share = banner.getByRole('button', { name: /اشتراک/ });
    const named = { title: await textBox(title), share: await box(share) };
    await page.screenshot({ path: test.info().outputPath('product-header.png'), clip: { x: 0, y: 0, width: 390, height: 120 } });
    expect(overlaps(named)).toEqual([]);
  });

  test('the shop chooser keeps its «cheaper» and «faster» ribbons off the store names', async ({ page }) => {
    await ownScope(page, 'legible');
    await open(page, '/product/koton-floral-midi-dress');
    const chooser = page.getByTestId('shop-chooser').filter({ visible: true });
    await chooser.scrollIntoViewIfNeeded();
    // The all() calls below return what is present at that moment without waiting, so a ribbon has
    // to be on screen first.
    await expect(chooser.getByTestId('shop-chip-ribbon').first()).toBeVisible();
    const named: Record<string, Box> = {};
    // The index keeps the keys distinct; a repeated key would overwrite an earlier box and leave
    // it unchecked.
    for (const [i, name] of (await chooser.getByTestId('shop-chip-name').all()).entries()) named[`name ${i}`] = await textBox(name);
    for (const [i, ribbon] of (await chooser.getByTestId('shop-chip-ribbon').all()).entries()) named[`ribbon ${i}`] = await box(ribbon);
    await chooser.screenshot({ path: test.info().outputPath('shop-chooser.png') });
    expect(overlaps(named)).toEqual([]);
  });
});

test('a dialog takes the focus, keeps Tab inside, closes on Escape as its cancel and gives the focus back', async ({ page }) => {
  const scope = await ownScope(page, 'legible');
  await seedCart(page, scope, [[1001], [1002]]);
  await page.goto('/cart');
  const opener = page.getByRole('button', { name: 'خالی کردن سبد' });
  // Opening by keyboard puts the focus on this button first, which gives the dialog a definite
  // place to return it to.
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'سبد خالی شود؟' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'انصراف' })).toBeFocused();

  const focusInside = () => dialog.evaluate((element) => element.contains(document.activeElement));
  // Three steps forward and four back carry the focus past its starting button in both directions,
  // with a check after each press.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusInside(), `after ${key}`).toBe(true);
  }

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Both seeded lines are still there, which shows that Escape did not confirm the emptying.
  await expect(page.getByTestId('cart-line')).toHaveCount(2);
  await expect(opener).toBeFocused();
});

test('the arrow keys move the chosen payment method', async ({ page }) => {
  // Signing in, reaching the checkout and adding an address all come before the part under test,
  // hence the longer limit.
  test.setTimeout(90_000);
  const scope = await ownScope(page, 'legible');
  await seedCart(page, scope, [[1001]]);
  await signIn(page);
  await cartToCheckout(page);
  await addAddress(page);
  await page.getByTestId('checkout-continue').click();
  // Disabled methods are left out, so nth(1) is the next one the arrow keys can choose.
  const methods = page.getByTestId('pay-screen').filter({ visible: true }).getByRole('radiogroup').getByRole('radio', { disabled: false });
  await expect(methods.first()).toBeVisible();
  expect(await methods.count()).toBeGreaterThan(1);

  await methods.first().click();
  await expect(methods.first()).toHaveAttribute('aria-checked', 'true');
  await methods.first().focus();
  await page.keyboard.press('ArrowDown');
  await expect(methods.nth(1)).toBeFocused();
  await expect(methods.nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(methods.first()).toHaveAttribute('aria-checked', 'false');
  // the page reads right to left: the left arrow goes on, the right arrow goes back
  await page.keyboard.press('ArrowRight');
  await expect(methods.first()).toBeFocused();
  await expect(methods.first()).toHaveAttribute('aria-checked', 'true');
  // Going up from the first method wraps round to the last.
  await page.keyboard.press('ArrowUp');
  await expect(methods.last()).toHaveAttribute('aria-checked', 'true');
});

test('the buy bar comes right after the header in the keyboard order of the product page', async ({ page }) => {
  await ownScope(page, 'legible');
  await open(page, '/product/koton-floral-midi-dress');
  const bar = shown(page, 'buy-bar');
  await expect(bar).toBeVisible();
  let presses = 0;
  // The loop stops as soon as the focus is inside the bar and gives up after 12 presses, so a bar
  // further down the keyboard order fails the check below instead of looping on.
  while (presses < 12 && !(await bar.evaluate((element) => element.contains(document.activeElement)))) {
    await page.keyboard.press('Tab');
    presses += 1;
  }
  expect(await bar.evaluate((element) => element.contains(document.activeElement))).toBe(true);
});

test('the sign-in logo is the picture drawn for the scheme the device is in', async ({ page }) => {
  await ownScope(page, 'legible');
  for (const [scheme, picture] of [['light', /logo-for-lightmode/], ['dark', /logo-for-darkmode/]] as const) {
    // The scheme is set before the page loads, so the logo is chosen under it from the first
    // drawing.
    await page.emulateMedia({ colorScheme: scheme });
    await open(page, '/login');
    await expect(page.getByTestId('login-logo').filter({ visible: true }).locator('img')).toHaveAttribute('src', picture);
    await expect(page.getByRole('img', { name: 'زنوارو' }).filter({ visible: true }).first()).toBeVisible();
  }
});
