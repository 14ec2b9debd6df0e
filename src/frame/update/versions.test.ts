/*
 * Pins down three pure functions that together decide whether the app asks for an update and where
 * it sends the customer. Tables of rows feed the version comparison, then the update decision,
 * then the check of the store address, so a new case is mostly a new row. Nothing is mocked and no
 * state is shared: the installed version, the marker and whether it was read all go in as plain
 * arguments.
 */
import { decideUpdate } from './decision';
import { ownStorePage } from './storeLink';
import { compareVersions } from './versions';

/**
 * The comparison returns the raw difference of the parts, not just -1, 0 or 1, so the table below
 * compares signs only.
 */
const sign = (n: number) => Math.sign(n);

// An empty text splits into one empty part, read as 0, hence equal to '0'. In '1.2-beta' the
// second part is no number, so that position is skipped and, with none left, the result is 0.
test.each([
  ['1.2', '1.2.0', 0],
  ['1.2.0', '1.2', 0],
  ['1.10', '1.9', 1],
  ['1.9', '1.10', -1],
  ['1.2.0', '1.3', -1],
  ['2', '1.99.99', 1],
  ['1..2', '1.0.2', 0],
  ['', '0', 0],
  ['0.0.0', '0.0.1', -1],
  // a part that is not a number counts as equal at its position; the next position decides
  ['1.x.3', '1.5.2', 1],
  ['1.2-beta', '1.3', 0],
  ['1.0.0', '1.0.0', 0],
])('compareVersions(%p, %p) has the sign %p', (a, b, expected) => {
  expect(sign(compareVersions(a, b))).toBe(expected);
});

// The first parts give 1 - 1 = 0, the second 5 - 2 = 3, and the loop returns there; the third, 0
// against 9, is never reached.
test('the result is the first difference that is not zero', () => {
  expect(compareVersions('1.5.0', '1.2.9')).toBe(3);
});

describe('decideUpdate', () => {
  test.each([
    { name: 'minimum equal after padding', installed: '1.2.0', min: '1.2', latest: undefined, forced: false, offered: false },
    { name: 'minimum above', installed: '1.2.0', min: '1.3', latest: undefined, forced: true, offered: false },
    { name: 'forced wins over offered', installed: '1.2.0', min: '1.3', latest: '1.4', forced: true, offered: false },
    { name: 'offered between minimum and latest', installed: '1.2.0', min: '1.2', latest: '1.2.1', forced: false, offered: true },
    { name: 'up to date', installed: '1.4.0', min: '1.2', latest: '1.4', forced: false, offered: false },
    { name: 'a build without a version', installed: '0.0.0', min: '0.1', latest: undefined, forced: true, offered: false },
    { name: 'empty members are ignored', installed: '1.0.0', min: '', latest: '', forced: false, offered: false },
  ])('$name', ({ installed, min, latest, forced, offered }) => {
    // The marker counts as read and is null, so nothing has been put off and the sheet follows the
    // offer exactly.
    const decision = decideUpdate({ min_version: min, latest_version: latest }, installed, null, true);
    expect(decision).toEqual({ forced, offered, sheetOpen: offered });
  });

  // Installed 1.2.0 and latest 1.3.0 stay fixed, so only the marker decides. An unread marker
  // keeps the sheet closed; one for another version, 1.2.5, does not silence the offer of 1.3.0.
  test.each([
    { marker: null, markerRead: false, sheetOpen: false },
    { marker: null, markerRead: true, sheetOpen: true },
    { marker: '1.3.0', markerRead: true, sheetOpen: false },
    { marker: '1.2.5', markerRead: true, sheetOpen: true },
  ])('marker $marker (read $markerRead): sheet open $sheetOpen', ({ marker, markerRead, sheetOpen }) => {
    expect(decideUpdate({ latest_version: '1.3.0' }, '1.2.0', marker, markerRead).sheetOpen).toBe(sheetOpen);
  });

  // The installed version is 0.0.0, so a decision made without settings would show up here as a
  // forced update.
  test('nothing is decided before the settings arrive', () => {
    expect(decideUpdate(undefined, '0.0.0', null, true)).toEqual({ forced: false, offered: false, sheetOpen: false });
  });
});

// The refused rows each break a rule while often keeping the right id: scheme, host, user name,
// port or path. The `hl` row shows that further query members are allowed.
test.each([
  ['market://details?id=com.zenvaro.app', true],
  ['https://play.google.com/store/apps/details?id=com.zenvaro.app', true],
  ['https://play.google.com/store/apps/details?id=com.zenvaro.app&hl=fa', true],
  ['market://details?id=com.other.app', false],
  ['https://play.google.com/store/apps/details?id=com.other.app', false],
  ['http://play.google.com/store/apps/details?id=com.zenvaro.app', false],
  ['https://play.google.com.evil.example/store/apps/details?id=com.zenvaro.app', false],
  ['https://evil.example/?id=com.zenvaro.app', false],
  ['https://user@play.google.com/store/apps/details?id=com.zenvaro.app', false],
  ['https://play.google.com:8443/store/apps/details?id=com.zenvaro.app', false],
  ['https://play.google.com/redirect?url=x&id=com.zenvaro.app', false],
  ['intent://details?id=com.zenvaro.app#Intent;scheme=market;end', false],
  ['javascript:alert(1)//?id=com.zenvaro.app', false],
  ['tel:+989120000000', false],
  ['not a url', false],
  ['', false],
])('the store address %p is opened: %p', (address, allowed) => {
  expect(ownStorePage(address) !== undefined).toBe(allowed);
});
