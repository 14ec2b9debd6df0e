/*
 * Renders the question field with the assistant's switches put straight into the query cache, so
 * no reply is needed to set them. One test moves fake timers to follow the rotating placeholder;
 * the other records the router's pushes to see where a sent text goes. Changing the cached
 * switches in mid-test shows that the mounted field follows them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { createTestQueryClient, renderWithProviders, withoutZwnj } from '@/test';

import { AssistantEntry } from './AssistantEntry';
import { assistantKeys } from './availability';
import { PLACEHOLDER_ROTATE_MS } from './entryRules';

// the field and its send button share one label
const field = () => screen.getAllByLabelText('پیام شما به دستیار زنوارو').find((node) => node.props.onChangeText)!;
const placeholder = () => withoutZwnj(field().props.placeholder);

beforeEach(() => jest.useFakeTimers());
// Undoes the spies on the router and the clock as well, so the next test starts with the real
// ones.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the placeholders rotate while the field is empty, pause while typing, and go on in place when the switches change', () => {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(assistantKeys.availability, { enabled: false, public: false, photo: false });
  renderWithProviders(<AssistantEntry />, { queryClient });
  expect(placeholder()).toBe('لینک محصول را بچسبانید');
  act(() => jest.advanceTimersByTime(PLACEHOLDER_ROTATE_MS));
  expect(placeholder()).toBe('لینک هر سایت خارجی');
  // A single space is enough to pause the rotation, since only an empty field rotates.
  fireEvent.changeText(field(), ' ');
  act(() => jest.advanceTimersByTime(PLACEHOLDER_ROTATE_MS * 3));
  fireEvent.changeText(field(), '');
  // Emptying the field starts a whole new period: one millisecond short of it the second line
  // still shows, and the next millisecond brings the third.
  act(() => jest.advanceTimersByTime(PLACEHOLDER_ROTATE_MS - 1));
  expect(placeholder()).toBe('لینک هر سایت خارجی');
  act(() => jest.advanceTimersByTime(1));
  expect(placeholder()).toBe(withoutZwnj('قیمت نهایی را می‌گوییم'));
  // the public switch turns on: the same position of the assistant's lines
  act(() => queryClient.setQueryData(assistantKeys.availability, { enabled: false, public: true, photo: false }));
  // the cache tells its observers on the next tick
  act(() => jest.advanceTimersByTime(0));
  expect(placeholder()).toBe(withoutZwnj('هر سؤالی دربارهٔ خرید داری بپرس…'));
});

test('off, a typed link goes to the form and stays typed; on, the same question twice opens the chat twice', () => {
  const push = jest.spyOn(router, 'push').mockImplementation(() => {});
  const now = jest.spyOn(Date, 'now');
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(assistantKeys.availability, { enabled: false, public: false, photo: false });
  renderWithProviders(<AssistantEntry />, { queryClient });
  fireEvent.changeText(field(), 'https://www.trendyol.com/p');
  // The clock is set just before each send, which makes the n of each push known. This send goes
  // through the keyboard, the later ones through the button.
  now.mockReturnValue(1);
  fireEvent(field(), 'submitEditing');
  expect(field().props.value).toBe('https://www.trendyol.com/p');
  act(() => queryClient.setQueryData(assistantKeys.availability, { enabled: false, public: true, photo: false }));
  for (const n of [2, 3]) {
    fireEvent.changeText(field(), 'کفش');
    now.mockReturnValue(n);
    fireEvent.press(screen.getByTestId('assistant-entry-send'));
  }
  expect(field().props.value).toBe('');
  // The two equal questions differ only in n.
  expect(push.mock.calls.map(([href]) => href)).toEqual([
    { pathname: '/(tabs)/submit-link', params: { link: 'https://www.trendyol.com/p', n: '1' } },
    { pathname: '/assistant', params: { q: 'کفش', n: '2' } },
    { pathname: '/assistant', params: { q: 'کفش', n: '3' } },
  ]);
});
