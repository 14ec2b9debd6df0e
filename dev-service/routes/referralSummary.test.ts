/*
 * Reads a customer's referral summary, lets a second customer claim the code and reads the summary
 * again. All calls share one scope, so the claim and both readings work on the same customers.
 */
import { withTestService } from '../test/client';

const { call, signIn } = withTestService();

type Summary = { referral_code: string; referral_link: string; stats: { total_referred: number; referral_level: string }; referrals: { referred_name: string }[] };

test('the referral summary holds the own code and link, and a friend who claims the code joins the friends', async () => {
  const scope = 'referrals-a';
  expect((await call('referrals', undefined, { scope })).status).toBe(401);
  const sara = await signIn('09121234567', { scope });
  const before = (await call<Summary>('referrals', undefined, { bearer: sara.token, scope })).body.data;
  expect(before.referral_code).toBe('SARA-2024');
  expect(before.referral_link).toMatch(/\/ref\/SARA-2024$/);
  expect(before.stats).toMatchObject({ total_referred: 3, referral_level: 'silver' });

  // The claim route also answers 200 when it does not register the code, as for customers with ids
  // below 2001. The rise from 3 to 4 is therefore what proves the claim.
  const friend = await signIn('09190000077', { scope });
  expect((await call('referrals/claim', { code: 'SARA-2024' }, { bearer: friend.token, scope })).status).toBe(200);
  const after = (await call<Summary>('referrals', undefined, { bearer: sara.token, scope })).body.data;
  expect(after.stats.total_referred).toBe(4);
});
