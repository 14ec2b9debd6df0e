/*
 * Posts feedback over HTTP and then reads the control route's record of the same scope, because
 * the reply alone does not show how a post was classed. The record and the throttle count belong
 * to a scope, so tests use separate scope names to keep exact comparisons of the record valid. The
 * throttle test takes its number of posts from the route's own constant and so follows a change to
 * it.
 */
import { withTestService } from '../test/client';
import { FEEDBACK_POSTS_PER_WINDOW } from './siteFeedback';

const { call, signIn } = withTestService();

/**
 * Leaving out the bearer makes the post a guest's; with one, the route must recognise the token or
 * answer 401.
 */
const post = (body: unknown, scope: string, bearer?: string) => call('site-feedback', body, { scope, bearer });
const posts = async (scope: string) => (await call<unknown[]>('__control/site-feedback', undefined, { scope })).body.data;

/**
 * A body that passes validation as it stands, with the hidden field empty. The refusal cases
 * spread it and spoil one field, so the expected error can come only from that field.
 */
const GUEST = { type: 'complaint', message: 'بسته دیر رسید', website: '', name: 'سارا احمدی', email: 'sara@example.com' };

test("a guest's post and a customer's post are stored with who sent them, bodies as sent", async () => {
  const { token } = await signIn(undefined, { scope: 'both' });
  expect((await post(GUEST, 'both')).status).toBe(201);
  const customer = { type: 'suggestion', message: 'پیشنهاد', phone: '09121234567', website: '' };
  expect((await post(customer, 'both', token)).status).toBe(201);
  const [guest, signedIn] = (await posts('both')) as { body: unknown; customer: number | null; outcome: string }[];
  // The full comparison also proves that the body is recorded untouched, including the empty
  // website field.
  expect(guest).toEqual({ body: GUEST, customer: null, status: 201, outcome: 'stored' });
  expect(signedIn).toMatchObject({ body: customer, outcome: 'stored' });
  expect(typeof signedIn.customer).toBe('number');
});

test.each([
  ['an unknown kind', { ...GUEST, type: 'praise' }, ['type']],
  ['a blank message', { ...GUEST, message: '   ' }, ['message']],
  ['a message over 5000 characters', { ...GUEST, message: 'ب'.repeat(5001) }, ['message']],
  ['a phone with a sign', { ...GUEST, phone: '+989121234567' }, ['phone']],
  ['a phone of twelve digits', { ...GUEST, phone: '091212345678' }, ['phone']],
  ['a subject over 255 characters', { ...GUEST, subject: 'م'.repeat(256) }, ['subject']],
  ['a guest without name or e-mail', { type: 'complaint', message: 'سلام', website: '' }, ['email', 'name']],
  ['a guest with a malformed e-mail', { ...GUEST, email: 'sara@example' }, ['email']],
  ['a body that is not a record', ['complaint'], ['message']],
])('%s is refused with 422 and kept as refused', async (_name, body, fields) => {
  // The body's length keeps cases with the same expected fields apart: the two bad phones have 13
  // and 12 characters, so their JSON differs by one and each case finds only its own record.
  const scope = `refused-${fields.join('-')}-${JSON.stringify(body).length}`;
  const reply = await post(body, scope);
  expect(reply.status).toBe(422);
  // Sorting makes the result independent of the order in which the validator adds its errors: it
  // sets name before email, while the expected list is alphabetical.
  expect(Object.keys(reply.body.errors ?? {}).sort()).toEqual(fields);
  expect(await posts(scope)).toEqual([expect.objectContaining({ status: 422, outcome: 'refused' })]);
});

test('a signed-in customer needs no name or e-mail, and an expired or unknown token is not taken as a guest', async () => {
  const { token } = await signIn(undefined, { scope: 'token' });
  expect((await post({ type: 'complaint', message: 'سلام', website: '' }, 'token', token)).status).toBe(201);
  const stale = await post(GUEST, 'token', 'not-a-token');
  expect(stale.status).toBe(401);
  // The post with the unknown token is recorded too, though it was turned away before its body was
  // validated.
  expect(((await posts('token')) as { outcome: string }[]).map((p) => p.outcome)).toEqual(['stored', 'unauthorized']);
});

test('a filled hidden field is thanked and kept nowhere', async () => {
  const reply = await post({ ...GUEST, website: 'https://spam.example' }, 'trap');
  // The sender sees the status of a stored post, so only the recorded outcome tells the two apart.
  expect(reply.status).toBe(201);
  expect(await posts('trap')).toEqual([expect.objectContaining({ outcome: 'discarded' })]);
});

test('a scope is throttled after its posts of the minute, with the wait', async () => {
  // Each accepted post uses up one place in the window. With the limit at 10, the loop fills it
  // and the eleventh post is the first to be refused.
  for (let i = 0; i < FEEDBACK_POSTS_PER_WINDOW; i += 1) expect((await post(GUEST, 'busy')).status).toBe(201);
  const throttled = await post(GUEST, 'busy');
  expect(throttled.status).toBe(429);
  expect(Number(throttled.body.errors?.retryAfter?.[0])).toBeGreaterThan(0);
  // another scope is not held back
  expect((await post(GUEST, 'quiet')).status).toBe(201);
});
