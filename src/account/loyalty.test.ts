/*
 * Checks the plan discount and the loyalty reads at three levels. Literal replies go straight into
 * the pure functions, then the hooks run against a catalogue service started once for its group,
 * and last a scripted server answers well and then badly. The session store is shared by the hook
 * tests, so each of them brings it to a known state before it renders. Recorded calls are compared
 * as well as results, because a hook that asks too often or too early would still return the right
 * value.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { cacheWrapper, signInAs, signOutForTests, startCatalogueService, type CatalogueService } from '@/test/catalogueService';
import { withScriptedServer } from '@/core/api/testServer';
import { useSession } from '@/core/session';

import { localizedName, loyaltyKeys, planDiscountOf, useLoyaltyHistory, useLoyaltyPlan, usePlanDiscount, type LoyaltyPlan } from './loyalty';

/**
 * Only state, discount and name vary. Every plan built here has id 1, so the functions under test
 * cannot be told apart by id, only by state.
 */
const plan = (state: string, discount: LoyaltyPlan['discount_percentage'], name: LoyaltyPlan['name'] = { fa: 'طلایی', en: 'Gold' }): LoyaltyPlan => ({
  id: 1,
  level: 1,
  name,
  state,
  points_threshold: 0,
  benefits: [],
  discount_percentage: discount,
});

describe('plan discount of a reply', () => {
  // Every row passes a current plan and a signed-in customer, so the percentage alone decides. The
  // result stays within 0 to 100: 140 is held at 100, while infinity falls to 0 and not to the
  // cap.
  test.each<[string, LoyaltyPlan['discount_percentage'], number]>([
    ['"0"', '0', 0],
    ['"0.00"', '0.00', 0],
    ['an empty text', '', 0],
    ['null', null, 0],
    ['a negative number', -2, 0],
    ['a text that is no number', 'سه', 0],
    ['"3.5"', '3.5', 3.5],
    ['2.5, neither rounded nor capped', 2.5, 2.5],
    ['40', 40, 40],
    ['above 100, held at 100 so no price turns negative', 140, 100],
    ['"250"', '250', 100],
    ['an endless number', Number.POSITIVE_INFINITY, 0],
    ['not a number', Number.NaN, 0],
  ])('a percentage of %s gives %d', (_, discount, percent) => {
    expect(planDiscountOf({ plans: [plan('current', discount)] }, true, 'fa')).toEqual({ percent, name: 'طلایی' });
  });

  // For a guest the percentage is zeroed but the name is still read from the reply. A discount on
  // an unlocked or locked plan counts for nothing, even when it stands before the current one.
  test.each([
    ['a guest gets no percentage but the held name', { plans: [plan('current', 3)] }, false, { percent: 0, name: 'طلایی' }],
    ['no plan is current', { plans: [plan('unlocked', 3), plan('locked', 4)] }, true, { percent: 0, name: '' }],
    ['no plans', { plans: [] }, true, { percent: 0, name: '' }],
    ['no reply', undefined, true, { percent: 0, name: '' }],
    ['the first current plan wins', { plans: [plan('unlocked', 1), plan('current', 2), plan('current', 4)] }, true, { percent: 2, name: 'طلایی' }],
  ])('%s', (_, reply, signedIn, discount) => {
    expect(planDiscountOf(reply, signedIn, 'fa')).toEqual(discount);
  });

  // The order is the locale, Persian, English, then an empty text. An empty entry counts as
  // absent, which is why an empty Persian name leads to "Gold".
  test.each([
    ['the locale first', { fa: 'طلایی', en: 'Gold', ar: 'ذهبي' }, 'ar', 'ذهبي'],
    ['Persian when the locale has none', { fa: 'طلایی', en: 'Gold' }, 'ar', 'طلایی'],
    ['English when Persian is empty', { fa: '', en: 'Gold' }, 'fa', 'Gold'],
    ['an empty record', {}, 'fa', ''],
    ['no record', null, 'en', ''],
  ])('localizedName: %s', (_, names, locale, text) => {
    expect(localizedName(names, locale)).toBe(text);
  });
});

describe('against the stand-in', () => {
  let stand: CatalogueService;
  beforeAll(async () => {
    stand = await startCatalogueService();
  });
  afterAll(() => stand.close());
  // Signing out comes first, so that clearing the list also drops whatever that step may have
  // recorded.
  beforeEach(async () => {
    await signOutForTests();
    stand.calls.length = 0;
  });

  test.each(['guest', 'loading'] as const)('while %s there is no discount and no request', async (status) => {
    useSession.setState({ status });
    const { wrapper } = cacheWrapper();
    const { result } = renderHook(() => usePlanDiscount('fa'), { wrapper });
    // A request that must not happen cannot be waited for, so the test gives it 50 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(result.current).toEqual({ percent: 0, name: '' });
    expect(stand.calls).toEqual([]);
  });

  test.each([
    ['platinum', 7, 'fa', { percent: 4, name: 'پلاتینیوم' }],
    ['gold, in English', 80, 'en', { percent: 3, name: 'Gold' }],
    ['the standard plan of 0 %', 84, 'fa', { percent: 0, name: 'عادی' }],
  ])('a signed-in customer on %s', async (_, customer, locale, discount) => {
    const { wrapper } = cacheWrapper();
    // The discount alone does not tell whether a reply has arrived, so the plan query is rendered
    // beside it for its success flag. The single recorded call then proves that both hooks share
    // one cache entry.
    const { result } = renderHook(() => ({ discount: usePlanDiscount(locale), plan: useLoyaltyPlan() }), { wrapper });
    expect(result.current.discount).toEqual({ percent: 0, name: '' });
    await act(() => signInAs(customer));
    await waitFor(() => expect(result.current.plan.isSuccess).toBe(true));
    expect(result.current.discount).toEqual(discount);
    expect(stand.calls).toEqual(['loyalty/plan']);
  });

  test('the points history pages on while the page is below the last', async () => {
    await signInAs(7);
    const { wrapper } = cacheWrapper();
    const { result } = renderHook(() => useLoyaltyHistory(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(stand.calls).toEqual(['loyalty/history?page=1&page_count=10']);
    expect(result.current.hasNextPage).toBe(true);
    // Each fetch is awaited inside act, so the condition reads the state after that page and the
    // loop ends at the last one.
    while (result.current.hasNextPage) {
      await act(() => result.current.fetchNextPage());
    }
    const pages = result.current.data!.pages;
    // The expected counts come from the first page itself, not from fixed numbers.
    expect(pages.length).toBe(pages[0].totalPages);
    expect(pages.flatMap((p) => p.data).length).toBe(pages[0].total);
  });
});

describe('a failed later read', () => {
  const server = withScriptedServer();

  test('keeps the discount of the reply held before', async () => {
    useSession.setState({ status: 'signedIn' });
    server.respond(() => ({ status: 200, body: { success: true, data: { plans: [plan('current', '3.00')] } } }));
    const { wrapper, client } = cacheWrapper();
    const { result } = renderHook(() => usePlanDiscount('fa'), { wrapper });
    await waitFor(() => expect(result.current.percent).toBe(3));
    server.respond(() => ({ status: 500, body: { success: false, message: 'خطا' } }));
    // The refetch promise resolves even when the read fails, so the status check below is what
    // proves the failure took place. The query keeps its earlier data beside the error, and the
    // discount is taken from that data.
    await act(() => client.refetchQueries({ queryKey: loyaltyKeys.plan }));
    expect(client.getQueryState(loyaltyKeys.plan)?.status).toBe('error');
    expect(result.current).toEqual({ percent: 3, name: 'طلایی' });
  });
});
