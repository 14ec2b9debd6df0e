import { supportBadge } from './badge';

it.each([
  ['no list', undefined, undefined],
  ['an empty list', [], undefined],
  ['no unread replies', [{ unread_from_admin: 0 }, {}], undefined],
  ['absent and null counts beside a real one', [{}, { unread_from_admin: null }, { unread_from_admin: 7 }], '۷'],
  ['two tickets adding up past the cap', [{ unread_from_admin: 60 }, { unread_from_admin: 40 }], '۹۹'],
  ['exactly the cap', [{ unread_from_admin: 99 }], '۹۹'],
  ['far past the cap, without a plus sign', [{ unread_from_admin: 150 }], '۹۹'],
  ['a two-digit sum', [{ unread_from_admin: 12 }, { unread_from_admin: 3 }], '۱۵'],
])('%s', (_name, tickets, expected) => {
  expect(supportBadge(tickets)).toBe(expected);
});
