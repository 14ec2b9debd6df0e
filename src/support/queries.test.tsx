import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';

import { type ScriptedReply, withScriptedServer } from '@/core/api/testServer';
import { clearSession, loadSession, setSession } from '@/core/session';
import { resetSessionForTests } from '@/core/session/session';
import { createTestQueryClient } from '@/test';

import { useMyTickets } from './queries';

const server = withScriptedServer();
beforeEach(async () => {
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
  resetSessionForTests();
  await loadSession();
});

const ticket = { id: 9, title: 'پیگیری سفارش', is_pinned: false, unread_from_admin: 3, created_at: '2026-12-20T10:00:00+03:30' };

function renderTickets(poll: boolean) {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return renderHook(() => useMyTickets({ poll }), { wrapper });
}

test('a guest reads no tickets, also with polling on; signing in reads them', async () => {
  server.respond(() => ({ status: 200, body: { success: true, data: [ticket], page: 1, totalPages: 1 } }));
  const { result } = renderTickets(true);
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(server.seen).toHaveLength(0);
  expect(result.current.data).toBeUndefined();

  await act(() => setSession({ accessToken: 'a1' }));
  await waitFor(() => expect(result.current.data).toEqual([ticket]));
  expect(server.seen[0]).toMatchObject({ method: 'GET', url: 'tickets/my' });
  expect(server.seen[0].headers.authorization).toBe('Bearer a1');
  await act(() => clearSession());
});

test.each<[string, ScriptedReply]>([
  ['a bare list', { status: 200, body: [ticket] }],
  ['a list under data', { status: 200, body: { success: true, data: [ticket] } }],
])('the list arrives as %s', async (_name, reply) => {
  server.respond(() => reply);
  await setSession({ accessToken: 'a1' });
  const { result } = renderTickets(false);
  await waitFor(() => expect(result.current.data).toEqual([ticket]));
});

test.each<[boolean, number]>([
  [true, 2],
  [false, 1],
])('with poll %s the list is read %i times in the first minute', async (poll, reads) => {
  server.respond(() => ({ status: 200, body: { success: true, data: [ticket] } }));
  await setSession({ accessToken: 'a1' });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const { result } = renderTickets(poll);
    await waitFor(() => expect(result.current.data).toEqual([ticket]));
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    await waitFor(() => expect(server.seen.length).toBe(reads));
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(server.seen).toHaveLength(reads);
  } finally {
    jest.useRealTimers();
  }
});
