/*
 * Checks that a browser call reaches `fetch` only in a later task, and that a cancel raised before
 * that task keeps the call from going out at all. A mock that gives every call the same success
 * envelope stands in for the global fetch, and the real fetch and base address are put back at the
 * end.
 */
import { getApiBase, request, setApiBase } from './client';

// In the browser a call goes out from a task of its own, not from the commit that subscribed it.
describe('sending from a task of its own', () => {
  const realFetch = global.fetch;
  const base = getApiBase();
  const fetchMock = jest.fn(async () => ({ status: 200, text: async () => '{"success":true,"data":7}' }));

  beforeEach(() => {
    fetchMock.mockClear();
    global.fetch = fetchMock as unknown as typeof fetch;
    setApiBase('http://api.test/api');
  });
  afterAll(() => {
    global.fetch = realFetch;
    setApiBase(base);
  });

  test('waits past the running task, then sends; a cancel raised meanwhile sends nothing', async () => {
    const controller = new AbortController();
    const sent = request<number>('/settings/public/mobile-app', { auth: false });
    const cancelled = request('/promotions/public', { auth: false, signal: controller.signal });
    // Awaiting a settled promise lets only microtasks run, so a send that waits on a timer must
    // still be pending here.
    await Promise.resolve();
    expect(fetchMock).not.toHaveBeenCalled();

    controller.abort();
    await expect(sent).resolves.toBe(7);
    await expect(cancelled).rejects.toMatchObject({ kind: 'network' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith('http://api.test/api/settings/public/mobile-app', expect.anything());
  });
});
