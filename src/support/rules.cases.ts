/*
 * Tables of cases for the ticket rules and for the ticket decoder. An entry holds a description, a
 * function that makes the call, and the value expected from it. The small builders at the top make
 * files, messages and tickets with plain defaults, so a case spells out just the fields its rule
 * depends on. Time enters as fixed constants and not from the clock, which keeps the results the
 * same on any day.
 */
import type { Case } from '@/test';

import { readTicket } from './records';
import {
  attachRefusal,
  hasContent,
  isLongClosed,
  mergeLive,
  MAX_TICKET_FILE_BYTES,
  openableFile,
  readTicketRouteId,
  shownMessages,
  socketOrigin,
  sortTickets,
  withMessage,
  type PickedTicketFile,
} from './rules';
import type { Ticket, TicketMessage } from './records';

/**
 * The size of 10 bytes is far below the limit, so a case that names only a type can fail on type
 * or count but not on size.
 */
const file = (type: string, size = 10): PickedTicketFile => ({ uri: 'file:///f', name: 'f', type, size });
const photos = (n: number) => Array.from({ length: n }, () => file('image/jpeg'));
const pdfs = (n: number) => Array.from({ length: n }, () => file('application/pdf'));

/**
 * One day in milliseconds. The limit in isLongClosed is 2_592_000_000, which is 30 of these.
 */
const DAY = 86_400_000;
/**
 * Stands for the moment the thread was opened, and is passed to isLongClosed as its second
 * argument.
 */
const OPENED = Date.parse('2027-01-31T12:00:00Z');
/**
 * Counts back from OPENED, so the age is exact: 31 days is 2_678_400_000 ms, over the limit, and
 * 29 days is 2_505_600_000 ms, under it.
 */
const closedDaysAgo = (days: number) => ({ closed_at: new Date(OPENED - days * DAY).toISOString() });

/**
 * The default text carries the id, as in "m2", so a case can tell a replaced message from an
 * untouched one.
 */
const msg = (id: number, text = `m${id}`, over: Partial<TicketMessage> = {}): TicketMessage => ({ id, is_admin: false, message: text, created_at: '', ...over });
/**
 * Tickets share one created_at and have no last_activity_at, so two built without overrides tie in
 * sortTickets.
 */
const ticket = (id: number, over: Partial<Ticket> = {}): Ticket => ({ id, title: '', is_pinned: false, created_at: '2026-12-01T00:00:00Z', ...over });
/**
 * Reduces a list to its ids in order. An absent list becomes [], so these cases cannot tell a
 * missing list from an empty one.
 */
const ids = (list: readonly { id: number }[] | undefined) => (list ?? []).map((item) => item.id);

/**
 * The checks run in the order count, size, type, and the first that fails names the refusal. Four
 * held plus two text files is 6, over 5, so the count is reported although the type is wrong too.
 */
