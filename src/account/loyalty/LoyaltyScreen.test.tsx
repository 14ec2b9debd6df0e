import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { LoyaltyPlanReply, LoyaltyProgress } from '../loyalty';
import { verifyOtp } from '../queries';
import { control, onScreen, renderRoutes, screenTexts, TEST_CODE, withStandIn } from '../testSupport';
import { LoyaltyScreen } from './LoyaltyScreen';

withStandIn();
// each test drives a stand-in through several reads and a mutation: on a loaded machine that outlasts the default
jest.setTimeout(90_000);
// Replies and failures set by one test must not reach the next.
beforeEach(() => control('reset', {}));

const routes = { 'account/loyalty': LoyaltyScreen, login: () => <Text>صفحهٔ ورود</Text> };

/**
 * Signs in before rendering, because the screen shows nothing until access is granted. By default
 * it waits for the history card, which exists only when there are entries; a test without them has
 * to wait for something else.
 */
async function open(ready = 'loyalty-history') {
  await act(() => verifyOtp({ phone: '09121234567', code: TEST_CODE }));
  renderRoutes(routes, '/account/loyalty');
  await waitFor(() => expect(screen.getByTestId(ready)).toBeTruthy(), { timeout: 10_000 });
}

/**
 * The defaults describe a customer on silver, 40 percent of the way to gold with 500 points to go.
 * The point value of 0 keeps that line off the card.
 */
const progress = (over: Partial<LoyaltyProgress> = {}): LoyaltyProgress => ({
  current_plan: { name: { fa: 'نقره‌ای' }, color_code: '#9ca3af' },
  next_plan: { name: { fa: 'طلایی' }, color_code: '#f59e0b' },
  is_highest_plan: false,
  progress_percentage: 40,
  remaining_points_to_next: 500,
  lifetime_points: 2000,
  point_toman_value: 0,
  current_plan_benefits: ['5.0% off'],
  next_plan_benefits: ['ارسال رایگان'],
  ...over,
});
/**
 * The plans are empty, so no tier cards add texts of their own. The second argument is the period,
 * the only source of the validity line.
 */
const planReply = (over: Partial<LoyaltyProgress> = {}, period: LoyaltyPlanReply['current_plan'] = null): LoyaltyPlanReply => ({
  plans: [],
  current_plan: period,
  progress: progress(over),
});
const has = (text: string) => onScreen(text);
/**
 * Zero-width non-joiners are taken out of the expected text before the comparison with the
 * collected texts.
 */
const startsWith = (text: string) => screenTexts().some((t) => t.startsWith(text.replace(/\u200c/g, '')));

test('the figures, the plan with its progress, validity and point value, the plans and the history with paging', async () => {
  await open();
  // The history may arrive before the plan reply, so the tier cards need a wait of their own.
  await waitFor(() => expect(screen.getAllByTestId('loyalty-tier').length).toBe(5));
  expect(screen.getByTestId('loyalty-stats')).toBeTruthy();
  for (const text of ['۱٬۸۲۰', 'امتیاز کل', 'ماموریت‌های قابل دریافت', 'نشان‌های کسب‌شده']) expect(has(text)).toBe(true);
  expect(has('نقره‌ای')).toBe(true);
  expect(has('مجموع امتیاز کل: ۱٬۸۲۰ امتیاز • ۱۳٪ تا پلن بعدی')).toBe(true);
  // The two lines fit together: 1,820 points held and 2,180 missing put gold at 4,000.
  expect(has('۲٬۱۸۰ امتیاز دیگر تا رسیدن به پلن طلایی')).toBe(true);
  expect(startsWith('پلن شما تا ')).toBe(true);
  expect(screenTexts().find((t) => t.startsWith('پلن شما تا'))).toMatch(/\(۴۵ روز دیگر\) اعتبار دارد\. خریدهای واجد شرایط/);
  expect(has('هر ۱ امتیاز = ۱۰۰ تومان')).toBe(true);
  expect(has('مزایای پلن شما')).toBe(true);
  expect(has('مزایای پلن بعدی')).toBe(true);
  expect(screen.getAllByTestId('loyalty-tier')).toHaveLength(5);
  // The filter keeps screen order, so this also checks the order of the cards: two unlocked, the
  // current one, two locked.
  expect(screenTexts().filter((t) => ['پلن فعلی', 'کسب شده', 'قفل'].includes(t))).toEqual(['کسب شده', 'کسب شده', 'پلن فعلی', 'قفل', 'قفل']);
  expect(has('آستانه: ۱٬۵۰۰ امتیاز')).toBe(true);

  expect(screen.getAllByTestId('loyalty-entry')).toHaveLength(10);
  expect(has('کسب امتیاز')).toBe(true);
  // The sign follows the digits, with a right-to-left mark between them.
  expect(screenTexts()).toContain('۱۰۰\u200f+');
  fireEvent.press(screen.getByRole('button', { name: 'نمایش بیشتر' }));
  // The second page adds 7 entries to the first 10. It is also the last page, so the button goes
  // away.
  await waitFor(() => expect(screen.getAllByTestId('loyalty-entry').length).toBe(17));
  expect(screen.queryByRole('button', { name: 'نمایش بیشتر' })).toBeNull();
});

