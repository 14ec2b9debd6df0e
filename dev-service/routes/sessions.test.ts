/*
 * Signs one customer in twice within a scope and plays the two tokens against each other through
 * the session routes, then checks the discount code list. The order of calls matters in the first
 * test: the list is read while both sign-ins are live, the two refused deletes follow, and the
 * bulk delete comes last because it invalidates the other token. Each test has its own scope name.
 */
import { withTestService } from '../test/client';

const { call, signIn } = withTestService();

type Session = { id: number; is_current: boolean; is_active: boolean; revoked_at: string | null };

test('the sessions list marks the caller; ending one or all others keeps the caller signed in', async () => {
  const scope = 'sessions-a';
  const other = await signIn('09121234567', { scope });
  const mine = await signIn('09121234567', { scope });
  const list = async () => (await call<Session[]>('auth/customer/me/sessions', undefined, { bearer: mine.token, scope })).body.data;
  const first = await list();
  expect(first.filter((s) => s.is_current)).toHaveLength(1);
  // Two entries come from the sign-ins above, so the customer's list also holds sessions this test
  // did not open.
  expect(first.length).toBe(6);

  const current = first.find((s) => s.is_current)!;
  // Neither this call nor the next ends a session, so the bulk delete below still has the other
  // sign-in to end.
  expect((await call(`auth/customer/me/sessions/${current.id}`, undefined, { method: 'DELETE', bearer: mine.token, scope })).status).toBe(422);
  expect((await call('auth/customer/me/sessions/999999', undefined, { method: 'DELETE', bearer: mine.token, scope })).status).toBe(404);

  expect((await call('auth/customer/me/sessions', undefined, { method: 'DELETE', bearer: mine.token, scope })).status).toBe(200);
  const after = await list();
  // Ended sessions stay in the list with is_active false, so the check filters on that flag
  // instead of counting entries.
  expect(after.filter((s) => s.is_active).map((s) => s.id)).toEqual([current.id]);
  // the other sign-in's tokens no longer work; the caller's still do
  expect((await call('auth/customer/me', undefined, { bearer: other.token, scope })).status).toBe(401);
  expect((await call('auth/customer/me', undefined, { bearer: mine.token, scope })).status).toBe(200);
  expect((await call('auth/customer/me/sessions', undefined, { scope })).status).toBe(401);
});

test('discount codes need a sign-in and carry their ends from now', async () => {
  const scope = 'codes-a';
  expect((await call('discount-codes', undefined, { scope })).status).toBe(401);
  const { token } = await signIn('09121234567', { scope });
  const codes = (await call<{ code: string; expires_at: string | null }[]>('discount-codes', undefined, { bearer: token, scope })).body.data;
  expect(codes.map((c) => c.code)).toEqual(['BAHAR15', 'LINK-200K', 'FREESHIP']);
  // The comparison is with the clock, since a fixed expiry date would make this fail once that
  // date had passed.
  expect(Date.parse(codes[0].expires_at!)).toBeGreaterThan(Date.now());
  expect(codes[2].expires_at).toBeNull();
});