export const attachCases: readonly Case[] = [
  ['three photos then three PDFs: the second batch is over five', () => attachRefusal(3, pdfs(3)), 'tooManyFiles'],
  ['two then three fill the five', () => attachRefusal(2, pdfs(3)), null],
  ['a file of exactly 10 MiB passes', () => attachRefusal(0, [file('application/pdf', MAX_TICKET_FILE_BYTES)]), null],
  ['one byte more refuses its batch', () => attachRefusal(0, [...photos(1), file('application/pdf', MAX_TICKET_FILE_BYTES + 1)]), 'fileTooLarge'],
  ['a size the picker did not give passes', () => attachRefusal(0, [file('image/png', 0)]), null],
  ['a word file is refused', () => attachRefusal(0, [file('application/msword')]), 'fileTypeNotAllowed'],
  ['too many is told before a wrong type', () => attachRefusal(4, [file('text/plain'), file('text/plain')]), 'tooManyFiles'],
  ['each accepted type passes', () => attachRefusal(0, ['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'application/pdf'].map((t) => file(t))), null],
];

/**
 * The whole value must convert: Number('12abc') is NaN and Number('1.5') is not an integer, so
 * both give null. The value "new" gives null the same way, which the thread screen takes as a new
 * conversation.
 */
export const routeIdCases: readonly Case[] = [
  ['a plain number', () => readTicketRouteId('4821'), 4821],
  ['the first of several values', () => readTicketRouteId(['7', '8']), 7],
  ['"new" is none', () => readTicketRouteId('new'), null],
  ['0 is none', () => readTicketRouteId('0'), null],
  ['partly numeric is none', () => readTicketRouteId('12abc'), null],
  ['a fraction is none', () => readTicketRouteId('1.5'), null],
  ['a negative number is none', () => readTicketRouteId('-3'), null],
  ['empty is none', () => readTicketRouteId(''), null],
  ['absent is none', () => readTicketRouteId(undefined), null],
];

/**
 * The ages stand one day either side of the 30-day limit. The withMessage cases cover both of its
 * paths: an unknown id goes to the end, a known id keeps its position.
 */
export const threadRuleCases: readonly Case[] = [
  ['only spaces without a file cannot be sent', () => hasContent('   ', []), false],
  ['spaces with a file can', () => hasContent('  ', [file('image/png')]), true],
  ['closed 31 days before opening is long closed', () => isLongClosed(closedDaysAgo(31), OPENED), true],
  ['closed 29 days before is not', () => isLongClosed(closedDaysAgo(29), OPENED), false],
  ['never closed is not', () => isLongClosed({ closed_at: null }, OPENED), false],
  ['staff-only notes are hidden, the rest keep their order', () => ids(shownMessages({ messages: [msg(1), msg(2, 'x', { is_internal: true }), msg(3)] })), [1, 3]],
  ['a ticket without messages shows none', () => shownMessages({}), []],
  ['an update of an unknown id appends', () => ids(withMessage([msg(1)], msg(5))), [1, 5]],
  ['a create of a known id replaces it in place', () => withMessage([msg(1), msg(2)], msg(1, 'new')).map((m) => m.message), ['new', 'm2']],
  ['a message list that was absent gets the one message', () => ids(withMessage(undefined, msg(3))), [3]],
];

/**
 * The read starts at 4 in each case, so a change at 5 is applied over it and one at 3 is skipped.
 * Putting message 2 over a read that already has it replaces that copy, which is why no duplicate
 * appears.
 */
export const liveMergeCases: readonly Case[] = [
  ['a message that came during the read is kept', () => ids(mergeLive(ticket(1, { messages: [msg(1)] }), [{ at: 5, kind: 'put', message: msg(2) }], 4).messages), [1, 2]],
  ['its echo in the read shows once', () => ids(mergeLive(ticket(1, { messages: [msg(1), msg(2)] }), [{ at: 5, kind: 'put', message: msg(2) }], 4).messages), [1, 2]],
  ['a delete during the read wins over the read copy', () => ids(mergeLive(ticket(1, { messages: [msg(1), msg(2)] }), [{ at: 5, kind: 'delete', id: 2 }], 4).messages), [1]],
  ['changes before the read started are the read own business', () => ids(mergeLive(ticket(1, { messages: [msg(1)] }), [{ at: 3, kind: 'put', message: msg(2) }], 4).messages), [1]],
];

/**
 * Pinned tickets 4 and 2 come first, by 5 and 1 December. The rest follow as 20, 15 and 10
 * December, where ticket 3 is placed by its created_at. The tie case relies on sort being stable.
 */
export const listOrderCases: readonly Case[] = [
  [
    'pinned first, each group latest first, created_at standing in for a missing activity',
    () =>
      ids(
        sortTickets([
          ticket(1, { last_activity_at: '2026-12-10T00:00:00Z' }),
          ticket(2, { is_pinned: true, last_activity_at: '2026-12-01T00:00:00Z' }),
          ticket(3, { created_at: '2026-12-20T00:00:00Z' }),
          ticket(4, { is_pinned: true, last_activity_at: '2026-12-05T00:00:00Z' }),
          ticket(5, { last_activity_at: '2026-12-15T00:00:00Z' }),
        ]),
      ),
    [4, 2, 3, 5, 1],
  ],
  ['equal tickets keep the service order', () => ids(sortTickets([ticket(8), ticket(7), ticket(9)])), [8, 7, 9]],
];

/**
 * The trailing slash has to go first, since "/api" is matched only at the very end. A script or
 * file address parses as a URL and fails on its protocol, while a relative path fails to parse at
 * all; both end as null.
 */
export const originAndFileCases: readonly Case[] = [
  ['an API base ending in "/api/" gives the origin', () => socketOrigin('https://zenvaro.example/api/'), 'https://zenvaro.example'],
  ['only one "/api" is removed', () => socketOrigin('http://h:1/api/api'), 'http://h:1/api'],
  ['an empty base gives none', () => socketOrigin(''), ''],
  ['an https attachment opens', () => openableFile('https://media.example/a.pdf'), 'https://media.example/a.pdf'],
  ['a script address does not', () => openableFile('javascript:alert(1)'), null],
  ['a file address does not', () => openableFile('file:///etc/passwd'), null],
  ['a relative path does not', () => openableFile('/uploads/a.png'), null],
];

/**
 * Service records may be incomplete or wrongly typed. These cases expect one bad field to cost
 * just that field or list item, while a record without an id is refused whole.
 */
export const decoderCases: readonly Case[] = [
  ['a ticket without messages reads as an empty conversation', () => readTicket({ id: 3, title: 't', created_at: '' })?.messages, []],
  ['a numeric-text id is read, a message without an id dropped', () => ids(readTicket({ id: '3', messages: [{ id: 1 }, { message: 'x' }, null] })?.messages), [1]],
  ['a record without an id is none', () => readTicket({ title: 'x' }), null],
  ['a wrongly typed unread count reads as absent', () => readTicket({ id: 1, unread_from_admin: 'many' })?.unread_from_admin, null],
  ['a status that is not a record is none', () => readTicket({ id: 1, status: 'open' })?.status, null],
];
