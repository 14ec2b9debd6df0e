/*
 * Checks which locale's text is on the screen while a message catalogue is absent, arriving or
 * loaded. Each test starts with the loaded catalogues forgotten, draws a small title under
 * AppIntlProvider and reads its text back; the catalogue then comes from a load or is written
 * straight into messagesByLocale.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { withoutZwnj } from '@/test';

import { AppIntlProvider } from './AppIntlProvider';
import { forgetLoadedMessagesForTests, loadMessages, messagesByLocale, type MessageTree } from './messages';
import { useTranslations } from './translations';

function NotFoundTitle() {
  const t = useTranslations('mobile.screens');
  return <Text testID="title">{t('notFound')}</Text>;
}

const title = () => withoutZwnj(String(screen.getByTestId('title').props.children));

beforeEach(() => forgetLoadedMessagesForTests());
afterAll(() => Promise.all([loadMessages('en'), loadMessages('ar')]));

describe('the translations of a chosen locale', () => {
  it('draw nothing until the catalogue of a stored locale has loaded, then that locale at once', async () => {
    render(
      <AppIntlProvider locale="en">
        <NotFoundTitle />
      </AppIntlProvider>,
    );
    // never the Persian text first
    expect(screen.queryByTestId('title')).toBeNull();
    expect(await screen.findByTestId('title')).toBeTruthy();
    expect(title()).toBe('Page not found');
  });

  it('draw the locale whose catalogue came in between the first draw and the provider’s effect', async () => {
    // the root layout starts the load while the gate waits: it can finish after the provider's
    // first draw found nothing, and before the provider's effect looks again
    const english = await loadMessages('en');
    // The tree is kept in `english`, but the registry is emptied again so that the provider's
    // first draw finds nothing.
    forgetLoadedMessagesForTests();
    function CatalogueArrives({ tree }: { tree: MessageTree }) {
      // Layout effects run before passive ones in the same commit, so the catalogue lands after
      // the provider drew nothing and before its useEffect runs. Writing to this plain object
      // wakes no component.
      useLayoutEffect(() => {
        messagesByLocale.en = tree;
      }, [tree]);
      return null;
    }
    render(
      <>
        <AppIntlProvider locale="en">
          <NotFoundTitle />
        </AppIntlProvider>
        <CatalogueArrives tree={english} />
      </>,
    );
    expect(await screen.findByTestId('title')).toBeTruthy();
    expect(title()).toBe('Page not found');
  });

  it('keep the screen in the earlier locale while the next one loads', async () => {
    const shown = (locale: 'fa' | 'en') => (
      <AppIntlProvider locale={locale}>
        <NotFoundTitle />
      </AppIntlProvider>
    );
    // Persian is drawn at once, so its catalogue is still there after the beforeEach.
    const { rerender } = render(shown('fa'));
    expect(title()).toBe(withoutZwnj('صفحه پیدا نشد'));
    act(() => rerender(shown('en')));
    // still drawn, in Persian, while the English catalogue loads
    expect(title()).toBe(withoutZwnj('صفحه پیدا نشد'));
    // Waiting inside act lets the provider's own state update, which follows the load, reach the
    // screen before the check.
    await act(() => loadMessages('en'));
    expect(title()).toBe('Page not found');
  });
});
