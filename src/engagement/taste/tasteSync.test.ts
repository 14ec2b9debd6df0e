/*
 * Runs mergeTaste against a scripted server and checks both the requests it makes and the profile
 * it leaves behind. A merge reads the account's copy, lets either that copy or the device's picks
 * win, then uploads the signals and adopts the reply. The tests share the app-wide taste store and
 * session, so both are reset before each one. The second argument of mergeTaste says whether the
 * merge still stands; only the last test lets it turn false.
 */
import { withScriptedServer, type SeenRequest } from '@/core/api/testServer';
import { useSession } from '@/core/session';

import { saveTaste } from './tasteQueries';
import { useTasteStore, type TasteProfile } from './tasteStore';
import { mergeTaste } from './tasteSync';

const server = withScriptedServer();
const ok = (data: unknown) => ({ status: 200, body: { success: true, data } });
const calls = () => server.seen.map((r: SeenRequest) => `${r.method} ${r.url}`);
/**
 * Takes the first request that matches, and throws if there was none.
 */
const bodyOf = (method: string, url: string) => JSON.parse(server.seen.find((r) => r.method === method && r.url === url)!.body);

/**
 * Names each profile member, because setState merges and a member left out would carry over from
 * the test before.
 */
const fresh: TasteProfile = {
  interestIds: [],
  savedAt: null,
  snoozedUntil: null,
  off: false,
  syncedUserId: null,
  signals: {},
  signalsSentAt: null,
  abSeed: 0.5,
  picksPending: false,
};

/**
 * The signals callback runs while the upload is being answered, so a test can change the store or
 * abandon the merge at that moment. By default the reply is an empty list, which is still adopted
 * and so clears signals that did not change meanwhile.
 */
function script(me: unknown, signals: (body: unknown) => unknown = () => ({ signals: [] })) {
  server.respond((req) => {
    if (req.method === 'GET' && req.url === 'personalization/me') return ok(me);
    if (req.method === 'PUT' && req.url === 'personalization/me') return ok({});
    if (req.method === 'PUT' && req.url === 'personalization/me/signals') return ok(signals(JSON.parse(req.body)));
    return { status: 404, body: { success: false } };
  });
}

beforeEach(() => {
  useTasteStore.setState({ ...fresh, hydrated: true });
  useSession.setState({ status: 'guest' });
});

test('an account copy with an update time replaces the picks; the signals go up and the reply is adopted', async () => {
  // The picks are dated 2030, later than the account's 2026 copy, yet the account wins: the two
  // times are compared only when picks are pending.
  useTasteStore.setState({ interestIds: [5], savedAt: Date.parse('2030-01-01T00:00:00Z'), signals: { '7': { s: 2, t: 10 } } });
  script({ interest_ids: [1, 2], personalization_off: true, updated_at: '2026-04-01T08:00:00Z' }, () => ({ signals: [{ id: 7, s: 3, t: 20 }] }));
  await mergeTaste('41', () => true);
  expect(calls()).toEqual(['GET personalization/me', 'PUT personalization/me/signals']);
  expect(bodyOf('PUT', 'personalization/me/signals')).toEqual({ signals: [{ id: 7, s: 2, t: 10 }] });
  expect(useTasteStore.getState()).toMatchObject({
    interestIds: [1, 2],
    off: true,
    savedAt: Date.parse('2026-04-01T08:00:00Z'),
    signals: { '7': { s: 3, t: 20 } },
    syncedUserId: '41',
  });
});

test('without an update time the device picks a guest saved are sent, in that order of calls', async () => {
  // Saving sets savedAt, without which the merge would send no picks. As a guest the save itself
  // makes no account call, so the list below starts with the GET.
  await saveTaste([3, 1]);
  script({ interest_ids: [], updated_at: null });
  await mergeTaste('41', () => true);
  expect(calls()).toEqual(['GET personalization/me', 'PUT personalization/me', 'PUT personalization/me/signals']);
  expect(bodyOf('PUT', 'personalization/me')).toEqual({ interest_ids: [3, 1], personalization_off: false });
  expect(useTasteStore.getState().interestIds).toEqual([3, 1]);
});

