// The bounded timers of the live stores, against a scripted HTTP layer and a fake clock.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getApiBase, setApiBase } from '@/core/api';
import { createTestQueryClient } from '@/test';

import { useExternalOpen } from './externalOpen';
import { useMarketplaceProduct, useMarketplaceSearch } from './marketplaceQueries';

const BASE = 'http://stand-in.test/api';

interface Call {
  method: string;
  path: string;
  query: Record<string, string>;
}
/**
 * A status below 300 is sent as a success with data; from 300 up it is sent as a failure with
 * message, or a default text when there is none.
 */
type Reply = { status: number; data?: unknown; message?: string };

let calls: Call[] = [];
/**
 * index counts the test's requests from 0, retries included. Unlike calls, answer is not reset
 * between tests, so a test that sends requests sets its own.
 */
let answer: (call: Call, index: number) => Reply = () => ({ status: 200, data: null });
let previousFetch: typeof fetch;
let previousBase: string;

// The global fetch and the API base are shared by the whole process, so both are kept here and put
// back in afterAll.
beforeAll(() => {
  previousFetch = globalThis.fetch;
  previousBase = getApiBase();
  setApiBase(BASE);
  globalThis.fetch = (async (input: string | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const call = { method: init?.method ?? 'GET', path: url.pathname.replace('/api/', ''), query: Object.fromEntries(url.searchParams) };
    // Recorded before answer runs, so an answer that counts calls already finds the current one
    // among them.
    calls.push(call);
    const reply = answer(call, calls.length - 1);
    const body = reply.status < 300 ? { success: true, data: reply.data } : { success: false, message: reply.message ?? 'خطا' };
    // Has only status and text(); code that reads another member of the response, such as ok,
    // would find undefined.
    return { status: reply.status, text: async () => JSON.stringify(body) } as unknown as Response;
  }) as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = previousFetch;
  setApiBase(previousBase);
});
beforeEach(() => {
  calls = [];
  // Must come before a hook is rendered, because a timer started on the real clock would not move
  // with pass.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * A new client for each call keeps cached pages of one test out of the next. Wrapper is created
 * once per call, so a rerender keeps its component type and does not remount the hook.
 */
function wrapper() {
  const client = createTestQueryClient();
  const Wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return { client, Wrapper };
}

/**
 * Moves the clock and lets promises settle on the way, with renders flushed by act. pass(0)
 * therefore lets a first request be answered without time going by.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Matches the end of the path: 'open' counts openings of all items, 'TY1234/open' those of one
 * item.
 */
const of = (path: string, method = 'GET') => calls.filter((c) => c.path.endsWith(path) && c.method === method);

/**
 * An untitled hit still has its original title; the empty title_fa alone marks it as missing.
 */
const hit = (id: string, titled: boolean) => ({ source: 'amazon-tr', source_product_id: id, title_fa: titled ? 'عنوان' : '', title_original: 'Başlık', source_currency: 'TRY' });
const page = (n: number, titled: boolean, more = false, untranslated = false) => ({
  hits: [hit(`B${n}`, titled)],
  page: n,
  has_more: more,
  query: { raw: 'هدفون', sent: 'kulaklık', untranslated },
});

describe('the search re-read', () => {
  // Reads fall at 0 s, 6 s and 12 s. The step of 5,999 ms stops one short of the second, and the
  // last 60 s would hold ten more if the timer went on.
  test('re-reads 6 s after each answer while titles are missing, three answers in all', async () => {
    answer = () => ({ status: 200, data: page(1, false) });
    const { Wrapper } = wrapper();
    renderHook(() => useMarketplaceSearch('amazon-tr', 'هدفون', null, 'relevance'), { wrapper: Wrapper });
    await pass(0);
    expect(of('search')).toHaveLength(1);
    await pass(5_999);
    expect(of('search')).toHaveLength(1);
    await pass(1);
    expect(of('search')).toHaveLength(2);
    await pass(6_000);
    expect(of('search')).toHaveLength(3);
    await pass(60_000);
    expect(of('search')).toHaveLength(3);
  });

  test.each([
    ['every title in and nothing untranslated', page(1, true)],
    ['untranslated only flags a later page, never this one, once titled', { ...page(1, true), query: { raw: 'a', sent: 'a', untranslated: false } }],
  ])('starts no timer with %s', async (_name, first) => {
    answer = () => ({ status: 200, data: first });
    const { Wrapper } = wrapper();
    renderHook(() => useMarketplaceSearch('amazon-tr', 'هدفون', null, 'relevance'), { wrapper: Wrapper });
    await pass(60_000);
    expect(of('search')).toHaveLength(1);
  });

  test('a failed re-read stops the timer', async () => {
    // The first page has its title, so the untranslated flag alone starts the timer here.
    answer = (_call, i) => (i === 0 ? { status: 200, data: page(1, true, false, true) } : { status: 500 });
    const { Wrapper } = wrapper();
    // every member read, as a screen reads them, so each change renders
    const { result } = renderHook(() => ({ ...useMarketplaceSearch('amazon-tr', 'هدفون', null, 'relevance') }), { wrapper: Wrapper });
    await pass(6_010);
    // One request for the failed re-read: a search is not retried, while a failed preview read is.
    expect(of('search')).toHaveLength(2);
    expect(result.current.isError).toBe(true);
    await pass(60_000);
    expect(of('search')).toHaveLength(2);
    // the loaded page stays under the failure
    expect(result.current.data?.pages).toHaveLength(1);
  });

  test('a further page uses up an answer, and the re-read reads every loaded page from the first', async () => {
    // The first page is asked for without a page parameter, and only that answer says there is
    // more, so the list ends at page 2.
    answer = (call) => ({ status: 200, data: page(Number(call.query.page ?? 1), false, call.query.page === undefined) });
    const { Wrapper } = wrapper();
    const { result } = renderHook(() => useMarketplaceSearch('amazon-tr', 'هدفون', null, 'price_asc'), { wrapper: Wrapper });
    await pass(3_000);
    await act(async () => {
      await result.current.fetchNextPage();
    });
    expect(of('search').map((c) => c.query)).toEqual([
      { q: 'هدفون', sort: 'price_asc' },
      { q: 'هدفون', sort: 'price_asc', page: '2' },
    ]);
    // The first page, the further page and this re-read make three answers, though they took four
    // requests; hence no fifth one in the next 60 s.
    await pass(6_000);
    expect(of('search').map((c) => c.query.page ?? '1')).toEqual(['1', '2', '1', '2']);
    await pass(60_000);
    expect(of('search')).toHaveLength(4);
  });
});

describe('the preview poll', () => {
  // Reads are 1.5 s apart, so the 40th falls at 39 × 1.5 = 58.5 s and the 120 s step goes well
  // past it.
  test('a preview that stays pending is read 40 times, and reset allows 40 more', async () => {
    answer = () => ({ status: 200, data: { status: 'pending' } });
    const { Wrapper } = wrapper();
    const { result } = renderHook(() => useMarketplaceProduct('amazon-tr', 'B0SLOW'), { wrapper: Wrapper });
    await pass(0);
    await pass(1_499);
    expect(of('products/B0SLOW')).toHaveLength(1);
    await pass(1);
    expect(of('products/B0SLOW')).toHaveLength(2);
    await pass(120_000);
    expect(of('products/B0SLOW')).toHaveLength(40);
    expect(result.current.answers).toBe(40);
    act(() => result.current.reset());
    // Lets the first read after the reset be answered: the count restarts at 1 while the recorded
    // requests go on from 40 to 80.
    await pass(0);
    expect(result.current.answers).toBe(1);
    await pass(120_000);
    expect(of('products/B0SLOW')).toHaveLength(80);
  });

  test('failed reads count toward the 40, each retried once', async () => {
    answer = (_call, i) => (i === 0 ? { status: 200, data: { status: 'pending' } } : { status: 500 });
    const { Wrapper } = wrapper();
    const { result } = renderHook(() => useMarketplaceProduct('amazon-tr', 'B0FAIL'), { wrapper: Wrapper });
    // Long enough for 39 failing reads with the wait before each retry. answers counts reads and
    // not requests, so it ends at 40 while 79 requests went out.
    await pass(600_000);
    expect(result.current.answers).toBe(40);
    // one good read, then 39 failed ones of two requests each
    expect(of('products/B0FAIL')).toHaveLength(1 + 39 * 2);
    // The failures leave the last good answer in place.
    expect(result.current.query.data?.status).toBe('pending');
    await pass(600_000);
    expect(of('products/B0FAIL')).toHaveLength(79);
  });

  test('stops at the first answer that is not pending', async () => {
    // Requests 0 and 1 are pending and request 2 is final, which makes the three expected below.
    answer = (_call, i) => ({ status: 200, data: i < 2 ? { status: 'pending' } : { status: 'unavailable', message: 'نه' } });
    const { Wrapper } = wrapper();
    const { result } = renderHook(() => useMarketplaceProduct('amazon-tr', 'B0ONCE'), { wrapper: Wrapper });
    await pass(60_000);
    expect(of('products/B0ONCE')).toHaveLength(3);
    // The reply carries no notes; the reader fills in an empty list.
    expect(result.current.query.data).toEqual({ status: 'unavailable', message: 'نه', notes: [] });
  });
});

describe('an external opening', () => {
  const open = (source: string | undefined, id: string | undefined) => {
    const { Wrapper } = wrapper();
    // Source and id go in as props of the hook, so a test can change the id on the same mounted
    // hook with rerender.
    return renderHook(({ s, i }: { s?: string; i?: string }) => useExternalOpen(s, i), { wrapper: Wrapper, initialProps: { s: source, i: id } });
  };

  test.each([
    ['held', { status: 'held', preview: { title: 'کیف' } }, 'held'],
    ['ready', { status: 'ready', product_slug: 'bag' }, 'ready'],
    ['ready without its product', { status: 'ready' }, 'failed'],
    ['an unreadable answer', { status: 'done?' }, 'failed'],
  ])('a first answer %s sends no GET', async (_name, first, status) => {
    answer = () => ({ status: 200, data: first });
    const { result } = open('trendyol', 'TY1234');
    // Covers six polling gaps of 1.5 s, so a poll started by mistake would have sent a GET.
    await pass(10_000);
    expect(result.current.state.status).toBe(status);
    expect(of('open', 'GET')).toHaveLength(0);
    expect(of('trendyol/products/TY1234/open', 'POST')).toHaveLength(1);
  });

  test('GETs that all fail keep asking every 1.5 s and turn failed at the first failure after 3 minutes', async () => {
    answer = (call) => (call.method === 'POST' ? { status: 200, data: { status: 'idle', started_at: 'x' } } : { status: 500 });
    const { result } = open('trendyol', 'TY1234');
    await pass(0);
    // The POST's answer is shown as it came; the first failed GET then replaces it with working
    // and an empty started_at.
    expect(result.current.state).toEqual({ status: 'idle', started_at: 'x' });
    await pass(1_500);
    expect(result.current.state).toEqual({ status: 'working', started_at: '' });
    // The clock is now at 179.5 s, with the last GET sent at 178.5 s.
    await pass(178_000);
    expect(result.current.state.status).toBe('working');
    // Reaches 182.5 s, past the GETs at 180 s and 181.5 s. The latter is number 181.5 / 1.5 = 121
    // and the first one over the limit.
    await pass(3_000);
    expect(result.current.state).toEqual({ status: 'failed', started_at: '', message: '' });
    // GETs at 1.5 s, 3 s, … 181.5 s: the one at 180 s is not yet past the limit
    const asked = of('open', 'GET').length;
    expect(asked).toBe(121);
    await pass(60_000);
    expect(of('open', 'GET')).toHaveLength(asked);
  });

  test('a refused POST shows its message; retry sends a new POST and starts the clock again', async () => {
    // The current call is already counted, so a length of 1 picks out the first POST: it is
    // refused, and the one sent by retry succeeds.
    answer = (call) => (call.method === 'POST' && of('open', 'POST').length === 1 ? { status: 422, message: 'پشتیبانی نمی‌شود.' } : { status: 200, data: { status: 'working' } });
    const { result } = open('trendyol', 'TY1234');
    await pass(0);
    expect(result.current.state).toEqual({ status: 'failed', started_at: '', message: 'پشتیبانی نمی‌شود.' });
    // A refused opening starts no polling.
    await pass(10_000);
    expect(of('open', 'GET')).toHaveLength(0);
    act(() => result.current.retry());
    // Checked before the clock moves: retry shows working at once, without waiting for the new
    // POST's answer.
    expect(result.current.state.status).toBe('working');
    await pass(0);
    expect(of('open', 'POST')).toHaveLength(2);
    await pass(1_500);
    expect(of('open', 'GET')).toHaveLength(1);
  });

  test('leaving, or a new id, ends the opening: nothing more is asked and a late answer changes nothing', async () => {
    answer = () => ({ status: 200, data: { status: 'working' } });
    const { result, rerender, unmount } = open('trendyol', 'TY1234');
    await pass(1_500);
    expect(of('TY1234/open', 'GET')).toHaveLength(1);
    // From here the old id would answer ready, so a state of ready below would mean that its
    // polling had outlived the change of id.
    answer = (call) => (call.path.includes('TY1234') ? { status: 200, data: { status: 'ready', product_slug: 'late' } } : { status: 200, data: { status: 'working' } });
    rerender({ s: 'trendyol', i: 'TY9999' });
    await pass(3_000);
    expect(of('TY1234/open', 'GET')).toHaveLength(1);
    expect(result.current.state.status).toBe('working');
    unmount();
    // Taken after the unmount; the 30 s that follow hold twenty polling gaps, and none may add a
    // call.
    const asked = calls.length;
    await pass(30_000);
    expect(calls).toHaveLength(asked);
  });

  test('without a source or id nothing is sent', async () => {
    const { result } = open(undefined, 'TY1234');
    await pass(10_000);
    expect(calls).toHaveLength(0);
    // With a part missing, the state stays at its starting value and does not turn to failed.
    expect(result.current.state.status).toBe('working');
  });
});