// The columns are the case, the plan reply, the texts that must appear and the texts that must
// not. The percentage is rounded and held within 0 to 100: 99.6 gives 100, -3 gives 0 and 140
// gives 100.
test.each<[string, LoyaltyPlanReply, string[], string[]]>([
  ['99.6 shows 100 in the points line', planReply({ progress_percentage: 99.6 }), ['مجموع امتیاز کل: ۲٬۰۰۰ امتیاز • ۱۰۰٪ تا پلن بعدی'], []],
  ['-3 shows 0', planReply({ progress_percentage: -3 }), ['مجموع امتیاز کل: ۲٬۰۰۰ امتیاز • ۰٪ تا پلن بعدی'], []],
  ['140 shows 100', planReply({ progress_percentage: 140 }), ['مجموع امتیاز کل: ۲٬۰۰۰ امتیاز • ۱۰۰٪ تا پلن بعدی'], []],
  [
    'the highest plan with a next plan still set: trophy, no percentage, no next benefits',
    planReply({ is_highest_plan: true }),
    ['مجموع امتیاز کل: ۲٬۰۰۰ امتیاز', 'شما به بالاترین پلن باشگاه مشتریان رسیده‌اید!'],
    ['مزایای پلن بعدی', '۵۰۰ امتیاز دیگر تا رسیدن به پلن طلایی'],
  ],
  [
    'no current and no next plan: the heading and the points line alone',
    planReply({ current_plan: null, next_plan: null, current_plan_benefits: [] }),
    ['هنوز پلن کاربری ندارید', 'مجموع امتیاز کل: ۲٬۰۰۰ امتیاز'],
    ['مزایای پلن بعدی', 'مزایای پلن شما'],
  ],
  ['points still needed unknown: no line under the bar', planReply({ remaining_points_to_next: null }), [], ['امتیاز دیگر تا رسیدن']],
  [
    'points still needed absent: unknown, never 0 more points',
    planReply({ remaining_points_to_next: undefined as unknown as null }),
    [],
    ['۰ امتیاز دیگر تا رسیدن به پلن طلایی'],
  ],
  ['a benefit with zero decimals', planReply(), ['۵٪ off'], []],
  ['a permanent plan has no validity line', planReply({}, { is_permanent: true, end_date: '2026-05-01', remaining_days: 9 }), [], ['پلن شما تا']],
  ['a period without an end has none either', planReply({}, { is_permanent: false, end_date: null, remaining_days: null }), [], ['پلن شما تا']],
])('%s', async (_, reply, shown, absent) => {
  await control('reply', { path: 'loyalty/plan', data: reply });
  // the dashboard carries the same standing, so the card reads the same whichever reply came first
  await control('reply', { path: 'loyalty', data: { progress: reply.progress } });
  await open('loyalty-plan');
  // An absent text proves little while reads are still running, so both cards must be there before
  // the checks.
  await waitFor(() => expect(screen.getByTestId('loyalty-history')).toBeTruthy());
  // Shown texts must match a whole text, while absent ones may not occur even as a part. That is
  // how the points line of the highest plan proves that no percentage was added to it.
  for (const text of shown) expect(screenTexts()).toContain(text.replace(/\u200c/g, ''));
  for (const text of absent) expect(screenTexts().some((t) => t.includes(text.replace(/\u200c/g, '')))).toBe(false);
  // The bar needs a next plan and a customer below the highest one. In the row with both a next
  // plan and the highest flag, the flag wins.
  expect(screen.queryByTestId('plan-progress-bar') !== null).toBe(!reply.progress?.is_highest_plan && reply.progress?.next_plan != null);
});

