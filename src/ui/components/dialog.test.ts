/*
 * Checks the promise-based dialogs against a mocked platform alert. Each case opens a dialog,
 * takes the arguments the alert received, and calls one of its handlers as the platform would. The
 * promise must then resolve to the matching answer, with dismissal counting as cancel.
 */
import { Alert, type AlertButton } from 'react-native';

import { choose, confirm } from './dialog';

/**
 * The arguments of `Alert.alert` in order: title, message, buttons, options.
 */
type AlertCall = [string, string | undefined, AlertButton[], { onDismiss?: () => void }];

function lastAlert(spy: jest.SpyInstance): AlertCall {
  return spy.mock.calls[spy.mock.calls.length - 1] as AlertCall;
}

describe('platform dialogs', () => {
  let spy: jest.SpyInstance;
  beforeEach(() => {
    // The mock draws nothing and answers nothing, so a dialog stays pending until the test calls a
    // handler.
    spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => spy.mockRestore());

  // Cancel is button 0 and confirm is button 1.
  it.each([
    ['the confirming button', (b: AlertButton[]) => b[1].onPress?.(), true],
    ['the cancel button', (b: AlertButton[]) => b[0].onPress?.(), false],
  ])('confirm answers %s with %p', async (_case, press, answer) => {
    // Not awaited yet: the promise settles only after the press below, so awaiting here would
    // hang.
    const result = confirm({ title: 'این آدرس حذف شود؟', cancelLabel: 'انصراف', confirmLabel: 'حذف', destructive: true });
    const [title, message, buttons] = lastAlert(spy);
    expect([title, message]).toEqual(['این آدرس حذف شود؟', undefined]);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['انصراف', 'cancel'],
      ['حذف', 'destructive'],
    ]);
    press(buttons);
    await expect(result).resolves.toBe(answer);
  });

  it('treats a dismissed dialog as cancelled', async () => {
    const confirmed = confirm({ title: 'خروج؟', cancelLabel: 'انصراف', confirmLabel: 'خروج' });
    lastAlert(spy)[3].onDismiss?.();
    await expect(confirmed).resolves.toBe(false);

    const chosen = choose({ title: 'تغییر تصویر', options: [{ key: 'library', label: 'گالری' }], cancelLabel: 'انصراف' });
    lastAlert(spy)[3].onDismiss?.();
    await expect(chosen).resolves.toBeNull();
  });

  it('choose offers the options then the cancel button and resolves the chosen key', async () => {
    const chosen = choose({
      title: 'تغییر تصویر پروفایل',
      options: [
        { key: 'library', label: 'انتخاب از گالری' },
        { key: 'camera', label: 'گرفتن عکس' },
      ],
      cancelLabel: 'انصراف',
    });
    const buttons = lastAlert(spy)[2];
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['انتخاب از گالری', 'default'],
      ['گرفتن عکس', 'default'],
      ['انصراف', 'cancel'],
    ]);
    // Options keep their order and cancel comes last, so index 1 is the camera.
    buttons[1].onPress?.();
    await expect(chosen).resolves.toBe('camera');
  });
});
