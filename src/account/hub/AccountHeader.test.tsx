/*
 * Renders the loyalty card and the shortcuts on their own and checks the texts and the
 * accessibility values they end up with. No service is involved: renderCard puts a plan reply
 * straight into a fresh query client, and progress() builds the standing inside that reply.
 * Expected texts are written without zero-width non-joiners, because textOf strips them.
 */
import { act, screen } from '@testing-library/react-native';

import { createTestQueryClient, renderWithProviders, withoutZwnj } from '@/test';

import { loyaltyKeys, type LoyaltyPlanReply, type LoyaltyProgress } from '../loyalty';
import { AccountPlanProgress } from './AccountHeader';
import { AccountShortcuts } from './AccountShortcuts';

const SILVER = { name: { fa: 'نقره‌ای', en: 'Silver' }, color_code: '#a8a9ad' };
const GOLD = { name: { fa: 'طلایی', en: 'Gold' }, color_code: '#d4af37' };

/**
 * The overrides are spread last, so a case names only what differs: progress({ next_plan: null })
 * keeps the silver plan and the 10 percent.
 */
function progress(over: Partial<LoyaltyProgress>): LoyaltyProgress {
  return {
    current_plan: SILVER,
    next_plan: GOLD,
    is_highest_plan: false,
    progress_percentage: 10,
    remaining_points_to_next: 2180,
    lifetime_points: 1820,
    current_plan_benefits: [],
    next_plan_benefits: [],
    ...over,
  };
}

// The bar fills over a short animation: it runs on the test clock and ends inside act.
beforeEach(() => jest.useFakeTimers());
// The remaining animation must be run before the real timers come back, since the fake clock can
// no longer be advanced after that.
afterEach(() => {
  act(() => jest.advanceTimersByTime(1_000));
  jest.useRealTimers();
});

/**
 * The reply is cached before rendering, so the first draw already has it; the result is null when
 * the card draws nothing.
 */
function renderCard(reply: LoyaltyPlanReply | undefined) {
  const queryClient = createTestQueryClient();
  if (reply) queryClient.setQueryData(loyaltyKeys.plan, reply);
  renderWithProviders(<AccountPlanProgress />, { queryClient });
  return screen.queryByTestId('account-plan-progress');
}

/**
 * Matching the type by the string 'Text' picks host nodes only, so a text is not counted again for
 * the components wrapped around it; the pieces are joined in tree order.
 */
const textOf = (node: ReturnType<typeof renderCard>) =>
  withoutZwnj(
    node!
      .findAll((n) => String(n.type) === 'Text' && typeof n.props.children === 'string')
      .map((n) => n.props.children as string)
      .join(' | '),
  );

// The caption and the bar's accessibility value must agree, both rounded and held between 0 and
// 100.
test.each([
  ['37.6 rounds to 38', progress({ progress_percentage: 37.6 }), '۳۸٪ تا پلن بعدی', 38],
  ['−5 holds at 0', progress({ progress_percentage: -5 }), '۰٪ تا پلن بعدی', 0],
  ['140 holds at 100', progress({ progress_percentage: 140 }), '۱۰۰٪ تا پلن بعدی', 100],
])('progress %s', (_, standing, caption, now) => {
  const card = renderCard({ progress: standing });
  expect(textOf(card)).toContain(caption);
  expect(screen.getByTestId('plan-progress-bar').props.accessibilityValue).toEqual({ min: 0, max: 100, now });
});

// The last column says whether a bar is drawn: that takes a next plan and a customer not yet on
// the highest one.
test.each([
  ['points still needed, grouped', progress({ remaining_points_to_next: 12500 }), 'باشگاه مشتریان • نقرهای | ۱۰٪ تا پلن بعدی | ۱۲٬۵۰۰ امتیاز دیگر تا رسیدن به پلن طلایی', true],
  ['no points figure', progress({ remaining_points_to_next: null }), 'باشگاه مشتریان • نقرهای | ۱۰٪ تا پلن بعدی', true],
  ['the highest plan', progress({ is_highest_plan: true, next_plan: null }), 'باشگاه مشتریان • نقرهای | شما به بالاترین پلن باشگاه مشتریان رسیدهاید!', false],
  ['no plan at all', progress({ current_plan: null, next_plan: null }), 'باشگاه مشتریان | هنوز پلن کاربری ندارید', false],
  ['a current plan and no next one', progress({ next_plan: null }), 'باشگاه مشتریان • نقرهای', false],
])('the card with %s', (_, standing, text, bar) => {
  const card = renderCard({ progress: standing });
  expect(textOf(card)).toBe(text);
  expect(screen.queryByTestId('plan-progress-bar') !== null).toBe(bar);
});

test('nothing shows before the plan reply with its progress', () => {
  expect(renderCard(undefined)).toBeNull();
  expect(renderCard({ plans: [] })).toBeNull();
});

test('a shortcut badge shows at most 99; none at 0', () => {
  renderWithProviders(
    <AccountShortcuts
      items={[
        { icon: 'headset-outline', title: 'پشتیبانی', badge: 250, onPress: () => {} },
        { icon: 'cube-outline', title: 'سفارشات من', badge: 0, onPress: () => {} },
      ]}
    />,
  );
  // Two items but one badge: the item with 0 draws none, and 250 is cut to 99.
  expect(screen.getAllByTestId('account-shortcut-badge')).toHaveLength(1);
  expect(screen.getByTestId('account-shortcut-badge')).toHaveTextContent('۹۹');
});
