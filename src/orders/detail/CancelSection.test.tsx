/*
 * Tests the cancel section through its rendered buttons and fields against a scripted server that
 * keeps the requests it has seen. Each test renders the section anew, opens it, picks a reason by
 * its title and then checks the submit button, the request sent or the callback. The default
 * answers are set before each test, and the failure test puts its own in their place.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { QueryClient } from '@tanstack/react-query';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withScriptedServer } from '@/core/api/testServer';
import { renderWithProviders, withoutZwnj } from '@/test';

import { CancelSection } from './CancelSection';

const server = withScriptedServer();
/**
 * Reasons 4 and 5 share a title but differ in requires_note, so the note field and the id sent
 * reveal which of them was chosen.
 */
const REASONS = [
  { id: 1, code: 'changed_mind', title: { fa: 'منصرف شدم' }, requires_note: false },
  { id: 3, code: 'want_to_edit', title: { fa: 'ویرایش سفارش' }, requires_note: true },
  { id: 4, code: 'other', title: { fa: 'سایر دلایل' }, requires_note: true },
  { id: 5, code: 'other_again', title: { fa: 'سایر دلایل' }, requires_note: false },
];

beforeEach(() => {
  // The list is matched by the start of its address and a cancellation by its end, so the two do
  // not overlap; any other request gets a 404.
  server.respond((req) => {
    if (req.url.startsWith('orders/my/cancellation-reasons')) return { status: 200, body: { success: true, data: REASONS } };
    if (req.url.endsWith('/cancel')) return { status: 200, body: { success: true, data: null } };
    return { status: 404, body: { success: false, message: 'نه' } };
  });
});

/**
 * Given to the provider as initial metrics because no native measurement arrives in a test, and
 * the provider holds its children back until it knows the insets.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Each call builds its own query client, so no reasons or mutation state carry over between tests;
 * with retries off, one failed answer shows as an error at once.
 */
const show = (onCancelled: () => void) =>
  renderWithProviders(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CancelSection order={{ id: 12, order_number: 'ZV-1' }} onCancelled={onCancelled} />
    </SafeAreaProvider>,
    // a finished mutation's cache timer would otherwise keep the test worker alive for minutes
    { queryClient: new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false, gcTime: Infinity } } }) },
  );

/**
 * The trigger of the closed section has the same name, so this means the submit button only after
 * the section has been opened.
 */
const submitButton = () => screen.getAllByRole('button', { name: 'لغو سفارش' }).at(-1)!;
/**
 * Takes either form in which the button may report that it is disabled.
 */
const isDisabled = () => submitButton().props.accessibilityState?.disabled === true || submitButton().props['aria-disabled'] === true;

/**
 * Follows the customer's path: the trigger, the reason chip, then a title in the picker. The last
 * search waits because the titles appear only when the list has been answered. Of several matches
 * the first is pressed.
 */
async function openAndPick(title: string) {
  fireEvent.press(screen.getByRole('button', { name: 'لغو سفارش' }));
  await screen.findByText(withoutZwnj('دلیل لغو'));
  fireEvent.press(screen.getByRole('button', { name: 'دلیل لغو' }));
  fireEvent.press((await screen.findAllByText(title))[0]);
}

test('reasons are read only once opened; a note is needed by its reason and sent trimmed', async () => {
  const onCancelled = jest.fn();
  show(onCancelled);
  // Rendering the closed section must send nothing; the first request belongs to the opening.
  expect(server.seen).toHaveLength(0);
  await openAndPick('سایر دلایل');
  // Checked in three stages: an empty note and one of spaces keep the button disabled, and real
  // text enables it.
  expect(isDisabled()).toBe(true);
  fireEvent.changeText(screen.getByPlaceholderText('لطفاً توضیح دهید...'), '   ');
  expect(isDisabled()).toBe(true);
  fireEvent.changeText(screen.getByPlaceholderText('لطفاً توضیح دهید...'), '  دیر شد  ');
  expect(isDisabled()).toBe(false);
  fireEvent.press(submitButton());
  await waitFor(() => expect(onCancelled).toHaveBeenCalled());
  const sent = server.seen.find((r) => r.url.endsWith('/cancel'));
  expect(sent?.url).toBe('orders/my/12/cancel');
  // two reasons of one title: the first is chosen, and its note goes with it
  expect(JSON.parse(sent?.body ?? '{}')).toEqual({ cancellation_reason_id: 4, note: 'دیر شد' });
  expect(await screen.findByText('سفارش شما با موفقیت لغو شد.')).toBeTruthy();
  // The reason and note are still filled in, so it is the success alone that disables the button
  // now.
  expect(isDisabled()).toBe(true);
});

// This reason also has requires_note set, so the missing field proves that the edit rule comes
// before the note rule.
test('the want-to-edit reason shows the edit hint, no note field, and cannot be sent', async () => {
  show(() => {});
  await openAndPick('ویرایش سفارش');
  expect(screen.getByText('برای ویرایش سفارش لینکی فعلاً از سایت استفاده کنید.')).toBeTruthy();
  expect(screen.queryByPlaceholderText('لطفاً توضیح دهید...')).toBeNull();
  expect(isDisabled()).toBe(true);
});

test('closing and reopening keeps the reason and the note', async () => {
  show(() => {});
  await openAndPick('سایر دلایل');
  fireEvent.changeText(screen.getByPlaceholderText('لطفاً توضیح دهید...'), 'یادداشت');
  fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));
  fireEvent.press(screen.getByRole('button', { name: 'لغو سفارش' }));
  // The chip takes the chosen reason's title as its label, so finding a button of that name shows
  // that the choice survived.
  expect(screen.getByRole('button', { name: 'سایر دلایل' })).toBeTruthy();
  expect(screen.getByPlaceholderText('لطفاً توضیح دهید...').props.value).toBe('یادداشت');
});

test('a double press sends one cancellation and the success still reaches the order detail', async () => {
  const onCancelled = jest.fn();
  show(onCancelled);
  // This reason needs no note, so the submit button is enabled straight after the choice.
  await openAndPick('منصرف شدم');
  // both presses land before the busy look is drawn
  fireEvent.press(submitButton());
  fireEvent.press(submitButton());
  await waitFor(() => expect(onCancelled).toHaveBeenCalledTimes(1));
  // The callback count alone would not show a second request, so the requests themselves are
  // counted too.
  expect(server.seen.filter((r) => r.url.endsWith('/cancel'))).toHaveLength(1);
});

test('after a failed cancellation the press sends it again', async () => {
  let failures = 1;
  server.respond((req) => {
    if (req.url.startsWith('orders/my/cancellation-reasons')) return { status: 200, body: { success: true, data: REASONS } };
    // The counter goes down only for cancellations, since the address is tested first. The first
    // finds 1 > 0 and gets the 500; the second finds 0 and falls through to the success below.
    if (req.url.endsWith('/cancel') && failures-- > 0) return { status: 500, body: { success: false, message: 'خطا در لغو' } };
    return { status: 200, body: { success: true, data: null } };
  });
  const onCancelled = jest.fn();
  show(onCancelled);
  await openAndPick('منصرف شدم');
  fireEvent.press(submitButton());
  expect(await screen.findByText('خطا در لغو')).toBeTruthy();
  // Works only if the failure released the press guard; otherwise this press would send nothing
  // and the wait below would time out.
  fireEvent.press(submitButton());
  await waitFor(() => expect(onCancelled).toHaveBeenCalledTimes(1));
});