test('a validity without days left, entries of 0 and below, a description in Latin digits, no description', async () => {
  // With an end date but no days left, the wording without a day count is used.
  await control('reply', { path: 'loyalty/plan', data: planReply({}, { is_permanent: false, end_date: '2026-05-01', remaining_days: null }) });
  await control('reply', {
    path: 'loyalty/history',
    data: {
      data: [
        { id: 1, type: 'adjust', points: 0, description: 'سفارش 1234', created_at: '2026-03-01T10:00:00Z', balance_after: 1500 },
        { id: 2, type: 'spend', points: -250, description: '', created_at: '2026-03-02T10:00:00Z', balance_after: 1250 },
      ],
      page: 1,
      totalPages: 1,
      total: 2,
    },
  });
  await open();
  await waitFor(() => expect(screen.getByTestId('loyalty-validity')).toBeTruthy());
  expect(screenTexts().find((t) => t.startsWith('پلن شما تا'))).toMatch(/^پلن شما تا .+ اعتبار دارد\. خریدهای/);
  // Zero counts as a gain and gets a plus. The -250 is written as its digits, the mark and a true
  // minus sign (U+2212), not a hyphen. Latin digits in a description turn Persian, and an empty
  // description gets a text of its own.
  expect(screenTexts()).toEqual(expect.arrayContaining(['اصلاح توسط پشتیبانی', 'سفارش ۱۲۳۴', '۰\u200f+', 'خرج امتیاز', 'بدون توضیحات', '۲۵۰\u200f\u2212']));
  expect(screen.queryByRole('button', { name: 'نمایش بیشتر' })).toBeNull();
});

test('an empty history shows its empty state', async () => {
  await control('reply', { path: 'loyalty/history', data: { data: [], page: 1, totalPages: 1, total: 0 } });
  // The steps of open are repeated here because the empty state does not carry the test id that
  // open waits for.
  await act(() => verifyOtp({ phone: '09121234567', code: TEST_CODE }));
  renderRoutes(routes, '/account/loyalty');
  await waitFor(() => expect(onScreen('هنوز تراکنش امتیازی ثبت نشده است')).toBe(true), { timeout: 10_000 });
});

test('without the plan reply the dashboard\'s progress shows, with no validity and no plans; without the dashboard no figures', async () => {
  await control('fail', { path: 'loyalty/plan', status: 500 });
  await open('loyalty-plan');
  expect(has('نقره‌ای')).toBe(true);
  // The dashboard brings progress but neither the period nor the list of plans, so the validity
  // line and the tier cards stay away.
  expect(screen.queryByTestId('loyalty-validity')).toBeNull();
  expect(screen.queryAllByTestId('loyalty-tier')).toHaveLength(0);
  expect(screen.getByTestId('loyalty-stats')).toBeTruthy();
});

test('both plan reads failed: the plan read\'s error, whose retry reads all three again; a failed history has its own retry', async () => {
  // The failures have to last until the error states show and be used up by then, or the retry
  // below would fail again.
  await control('fail', { path: 'loyalty/plan', status: 500, message: 'پلن خوانده نشد.', times: 2 });
  await control('fail', { path: 'loyalty', status: 500, message: 'داشبورد خوانده نشد.', times: 2 });
  await control('fail', { path: 'loyalty/history', status: 500, message: 'تاریخچه خوانده نشد.', times: 2 });
  await act(() => verifyOtp({ phone: '09121234567', code: TEST_CODE }));
  renderRoutes(routes, '/account/loyalty');
  await waitFor(() => expect(has('پلن خوانده نشد.')).toBe(true), { timeout: 10_000 });
  expect(has('تاریخچه خوانده نشد.')).toBe(true);
  expect(screen.queryByTestId('loyalty-stats')).toBeNull();
  // The first retry button in screen order belongs to the plan card, whose retry reads all three
  // queries. The history therefore comes back without a press on its own button.
  fireEvent.press(screen.getAllByRole('button', { name: 'تلاش دوباره' })[0]);
  await waitFor(() => expect(screen.getByTestId('loyalty-history')).toBeTruthy(), { timeout: 10_000 });
  expect(screen.getByTestId('loyalty-stats')).toBeTruthy();
  expect(screen.getByTestId('loyalty-plan')).toBeTruthy();
});
