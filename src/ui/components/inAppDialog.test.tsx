/*
 * Mounts the dialog host, opens dialogs through plain function calls, and checks that a press on a
 * drawn button settles the promise which the call returned and clears the dialog from the screen.
 * Each opening call runs inside act, so the host has redrawn before the queries look for the title
 * or a button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test';

// The browser build's dialogs, drawn by the app itself; rendered here with the native host
// components, which the query helpers understand.
import { choose, confirm, DialogHost } from './dialog.web';

describe('in-app dialogs of the web build', () => {
  it.each([
    ['the confirming button', 'خروج از حساب', true],
    ['the cancel button', 'انصراف', false],
  ])('confirm answers %s with %p and closes', async (_case, pressed, answer) => {
    renderWithProviders(<DialogHost />);
    // The assignment happens inside the act callback, where the compiler cannot follow it, hence
    // the definite assignment mark.
    let result!: Promise<boolean>;
    act(() => {
      result = confirm({ title: 'از حساب خارج می‌شوید؟', cancelLabel: 'انصراف', confirmLabel: 'خروج از حساب', destructive: true });
    });
    expect(screen.getByText('از حساب خارج می‌شوید؟')).toBeTruthy();
    const buttons = screen.getAllByRole('button', { name: pressed });
    // getAllByRole accepts several buttons of the same name, where getByRole would throw; the last
    // in tree order gets the press.
    fireEvent.press(buttons[buttons.length - 1]);
    await expect(result).resolves.toBe(answer);
    expect(screen.queryByText('از حساب خارج می‌شوید؟')).toBeNull();
  });

  it('a newer dialog cancels the open one, and choose resolves the chosen key', async () => {
    renderWithProviders(<DialogHost />);
    let first!: Promise<boolean>;
    let second!: Promise<'library' | 'camera' | null>;
    act(() => {
      first = confirm({ title: 'حذف کوپن', message: 'این کوپن برداشته می‌شود.', cancelLabel: 'انصراف', confirmLabel: 'حذف' });
    });
    expect(screen.getByText('این کوپن برداشته می‌شود.')).toBeTruthy();
    act(() => {
      second = choose({
        title: 'تغییر تصویر پروفایل',
        options: [
          { key: 'library', label: 'انتخاب از گالری' },
          { key: 'camera', label: 'گرفتن عکس' },
        ],
        cancelLabel: 'انصراف',
      });
    });
    // Nothing in the first dialog was pressed: opening the second settles it with false, the same
    // answer as its cancel button, so its caller is not left waiting.
    await expect(first).resolves.toBe(false);
    expect(screen.queryByText('حذف کوپن')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'انتخاب از گالری' }));
    await expect(second).resolves.toBe('library');
    expect(screen.queryByText('تغییر تصویر پروفایل')).toBeNull();
  });
});
