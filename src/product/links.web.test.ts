import { openHttpAddress } from './links';

// The web build's browser layer: an outside address opens in a new tab that cannot reach back.
describe('opening an outside address on the web', () => {
  let opened: unknown[][];
  beforeEach(() => {
    opened = [];
    jest.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
      opened.push(args);
      return null;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens an http(s) address in a new tab without an opener', () => {
    expect(openHttpAddress(' https://www.trendyol.com/p/TY1 ')).toBe(true);
    expect(opened).toEqual([['https://www.trendyol.com/p/TY1', '_blank', 'noopener']]);
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'data:text/html,<b>1</b>', '/products/nike', '', null])('drops %j', (text) => {
    expect(openHttpAddress(text)).toBe(false);
    expect(opened).toEqual([]);
  });
});
