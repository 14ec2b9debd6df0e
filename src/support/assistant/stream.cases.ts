import type { Case } from '@/test';

import { readAvailability } from './availability';
import { eventReader, utf8Decoder } from './eventLines';
import { fold, startFold } from './fold';
import type { AssistantMessage, AssistantStreamEvent } from './model';
import { conversationId, customerMessage, errorEventText, messageId, newVisitorId, refusalText, upToLastQuestion, withRecentPhotos } from './rules';

/** UTF-8 bytes of a text (the web test environment has no TextEncoder). */
const bytes = (text: string) => Uint8Array.from(unescape(encodeURIComponent(text)), (c) => c.charCodeAt(0));

/** The events a body gives when it arrives in these pieces (texts, or raw bytes). */
function eventsOf(...pieces: (string | Uint8Array)[]): AssistantStreamEvent[] {
  const read = eventReader();
  return pieces.flatMap((piece) => read(typeof piece === 'string' ? bytes(piece) : piece));
}

const foldAll = (...events: AssistantStreamEvent[]) => events.reduce(fold, startFold()).parts;

const FA = 'سلام';
const faBytes = bytes(FA);

export const eventLineCases: readonly Case[] = [
  ['a data line gives its event', () => eventsOf('data: {"type":"text-start"}\n'), [{ type: 'text-start' }]],
  [
    '[DONE], an empty payload, comments and other fields give nothing',
    () => eventsOf('data: [DONE]\ndata:\ndata:   \n: keep-alive\nevent: message\nid: 7\nretry: 100\n'),
    [],
  ],
  ['a payload that is not JSON, or JSON without a type, gives nothing', () => eventsOf('data: {oops\ndata: [1,2]\ndata: {"delta":"x"}\n'), []],
  [
    'a line split across chunks is read once, whole',
    () => eventsOf('data: {"type":"text-de', 'lta","delta":"ab"}\n'),
    [{ type: 'text-delta', delta: 'ab' }],
  ],
  [
    'a Persian character whose bytes two chunks split is one character',
    () => eventsOf(bytes('data: {"type":"text-delta","delta":"'), faBytes.slice(0, 3), faBytes.slice(3), bytes('"}\n')),
    [{ type: 'text-delta', delta: FA }],
  ],
  ['carriage return and line feed read like a line feed', () => eventsOf('data: {"type":"text-end"}\r\n\r\n'), [{ type: 'text-end' }]],
  ['a last line without its line feed is not read', () => eventsOf('data: {"type":"text-start"}\ndata: {"type":"text-end"}'), [{ type: 'text-start' }]],
  ['"data:" without a blank reads the same', () => eventsOf('data:{"type":"start-step"}\n'), [{ type: 'start-step' }]],
  ['a malformed byte reads as a replacement character', () => utf8Decoder()(new Uint8Array([0x61, 0xff, 0x62])), 'a\ufffdb'],
  [
    'a four-byte character split three ways',
    () => {
      const decode = utf8Decoder();
      const b = bytes('😀');
      return [decode(b.slice(0, 1)), decode(b.slice(1, 3)), decode(b.slice(3))];
    },
    ['', '', '😀'],
  ],
];

const tool = (type: string, extra: Partial<AssistantStreamEvent> = {}): AssistantStreamEvent => ({ type, toolName: 'search_catalog', toolCallId: 't1', ...extra });

export const foldCases: readonly Case[] = [
  ['a delta without a start makes a text part', () => foldAll({ type: 'text-delta', delta: 'hi' }), [{ type: 'text', text: 'hi' }]],
  ['a delta without delta still makes the part', () => foldAll({ type: 'text-delta' }), [{ type: 'text', text: '' }]],
  [
    'start, delta, tool start, delta: one text before the tool',
    () => foldAll({ type: 'text-start' }, { type: 'text-delta', delta: 'a' }, tool('tool-input-start'), { type: 'text-delta', delta: 'b' }),
    [
      { type: 'text', text: 'ab' },
      { type: 'tool-search_catalog', toolCallId: 't1', state: 'input-streaming' },
    ],
  ],
  [
    'text-end then a delta starts a new text part',
    () => foldAll({ type: 'text-delta', delta: 'a' }, { type: 'text-end' }, { type: 'text-delta', delta: 'b' }),
    [
      { type: 'text', text: 'a' },
      { type: 'text', text: 'b' },
    ],
  ],
  [
    'a step start ends the current text',
    () => foldAll({ type: 'text-delta', delta: 'a' }, { type: 'start-step' }, { type: 'text-delta', delta: 'b' }),
    [{ type: 'text', text: 'a' }, { type: 'step-start' }, { type: 'text', text: 'b' }],
  ],
  [
    'input start then input available leaves one part',
    () => foldAll(tool('tool-input-start'), tool('tool-input-available', { input: { q: 'x' } })),
    [{ type: 'tool-search_catalog', toolCallId: 't1', state: 'input-available', input: { q: 'x' } }],
  ],
  [
    'input available without a start adds the part, with provider metadata when sent',
    () => foldAll(tool('tool-input-available', { input: 1, providerMetadata: { p: 1 } })),
    [{ type: 'tool-search_catalog', toolCallId: 't1', state: 'input-available', input: 1, callProviderMetadata: { p: 1 } }],
  ],
  [
    'an output error keeps the input and adds its text',
    () => foldAll(tool('tool-input-available', { input: 2 }), { type: 'tool-output-error', toolCallId: 't1', errorText: 'boom' }),
    [{ type: 'tool-search_catalog', toolCallId: 't1', state: 'output-error', input: 2, errorText: 'boom' }],
  ],
  [
    'an output for an unknown call, and unknown events, change nothing',
    () => foldAll({ type: 'tool-output-available', toolCallId: 'nope', output: 1 }, { type: 'tool-output-error', toolCallId: 'nope' }, { type: 'data-x' }),
    [],
  ],
  ['a tool event without a name gives the type "tool-"', () => foldAll({ type: 'tool-input-start' })[0], { type: 'tool-', toolCallId: '', state: 'input-streaming' }],
  [
    'an event that changes nothing keeps the same list',
    () => {
      const state = fold(startFold(), { type: 'text-delta', delta: 'a' });
      return [fold(state, { type: 'ping' }).parts === state.parts, fold(state, { type: 'text-delta', delta: 'b' }).parts === state.parts];
    },
    [true, false],
  ],
];

