/*
 * Runs the taste sync hook inside a small component against a scripted server. One test checks
 * both that a signal bump does not redraw the component and that signals go out again after
 * uploads have failed. The store is seeded before the test so that an upload is already due; the
 * server then refuses two uploads and accepts the third.
 */
import { act, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withScriptedServer, type SeenRequest } from '@/core/api/testServer';
import { clearSession, setSession } from '@/core/session';
import { renderWithProviders } from '@/test';

import { useTasteStore } from './tasteStore';
import { SIGNAL_UPLOAD_EVERY_MS, useTasteSync } from './tasteSync';

const server = withScriptedServer();
/**
 * Filters the server's record afresh on each call, so a waitFor around it sees requests that
 * arrive later.
 */
const uploads = () => server.seen.filter((r: SeenRequest) => r.method === 'PUT' && r.url === 'personalization/me/signals');

const drawn = jest.fn();
function Frame() {
  useTasteSync();
  drawn();
  return <Text>frame</Text>;
}

beforeEach(async () => {
  drawn.mockClear();
  await setSession({ accessToken: 'token-41' });
  // the last upload is due again
  useTasteStore.setState({
    hydrated: true,
    interestIds: [],
    savedAt: null,
    snoozedUntil: null,
    off: false,
    syncedUserId: null,
    signals: { '7': { s: 2, t: 10 } },
    signalsSentAt: Date.now() - SIGNAL_UPLOAD_EVERY_MS,
    abSeed: 0.5,
    picksPending: false,
  });
});

afterEach(() => clearSession());

test('a bump of a signal draws the frame no more, and after failed uploads it sends the signals again', async () => {
  // the merge's upload and the timer's fail; the next one goes through
  let failures = 2;
  server.respond((req) => {
    const ok = (data: unknown) => ({ status: 200, body: { success: true, data } });
    if (req.method === 'GET' && req.url === 'auth/customer/me') return ok({ id: 41 });
    if (req.method === 'GET' && req.url === 'personalization/me') return ok({});
    if (req.method === 'PUT' && req.url === 'personalization/me/signals') {
      // Each refused PUT lowers the counter, so attempts one and two get a 500 and the third gets
      // a 200.
      if (failures > 0) {
        failures -= 1;
        return { status: 500, body: { success: false } };
      }
      return ok({});
    }
    return { status: 404, body: { success: false } };
  });
  renderWithProviders(<Frame />);
  await waitFor(() => expect(uploads()).toHaveLength(2));
  expect(useTasteStore.getState().syncedUserId).toBe('41');
  // Read only after both failed uploads and the user id are in, so that draws made while the sync
  // starts are not blamed on the bump.
  const drawsBefore = drawn.mock.calls.length;

  act(() => useTasteStore.getState().bump([9], 1));
  expect(drawn).toHaveBeenCalledTimes(drawsBefore);
  await waitFor(() => expect(uploads()).toHaveLength(3));
  const sent = JSON.parse(uploads()[2].body) as { signals: { id: number }[] };
  // Without a comparator sort() orders numbers as text, which is enough for the single-digit ids 7
  // and 9.
  expect(sent.signals.map((entry) => entry.id).sort()).toEqual([7, 9]);
  await waitFor(() => expect(useTasteStore.getState().signalsSentAt).toBeGreaterThan(Date.now() - 5_000));
});