test('picks whose account call failed stay and are sent again over an older account copy', async () => {
  useSession.setState({ status: 'signedIn' });
  // Every call fails here, so the picks stay on the device and are marked as pending.
  server.respond(() => ({ status: 500, body: { success: false } }));
  await saveTaste([8, 9]);
  expect(useTasteStore.getState().picksPending).toBe(true);
  // The account's copy is a minute older than the picks. Without the pending mark it would still
  // replace them with [1].
  script({ interest_ids: [1], updated_at: new Date(useTasteStore.getState().savedAt! - 60_000).toISOString() });
  await mergeTaste('41', () => true);
  expect(useTasteStore.getState()).toMatchObject({ interestIds: [8, 9], picksPending: false, syncedUserId: '41' });
  expect(bodyOf('PUT', 'personalization/me')).toEqual({ interest_ids: [8, 9], personalization_off: false });
});

test('a newer account copy still wins over pending picks', async () => {
  // A savedAt of 1,000 ms lies in 1970, so the 2026 copy is newer; it replaces the picks and
  // clears the pending mark.
  useTasteStore.setState({ interestIds: [8], savedAt: 1_000, picksPending: true });
  script({ interest_ids: [1], updated_at: '2026-04-01T08:00:00Z' });
  await mergeTaste('41', () => true);
  expect(useTasteStore.getState()).toMatchObject({ interestIds: [1], picksPending: false });
});

test('a signal reply without a list keeps the device signals; bumps made meanwhile keep the newer signal', async () => {
  useTasteStore.setState({ signals: { '7': { s: 2, t: 10 } } });
  // An object without a list only stamps the upload time, unlike an empty list, which would
  // replace the signals.
  script({ updated_at: null }, () => ({}));
  await mergeTaste('41', () => true);
  expect(useTasteStore.getState().signals).toEqual({ '7': { s: 2, t: 10 } });
  expect(useTasteStore.getState().signalsSentAt).not.toBeNull();

  useTasteStore.setState({ syncedUserId: null, signals: { '7': { s: 2, t: 10 }, '8': { s: 1, t: 10 } } });
  script({ updated_at: null }, () => {
    // the customer views two categories while the upload is on its way
    useTasteStore.setState((s) => ({ signals: { ...s.signals, '7': { s: 3, t: 30 }, '9': { s: 1, t: 30 } } }));
    // Category 7 was bumped at 30, after the reply's 20, so the device's signal stays. Category 8
    // has not changed since it was sent, so the reply's 1.5 is taken. Category 9 is neither in the
    // upload nor in the reply and is added.
    return { signals: [{ id: 7, s: 2.5, t: 20 }, { id: 8, s: 1.5, t: 20 }] };
  });
  await mergeTaste('41', () => true);
  expect(useTasteStore.getState().signals).toEqual({ '7': { s: 3, t: 30 }, '8': { s: 1.5, t: 20 }, '9': { s: 1, t: 30 } });
});

test('a failed account read stops the merge; an abandoned merge adopts and marks nothing', async () => {
  server.respond(() => ({ status: 500, body: { success: false } }));
  await mergeTaste('41', () => true);
  expect(calls()).toEqual(['GET personalization/me']);
  expect(useTasteStore.getState().syncedUserId).toBeNull();

  let live = true;
  // The merge still stands after the account read but not after the upload, so the second check
  // discards the reply and leaves the account unmarked.
  script({ updated_at: null }, () => {
    live = false;
    return { signals: [{ id: 1, s: 9, t: 9 }] };
  });
  await mergeTaste('41', () => live);
  expect(useTasteStore.getState()).toMatchObject({ syncedUserId: null, signals: {} });
});
