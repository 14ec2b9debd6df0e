/*
 * Runs the customer watch against the real session store, query cache and assistant store, and
 * checks whether a chat survives. Each row gives a status and customer id before and after the
 * change, null meaning no record is written.
 */
import { useSession } from '@/core/session';
import { createTestQueryClient } from '@/test';

import { resetAssistantOnCustomerChange } from './customerWatch';
import { useAssistantStore } from './store';

const ME = ['account', 'me'] as const;
const withChat = () => useAssistantStore.setState({ messages: [{ id: 'u-1', role: 'user', parts: [{ type: 'text', text: 'سفارش‌هایم' }] }] });
const chatKept = () => useAssistantStore.getState().messages.length > 0;

test.each([
  ['a guest who signs in keeps the chat', ['guest', 'signedIn'], [null, '1001'], true],
  ['signing out empties it', ['signedIn', 'guest'], ['1001', null], false],
  ['another customer taking over empties it', ['signedIn', 'signedIn'], ['1001', '1002'], false],
  ['the same customer read again keeps it', ['signedIn', 'signedIn'], ['1001', '1001'], true],
] as const)('%s', (_name, [before, after], [first, second], kept) => {
  const client = createTestQueryClient();
  useSession.setState({ status: before });
  if (first !== null) client.setQueryData(ME, { id: Number(first) });
  const stop = resetAssistantOnCustomerChange(client.getQueryCache(), ME);
  // The watch learns a customer only from cache events, not from a record cached before it began,
  // so the same record is written again.
  if (first !== null) client.setQueryData(ME, { id: Number(first) });
  withChat();
  useSession.setState({ status: after });
  if (second !== null) client.setQueryData(ME, { id: Number(second) });
  stop();
  expect(chatKept()).toBe(kept);
});
