/*
 * Collects the home page's API requests as they leave the browser and checks the headers of those
 * seen so far.
 */
import { expect, test } from '@playwright/test';

// The browser build talks to the service through the same request routine as the app.
test('a guest’s reads carry the client headers and no token', async ({ page }) => {
  const calls: { url: string; headers: Record<string, string> }[] = [];
  // Listening starts before the page load so that the first requests are not missed.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/') && !url.pathname.startsWith('/api/__')) {
      calls.push({ url: url.pathname, headers: request.headers() });
    }
  });
  await page.goto('/');
  // With no call recorded, the loop below would pass without checking anything.
  await expect.poll(() => calls.length, { timeout: 15_000 }).toBeGreaterThan(0);
  for (const call of calls) {
    expect(call.headers).toMatchObject({ accept: 'application/json', 'accept-language': 'fa', 'x-zv-client': 'mobile' });
    expect(call.headers['x-zv-device']).toMatch(/^[\x20-\x7E]+ \/ Android/);
    expect(call.headers.authorization).toBeUndefined();
  }
});
