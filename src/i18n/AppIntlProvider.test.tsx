import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useUiStore } from '@/core/preferences/uiStore';
import { withoutZwnj } from '@/test';

import { AppIntlProvider } from './AppIntlProvider';
import { forgetLoadedMessagesForTests, loadMessages } from './messages';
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
    act(() => useUiStore.setState({ locale: 'en', hydrated: true }));
    render(
      <AppIntlProvider>
        <NotFoundTitle />
      </AppIntlProvider>,
    );
    // never the Persian text first
    expect(screen.queryByTestId('title')).toBeNull();
    expect(await screen.findByTestId('title')).toBeTruthy();
    expect(title()).toBe('Page not found');
  });

  it('keep the screen in the earlier locale while the next one loads', async () => {
    act(() => useUiStore.setState({ locale: 'fa', hydrated: true }));
    render(
      <AppIntlProvider>
        <NotFoundTitle />
      </AppIntlProvider>,
    );
    expect(title()).toBe(withoutZwnj('صفحه پیدا نشد'));
    act(() => useUiStore.setState({ locale: 'en' }));
    // still drawn, in Persian, while the English catalogue loads
    expect(title()).toBe(withoutZwnj('صفحه پیدا نشد'));
    await act(() => loadMessages('en'));
    expect(title()).toBe('Page not found');
  });
});