const photo = (n: number) => ({ type: 'file' as const, mediaType: 'image/jpeg' as const, url: `data:image/jpeg;base64,${n}` });
const said = (id: string, ...parts: AssistantMessage['parts']): AssistantMessage => ({ id, role: 'user', parts });
const answered = (id: string): AssistantMessage => ({ id, role: 'assistant', parts: [{ type: 'text', text: id }] });
const photosOf = (messages: AssistantMessage[]) => messages.map((m) => m.parts.filter((p) => p.type === 'file').map((p) => (p as { url: string }).url.slice(-1)).join(''));
const PERSIAN_299 = 'پ'.repeat(299);

export const ruleCases: readonly Case[] = [
  [
    'three photos in three messages: only the two newest travel',
    () => photosOf(withRecentPhotos([said('u1', photo(1)), answered('a1'), said('u2', photo(2)), said('u3', photo(3), { type: 'text', text: 'x' })])),
    ['', '', '2', '3'],
  ],
  [
    'the stored messages keep their photos',
    () => {
      const history = [said('u1', photo(1)), said('u2', photo(2)), said('u3', photo(3))];
      withRecentPhotos(history);
      return photosOf(history);
    },
    ['1', '2', '3'],
  ],
  ['a Persian message of 299 characters is the refusal', () => refusalText(JSON.stringify({ message: PERSIAN_299 })), PERSIAN_299],
  ['one of 300 is not', () => refusalText(JSON.stringify({ message: `${PERSIAN_299}پ` })), null],
  ['a Latin message is not', () => refusalText('{"message":"Too many requests"}'), null],
  ['no body, or one that does not parse, is not', () => [refusalText(''), refusalText('<html>'), refusalText('{"message":42}')], [null, null, null]],
  ['an English error event shows the fallback', () => errorEventText('rate limited', 'fallback'), 'fallback'],
  ['a Persian one shows its text', () => errorEventText('خطا رخ داد', 'fallback'), 'خطا رخ داد'],
  [
    'the visitor id: 36 characters, "4" at the 15th and "a" at the 20th',
    () => {
      const id = newVisitorId(() => 0.999);
      return [id.length, id[14], id[19], /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-a[0-9a-f]{3}-[0-9a-f]{12}$/.test(newVisitorId())];
    },
    [36, '4', 'a', true],
  ],
  [
    'ids: prefix, time in base 36 and six random characters',
    () => [messageId('user', 36 ** 3, () => 0.5), messageId('assistant', 35, () => 0.5), conversationId(1, () => 0.5)],
    ['u-1000-i', 'a-z-i', 'c-1-i'],
  ],
  [
    'a customer message: the photo first, the text trimmed; nothing without either',
    () => [customerMessage('  hi \u00a0', photo(1), 'u')?.parts, customerMessage(' \ufeff ', null)],
    [[photo(1), { type: 'text', text: 'hi' }], null],
  ],
  ['a retry re-sends up to the last customer message', () => upToLastQuestion([said('u1'), answered('a1'), said('u2'), answered('a2')])?.map((m) => m.id), ['u1', 'a1', 'u2']],
  ['without a customer message there is nothing to retry', () => upToLastQuestion([answered('a1')]), null],
];

export const availabilityCases: readonly Case[] = [
  ['1, a non-empty text and no photo member', () => readAvailability({ enabled: 1, public: 'yes' }), { enabled: true, public: true, photo: false }],
  ['0, an empty text, null and "false" text', () => readAvailability({ enabled: 0, public: '', photo: null }), { enabled: false, public: false, photo: false }],
  ['a text is on, even "false"', () => readAvailability({ photo: 'false' }).photo, true],
  ['a list or nothing is all off', () => [readAvailability([true]), readAvailability(undefined)].map((a) => a.enabled || a.public || a.photo), [false, false]],
];
