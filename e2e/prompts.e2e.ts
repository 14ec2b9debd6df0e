import { expect, type Page } from '@playwright/test';
import { test } from '@playwright/test';

import { looseWithin as loose, openInApp, seedStorage, withoutZwnj } from './helpers';
import { control, ownScope, signIn } from './signedIn';

// The app-wide prompts against the stand-in, on the page's clock: the push prompt after the
// home's first drag, the birth-date prompt after enough signed-in visits, the birth-date sheet
// and the profile-completion card.

const HOUR = 3_600_000;
const DAY = 86_400_000;
const NEGAR = '09121110033';

const pushPrompt = (page: Page) => page.getByRole('dialog', { name: loose('از وضعیت سفارش‌هایتان باخبر شوید') });
const birthPrompt = (page: Page) => page.getByRole('dialog', { name: 'تاریخ تولدتان را ثبت کنید' });

/** What the device remembers of earlier visits; this start counts one more. */
function earlier(record: { visits: number; signedInVisits?: number; signedInVisit?: number }) {
  return { 'zv.prompts': { visits: record.visits, lastSeenAt: Date.now() - 2 * HOUR, lastShownAt: 0, signedInVisits: record.signedInVisits ?? 0, signedInVisit: record.signedInVisit ?? 0 } };
}

async function scriptAskable(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as { __zvPushScript: unknown }).__zvPushScript = { permission: 'askable', answer: 'granted', deviceToken: 'fcm-e2e' };
  });
}

/**
 * The first drag of the home screen (a wheel scroll in the browser), once the feed has drawn its
 * rows under the hero; a wheel the feed did not take (it can land while a busy page is still
 * putting the screen in front) is turned again until the feed has moved.
 */
async function dragHome(page: Page) {
  await openInApp(page, '/');
  await expect(page.getByTestId('home-hero')).toBeVisible();
  await expect(page.getByTestId('flash-band')).toBeAttached();
  const feed = page.getByTestId('home-feed');
  await expect(async () => {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 600);
    await expect.poll(() => feed.evaluate((element) => element.scrollTop), { timeout: 2_000 }).toBeGreaterThan(0);
  }).toPass();
}

test('on the second visit the push prompt opens 25 s after the home drag; the cart stops the wait, other screens restart it', async ({ page }) => {
  await ownScope(page, 'prompts');
  await page.clock.install();
  await seedStorage(page, earlier({ visits: 1 }));
  await scriptAskable(page);
  await signIn(page);
  await dragHome(page);
  await page.clock.fastForward(20_000);
  await openInApp(page, '/cart');
  await page.clock.fastForward(30_000);
  await expect(pushPrompt(page)).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('home-hero')).toBeVisible();
  // the home lies under the cart all along: wait until the app has taken the way back (the page
  // title follows the screen in front), or the fake clock runs ahead of the restarted wait
  await expect.poll(async () => withoutZwnj(await page.title())).toBe('خانه');
  await page.clock.fastForward(24_000);
  await expect(pushPrompt(page)).toHaveCount(0);
  await page.clock.fastForward(1_500);
  await expect(pushPrompt(page)).toBeVisible();
  const shownAt = JSON.parse((await page.evaluate(() => localStorage.getItem('zv.prompts'))) ?? '{}').lastShownAt as number;
  expect(shownAt).toBeGreaterThan(0);

  // after a reload (which signs out on the web) and a new sign-in, nothing opens within the 12 hours
  await page.reload();
  await signIn(page);
  await dragHome(page);
  await page.clock.fastForward(60_000);
  await expect(pushPrompt(page)).toHaveCount(0);
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('zv.prompts'))) ?? '{}').lastShownAt).toBe(shownAt);
});

test.describe('the birth-date prompt', () => {
  const cases: [string, Record<string, unknown>, boolean][] = [
    ['waits while this is only the second signed-in visit', earlier({ visits: 4, signedInVisits: 1, signedInVisit: 3 }), false],
    ['opens 8 s after the drag on the third signed-in visit', earlier({ visits: 4, signedInVisits: 2, signedInVisit: 3 }), true],
    [
      'ends after three dismissals, though the snooze is over',
      { ...earlier({ visits: 4, signedInVisits: 2, signedInVisit: 3 }), 'zv.birth-date-prompt': { count: 3, until: Date.now() - DAY } },
      false,
    ],
  ];
  for (const [name, storage, opens] of cases) {
    test(name, async ({ page }) => {
      await ownScope(page, 'prompts');
      await page.clock.install();
      await seedStorage(page, storage);
      await signIn(page, NEGAR);
      await dragHome(page);
      await page.clock.fastForward(9_000);
      if (opens) await expect(birthPrompt(page)).toBeVisible();
      else {
        await page.clock.fastForward(60_000);
        await expect(birthPrompt(page)).toHaveCount(0);
      }
    });
  }

  test('its later button counts a dismissal and puts it off 14 days', async ({ page }) => {
    await ownScope(page, 'prompts');
    await page.clock.install();
    await seedStorage(page, { ...earlier({ visits: 4, signedInVisits: 2, signedInVisit: 3 }), 'zv.birth-date-prompt': { count: 2, until: Date.now() - DAY } });
    await signIn(page, NEGAR);
    await dragHome(page);
    await page.clock.fastForward(9_000);
    await birthPrompt(page).getByRole('button', { name: 'بعداً' }).click();
    await expect(birthPrompt(page)).toBeHidden();
    await expect.poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem('zv.birth-date-prompt'))) ?? '{}').count).toBe(3);
  });
});

