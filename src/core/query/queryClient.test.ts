/*
 * Pins the query cache's defaults, its emptying at sign-out and its link to the app state. The
 * sign-out case works on a client of its own, so the shared cache is untouched, while the focus
 * case catches the `AppState` listener through a spy and calls it by hand.
 */
import { QueryClient, focusManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { bindQueryFocusToAppState, queryClient, resetCacheForSignOut } from './queryClient';

describe('queryClient defaults', () => {
  it('is fresh for 60 s, kept 5 min, retried once and refetched on focus', () => {
    const q = queryClient.getDefaultOptions().queries!;
    expect(q).toMatchObject({ staleTime: 60000, gcTime: 300000, retry: 1, refetchOnWindowFocus: true });
    expect(queryClient.getDefaultOptions().mutations).toBeUndefined();
  });
});

describe('resetCacheForSignOut', () => {
  it('drops every entry and keeps a read under way from writing its result back', async () => {
    const client = new QueryClient();
    client.setQueryData(['account', 'me'], { name: 'سارا' });
    // Holds back the read's answer, so the read is still under way when the cache is reset.
    let finish!: (value: string) => void;
    const pending = client.fetchQuery({ queryKey: ['orders', 'list'], queryFn: () => new Promise<string>((r) => (finish = r)) });
    // Cancelling rejects this promise; the empty handler keeps that from counting as an unhandled
    // rejection.
    pending.catch(() => {});
    await resetCacheForSignOut(client);
    finish('late');
    // Gives the late answer a turn to land before the cache is inspected.
    await new Promise((r) => setTimeout(r, 0));
    expect(client.getQueryData(['account', 'me'])).toBeUndefined();
    expect(client.getQueryData(['orders', 'list'])).toBeUndefined();
    expect(client.getQueryCache().getAll()).toHaveLength(0);
  });
});

describe('bindQueryFocusToAppState', () => {
  it('gives the cache focus exactly when the app is active', () => {
    let listener: ((s: string) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as (s: string) => void;
      return { remove } as never;
    });
    const stop = bindQueryFocusToAppState();
    listener!('background');
    expect(focusManager.isFocused()).toBe(false);
    listener!('inactive');
    expect(focusManager.isFocused()).toBe(false);
    listener!('active');
    expect(focusManager.isFocused()).toBe(true);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
