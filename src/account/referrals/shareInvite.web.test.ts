/*
 * Checks both ways an invitation leaves the browser: through navigator.share when it exists,
 * otherwise by copying the link. Each test sets up navigator itself, and the clean-up removes that
 * again.
 */
import * as Clipboard from 'expo-clipboard';

import { useToastStore } from '@/ui';

import { shareInvite } from './shareInvite';

afterEach(() => {
  // Deleting works because the tests define the property as configurable; without this the copy
  // test would find a share function.
  delete (navigator as { share?: unknown }).share;
  useToastStore.getState().hide();
});

test('the browser\'s share carries the message when the browser has one', async () => {
  const share = jest.fn(async () => undefined);
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  await shareInvite('پیام دعوت', 'https://example.com/ref/A', 'لینک کپی شد');
  expect(share).toHaveBeenCalledWith({ text: 'پیام دعوت' });
  // No toast may appear when the browser's own share was used.
  expect(useToastStore.getState().message).toBeNull();
});

test('without one the link is copied, with the link\'s toast', async () => {
  await shareInvite('پیام دعوت', 'https://example.com/ref/A', 'لینک کپی شد');
  expect(await Clipboard.getStringAsync()).toBe('https://example.com/ref/A');
  expect(useToastStore.getState().message?.text).toBe('لینک کپی شد');
});

test('a cancelled share says nothing', async () => {
  // A rejected promise is how the browser reports a cancelled share; the helper must still
  // resolve.
  Object.defineProperty(navigator, 'share', { value: jest.fn(async () => Promise.reject(new Error('AbortError'))), configurable: true });
  await expect(shareInvite('پیام', 'https://example.com/ref/A', 'x')).resolves.toBeUndefined();
});