test('the birth-date sheet sends the date alone, toasts the points and reads the rewards again', async ({ page }) => {
  const scope = await ownScope(page, 'prompts');
  await signIn(page, NEGAR);
  const card = page.getByTestId('profile-completion').filter({ visible: true });
  await card.getByRole('button', { name: /تاریخ تولد/ }).click();
  const sheet = birthPrompt(page);
  await expect(sheet.getByText(loose('با ثبت تاریخ تولد، امتیاز و کد تخفیف روز تولد هدیه می‌گیرید.'))).toBeVisible();
  const rewardReads = async () => (await control<unknown[]>(page, scope, `requests?path=${encodeURIComponent('loyalty/profile-rewards')}`)).length;
  const before = await rewardReads();
  await sheet.getByTestId('date-month').click();
  await page.getByRole('radio', { name: 'مهر' }).click();
  const patch = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/api/auth/customer/me'));
  await sheet.getByRole('button', { name: 'ثبت تاریخ تولد' }).click();
  const body = (await patch).postDataJSON() as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(['date_of_birth']);
  expect(body.date_of_birth).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await expect(page.getByText('تاریخ تولد ثبت شد و ۵۰ امتیاز به باشگاه شما اضافه شد.')).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect.poll(rewardReads).toBeGreaterThan(before);
  // the birth-date chip is done now
  await expect(card.getByRole('button', { name: /تاریخ تولد/ })).toHaveCount(0);
});

test('the completion card shows the ring, points and chips; closed on the account tab it stays away 30 days', async ({ page }) => {
  await ownScope(page, 'prompts');
  await signIn(page, NEGAR);
  const card = page.getByTestId('profile-completion').filter({ visible: true });
  // Negar has only her picture; personalisation is on, so her unsaved taste counts as a missing
  // step: 1 of 4 done, and the birth date, taste and e-mail bring 50 + 30 + 20 points.
  await expect(card.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
  await expect(card).toContainText('۲۵٪');
  await expect(card).toContainText('پروفایل را تکمیل کنید و ۱۰۰ امتیاز بگیرید');
  expect(await card.getByRole('button').allInnerTexts()).toEqual(expect.arrayContaining([expect.stringContaining('تأیید ایمیل')]));
  await expect(card.getByRole('button', { name: /تاریخ تولد/ })).toContainText('+۵۰ امتیاز');
  await expect(card.getByRole('button', { name: /سلیقهٔ خرید/ })).toContainText('+۳۰ امتیاز');
  await card.getByRole('button', { name: 'بستن' }).click();
  await expect(page.getByTestId('profile-completion').filter({ visible: true })).toHaveCount(0);
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('zv.profile-completion'))) ?? '{}') as { count: number; until: number };
  expect(stored.count).toBe(1);
  expect(Math.round((stored.until - Date.now()) / DAY)).toBe(30);

  // the profile screen keeps its own card, without a close button
  await openInApp(page, '/account/profile');
  const fixed = page.getByTestId('profile-completion').filter({ visible: true });
  await expect(fixed).toBeVisible();
  await expect(fixed.getByRole('button', { name: 'بستن' })).toHaveCount(0);
});

test('a guest on the second visit gets the taste prompt 20 s after the home drag, and never the push prompt', async ({ page }) => {
  await ownScope(page, 'prompts');
  await page.clock.install();
  // a profile never saved, in the personalised group (seed 0.5 falls past the default control share)
  await seedStorage(page, {
    ...earlier({ visits: 1 }),
    'zv.taste': { state: { interestIds: [], savedAt: null, snoozedUntil: null, off: false, syncedUserId: null, signals: {}, signalsSentAt: null, abSeed: 0.5 }, version: 0 },
  });
  await scriptAskable(page);
  await page.goto('/');
  await dragHome(page);
  await page.clock.fastForward(19_000);
  await expect(page.getByTestId('taste-sheet')).toHaveCount(0);
  await page.clock.fastForward(1_500);
  await expect(page.getByTestId('taste-sheet').filter({ visible: true })).toBeVisible();
  await expect(pushPrompt(page)).toHaveCount(0);
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('zv.prompts'))) ?? '{}').lastShownAt).toBeGreaterThan(0);
});
