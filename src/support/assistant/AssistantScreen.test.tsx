/*
 * Runs the assistant screen inside a test router against its actual store, with the reply stream
 * swapped for a scripted one. A test opens a URL, presses or types, then lets settle advance the
 * fake clock so that effects and store updates land before anything is checked. Requests show up
 * in the shared posts array, where a test can feed chunks and end the reply by hand. Both posts
 * and the store outlive a single test, so they are cleared before each one.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Stack, router } from 'expo-router';

import { useSession } from '@/core/session';
import { createTestQueryClient, loose, renderInRouter, withoutZwnj } from '@/test';
import { useToastStore } from '@/ui';

import { AssistantScreen } from './AssistantScreen';
import { assistantKeys } from './availability';
import { resetAssistant, useAssistantStore } from './store';
import { posts, setNextReply } from './testReplyStream';

// The factory calls require itself because jest hoists this call above the imports; posts and
// setNextReply imported above come from that same module, so the test sees the requests the screen
// causes.
jest.mock('./replyStream', () => require('./testReplyStream'));

// the router's test render runs on fake timers
const settle = () => act(() => jest.advanceTimersByTimeAsync(10));
/**
 * Flattens the user's messages to plain strings for comparison: a text part gives its text,
 * another part its type, so a text "a" followed by a file reads "a+file".
 */
const questions = () => useAssistantStore.getState().messages.filter((m) => m.role === 'user').map((m) => m.parts.map((p) => (p.type === 'text' ? withoutZwnj(p.text) : p.type)).join('+'));

async function openAt(url: string) {
  renderInRouter({ _layout: () => <Stack />, assistant: AssistantScreen }, { initialUrl: url });
  await settle();
}

// The session is set to guest here too, which the photo test at the end relies on.
beforeEach(() => {
  posts.length = 0;
  setNextReply(null);
  resetAssistant();
  act(() => useSession.setState({ status: 'guest' }));
});

test('a question handed over is sent once per key; one that comes while a reply streams waits for its end', async () => {
  await openAt('/assistant?q=%DA%A9%D9%81%D8%B4&n=1');
  expect(questions()).toEqual(['کفش']);
  // the same key again sends nothing; a new n sends the question once more, after the running reply
  act(() => router.setParams({ q: 'کفش', n: '1' }));
  // Key "2:کفش" differs from the sent "1:کفش", but the first reply is still open, so the count
  // must stay at one.
  act(() => router.setParams({ q: 'کفش', n: '2' }));
  await settle();
  expect(questions()).toEqual(['کفش']);
  // Ending the stream takes the status out of streaming, which re-runs the screen's effect and
  // releases the waiting question.
  await act(async () => {
    posts[0].feed('data: {"type":"text-delta","delta":"پاسخ"}\n');
    posts[0].end();
  });
  await settle();
  expect(questions()).toEqual(['کفش', 'کفش']);
  expect(posts).toHaveLength(2);
});

test('starters stand before the first message; the new-chat button only with messages', async () => {
  await openAt('/assistant');
  expect(screen.queryByRole('button', { name: 'گفتگوی تازه' })).toBeNull();
  fireEvent.press(screen.getByText(loose('ارسال از امارات چند روز طول می‌کشد؟')));
  await settle();
  expect(screen.queryByText(loose('چند پیشنهاد برای شروع'))).toBeNull();
  expect(screen.getByText(loose('در حال فکر کردن…'))).toBeTruthy();
  // during the reply the send button stops it
  fireEvent.press(screen.getByRole('button', { name: 'توقف پاسخ' }));
  await settle();
  expect(useAssistantStore.getState().status).toBe('ready');
  fireEvent.press(screen.getByRole('button', { name: 'گفتگوی تازه' }));
  await settle();
  expect(screen.getByText(loose('چند پیشنهاد برای شروع'))).toBeTruthy();
});

test('blank text sends nothing and stays; a mode outside the four leaves none', async () => {
  // "china" fails isAssistantMode, so the mode starts as null: the neutral placeholder shows and
  // the request body carries mode null.
  await openAt('/assistant?mode=china');
  fireEvent.changeText(screen.getByLabelText('پیام شما به دستیار'), '   ');
  fireEvent.press(screen.getByRole('button', { name: 'ارسال' }));
  await settle();
  expect(posts).toHaveLength(0);
  expect(screen.getByLabelText('پیام شما به دستیار').props.value).toBe('   ');
  expect(screen.getByLabelText('پیام شما به دستیار').props.placeholder).toBe('پیامت را بنویس…');
  fireEvent.changeText(screen.getByLabelText('پیام شما به دستیار'), ' سلام ');
  fireEvent.press(screen.getByRole('button', { name: 'ارسال' }));
  await settle();
  expect(posts[0].body).toMatchObject({ mode: null, page: '/app/assistant' });
  expect(questions()).toEqual(['سلام']);
});

test('with photos on, a guest who presses attach gets the sign-in toast and no picker', async () => {
  const queryClient = createTestQueryClient();
  // Seeded before the render, so the screen finds photos switched on at once and draws the attach
  // button.
  queryClient.setQueryData(assistantKeys.availability, { enabled: true, public: true, photo: true });
  renderInRouter({ assistant: AssistantScreen }, { initialUrl: '/assistant', queryClient });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'افزودن عکس کالا' }));
  expect(withoutZwnj(useToastStore.getState().message?.text ?? '')).toBe(withoutZwnj('برای فرستادن عکس کالا، اول وارد حساب خود شوید.'));
});
