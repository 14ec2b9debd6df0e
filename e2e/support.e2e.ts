import { expect, test, type Page } from '@playwright/test';

import { button, withoutZwnj } from './helpers';
import { control, openFromHub, ownScope, signIn } from './signedIn';

// The support screens against the stand-in's sample tickets, signed in through the sign-in screen.

const rows = (page: Page) => page.getByTestId('support-list').filter({ visible: true }).getByTestId('ticket-row');

async function openSupport(page: Page) {
  await openFromHub(page, 'پشتیبانی');
  await expect(page.getByTestId('support-list').filter({ visible: true })).toBeVisible();
}

test('the list puts pinned tickets first, then the latest activity, with their pills and captions', async ({ page }) => {
  await ownScope(page, 'support-list');
  await signIn(page);
  await openSupport(page);
  await expect(rows(page)).toHaveCount(5);
  const titles = (await rows(page).allInnerTexts()).map(withoutZwnj);
  // 4821 pinned; then by last activity, 4655 by its creation (no activity), the long-closed one last
  expect(titles[0]).toContain('تأخیر در ارسال سفارش');
  expect(titles[1]).toContain('سؤال درباره گارانتی');
  expect(titles[2]).toContain('مغایرت مبلغ');
  expect(titles[3]).toContain('درخواست مرجوعی');
  expect(titles[4]).toContain('استعلام هزینه ارسال');

  const first = rows(page).first();
  await expect(first.getByTestId('ticket-pinned')).toBeVisible();
  await expect(first.getByTestId('ticket-unread')).toHaveText('۲');
  await expect(first.getByTestId('ticket-status')).toHaveText('در انتظار تأیید شما');
  await expect(first.getByTestId('ticket-caption')).toContainText('سفارش');
  // a ticket with no unread replies shows no count; one without an order shows the time alone
  await expect(rows(page).nth(3).getByTestId('ticket-unread')).toHaveCount(0);
  await expect(rows(page).nth(1).getByTestId('ticket-caption')).not.toContainText('سفارش');

  await rows(page).nth(1).click();
  await expect(page).toHaveURL(/\/support\/4790$/);
});

test('an empty list keeps its header and the new-conversation button over the empty state', async ({ page }) => {
  const scope = await ownScope(page, 'support-empty');
  await control(page, scope, 'reply', { path: 'tickets/my', method: 'GET', data: [] });
  await signIn(page);
  await openSupport(page);
  await expect(page.getByText(/هنوز گفتگویی با پشتیبانی/)).toBeVisible();
  await button(page, 'گفتگوی جدید').click();
  await expect(page).toHaveURL(/\/support\/new$/);
});

test('a failed read shows the error with a retry that brings the list', async ({ page }) => {
  await ownScope(page, 'support-error');
  let failing = true;
  await page.route('**/api/tickets/my', (route) =>
    failing ? route.fulfill({ status: 500, json: { success: false, message: 'خواندن گفتگوها ممکن نشد' } }) : route.continue(),
  );
  await signIn(page);
  await openFromHub(page, 'پشتیبانی');
  await expect(page.getByText('خواندن گفتگوها ممکن نشد')).toBeVisible({ timeout: 15_000 });
  failing = false;
  await button(page, 'تلاش دوباره').click();
  await expect(rows(page)).toHaveCount(5);
});

test('the support badge follows the list on its 60 s poll', async ({ page }) => {
  const scope = await ownScope(page, 'support-badge');
  await page.clock.install();
  await signIn(page);
  const tab = page.getByRole('tab', { name: /پشتیبانی/ }).or(page.getByRole('link', { name: /پشتیبانی/ })).filter({ visible: true }).first();
  // 2 + 1 unread replies in the samples
  await expect(tab).toContainText('۳', { timeout: 15_000 });
  await control(page, scope, 'tickets/unread', { ticket_id: 4790, count: 9 });
  await page.clock.fastForward('01:01');
  await expect(tab).toContainText('۱۱', { timeout: 15_000 });
});
