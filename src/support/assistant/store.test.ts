/*
 * Drives the assistant store through its public actions and checks both what it posts and what it
 * shows. A test asks a question, feeds chunks to the recorded post, and lets pending work settle
 * before it reads the store. The recorded posts, the prepared reply and the conversation are
 * shared by the tests, so they are put back before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '@/core/storage/keys';

import type { StreamedReply } from './replyStream';
import { posts, setNextReply } from './testReplyStream';
import { resetAssistant, retryAssistant, sendToAssistant, stopAssistant, useAssistantStore } from './store';
import { forgetVisitorIdForTests } from './visitor';

// the edge faked here is the HTTP exchange: each post gets a reply whose chunks the test feeds
jest.mock('./replyStream', () => require('./testReplyStream'));

const FALLBACK = 'fallback';
/**
 * A timer fires after the promise callbacks already queued, so the exchange moves on before the
 * test looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Sending returns before anything is posted, since the headers are awaited first; the post is
 * there to read only after settling.
 */
const ask = async (text: string) => {
  sendToAssistant(text, null, null, '/app/assistant', FALLBACK);
  await settle();
  return posts[posts.length - 1];
};
/**
 * The closing newline matters: the reader holds an unfinished line back until a later chunk ends
 * it.
 */
const delta = (text: string) => `data: {"type":"text-delta","delta":${JSON.stringify(text)}}\n`;
const texts = () => useAssistantStore.getState().messages.map((m) => m.parts.map((p) => (p.type === 'text' ? p.text : p.type)).join('|'));

beforeEach(() => {
  posts.length = 0;
  setNextReply(null);
  // A conversation left streaming would make the next send return without posting.
  resetAssistant();
});

test('each chunk publishes once, and the reply ends ready with the whole text', async () => {
  const post = await ask('کفش');
  const seen: string[][] = [];
  const stop = useAssistantStore.subscribe(() => seen.push(texts()));
  post.feed(delta('سلا') + delta('م'));
  await settle();
  // This line carries no event, so nothing is published; the second entry in `seen` comes from the
  // end of the reply, which sets the status and repeats the text.
  post.feed(': comment\n');
  await settle();
  post.end();
  await settle();
  stop();
  expect(seen).toEqual([
    ['کفش', 'سلام'],
    ['کفش', 'سلام'],
  ]);
  expect(useAssistantStore.getState().status).toBe('ready');
  expect(post.body.trigger).toBe('submit-message');
  expect(post.body.messageId).toMatch(/^a-/);
  // 32 hex digits and four hyphens.
  expect(post.headers['X-Assistant-Visitor']).toHaveLength(36);
});

test('stop keeps the partial text, and a question sent at once is not cleared by the stopped end', async () => {
  const first = await ask('one');
  first.feed(delta('part'));
  await settle();
  // Stopping sets the status to ready at once, so the next question is not refused.
  stopAssistant();
  const second = await ask('two');
  // the stopped exchange winds down after the new one began
  first.feed(delta('late'));
  first.end();
  await settle();
  // "late" is missing because a cancelled exchange returns before it folds a chunk.
  expect(texts()).toEqual(['one', 'part', 'two']);
  expect(useAssistantStore.getState().status).toBe('streaming');
  // the running exchange can still be stopped: its handle was not forgotten by the first's end
  stopAssistant();
  await settle();
  expect(second.signal.aborted).toBe(true);
  expect(useAssistantStore.getState().status).toBe('ready');
});

test('a reset during a reply leaves the new conversation empty', async () => {
  const post = await ask('q');
  const before = useAssistantStore.getState().id;
  resetAssistant();
  post.feed(delta('late'));
  post.end();
  await settle();
  expect(useAssistantStore.getState()).toMatchObject({ messages: [], status: 'ready', error: null });
  expect(useAssistantStore.getState().id).not.toBe(before);
});

test('an error event shows at once, text goes on, and the reply ends in error', async () => {
  const post = await ask('q');
  post.feed(delta('a') + 'data: {"type":"error","errorText":"خطای سرویس"}\n');
  await settle();
  expect(useAssistantStore.getState()).toMatchObject({ status: 'streaming', error: 'خطای سرویس' });
  post.feed(delta('b'));
  post.end();
  await settle();
  // The error event is not folded, so the text part stays current and "b" joins "a".
  expect(texts()).toEqual(['q', 'ab']);
  expect(useAssistantStore.getState()).toMatchObject({ status: 'error', error: 'خطای سرویس' });
});

test.each([
  ['a Persian refusal', { status: 429, text: async () => '{"message":"کمی صبر کنید"}' }, 'کمی صبر کنید'],
  ['a Latin one', { status: 400, text: async () => '{"message":"Bad"}' }, FALLBACK],
  ['a success without a body', { status: 200, chunks: null }, FALLBACK],
])('%s: the question stays with the error line', async (_name, reply, error) => {
  setNextReply(() => reply as Partial<StreamedReply>);
  await ask('q');
  await settle();
  expect(texts()).toEqual(['q']);
  expect(useAssistantStore.getState()).toMatchObject({ status: 'error', error });
});

test('a cut-off reply keeps what came, and retry re-sends the question under a new message id', async () => {
  const first = await ask('q');
  first.feed(delta('half'));
  await settle();
  first.breakOff();
  await settle();
  expect(texts()).toEqual(['q', 'half']);
  expect(useAssistantStore.getState()).toMatchObject({ status: 'error', error: FALLBACK });
  retryAssistant(null, '/app/assistant', FALLBACK);
  await settle();
  const second = posts[1];
  expect(second.body.messages.map((m) => m.id)).toEqual(first.body.messages.map((m) => m.id));
  expect(second.body.messageId).not.toBe(first.body.messageId);
  // Retry publishes the history cut after the last question straight away, so "half" is gone
  // before new text arrives.
  expect(texts()).toEqual(['q']);
});

test('the visitor id is kept on the device and read back by a new process', async () => {
  const first = await ask('q');
  // The first reply has to end, or the second question would be ignored.
  first.end();
  await settle();
  const stored = await AsyncStorage.getItem(STORAGE_KEYS.assistantVisitor);
  forgetVisitorIdForTests();
  const second = await ask('again');
  expect(stored).toBe(first.headers['X-Assistant-Visitor']);
  expect(second.headers['X-Assistant-Visitor']).toBe(stored);
});
