/*
 * Tests the support body on its own, inside a small router with the two screens live chat can lead
 * to. Presses are checked by their effects: the path reached, the sheet left in the store, and the
 * addresses given to `Linking.openURL`.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Linking, Text } from 'react-native';

import { useSession } from '@/core/session';
import { renderInRouter, withoutZwnj } from '@/test';

import { useChromeStore } from '@/core/sheets/chromeStore';
import { CONTACT } from '@/core/sheets/contact';
import { SupportBody } from './SupportBody';

function renderSupport(ui: () => ReactElement) {
  return renderInRouter({
    index: ui,
    support: () => <Text>screen:support</Text>,
    login: () => <Text>screen:login</Text>,
  });
}

describe('the support sheet', () => {
  // The sheet starts open, so a null afterwards can only come from the press. `openURL` is mocked,
  // so no link leaves the test.
  beforeEach(() => {
    useChromeStore.setState({ open: 'support' });
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  // Queried anew at each call, in drawing order: index 0 is live chat and the rest are the links.
  const rows = () => screen.getAllByRole(/button|link/);

  it.each([
    ['a guest', 'guest', '/login'],
    ['a signed-in customer', 'signedIn', '/support'],
  ] as const)('live chat takes %s (%s) to its screen and closes the sheet', (_name, status, pathname) => {
    act(() => useSession.setState({ status }));
    const view = renderSupport(() => <SupportBody onNavigate={() => useChromeStore.getState().close()} />);
    fireEvent.press(rows()[0]);
    expect(view.getPathname()).toBe(pathname);
    expect(useChromeStore.getState().open).toBeNull();
  });

  it('hands the WhatsApp, landline and mobile links to the platform and stays open', () => {
    renderSupport(() => <SupportBody onNavigate={() => useChromeStore.getState().close()} />);
    for (const row of rows().slice(1)) fireEvent.press(row);
    // The chat link wants the international form, so the leading 0 is dropped and 98 put in front:
    // 0912… becomes 98912….
    const digits = CONTACT.mobile.replace(/\D/g, '');
    expect(jest.mocked(Linking.openURL).mock.calls.map(([url]) => url)).toEqual([
      `https://wa.me/98${digits.slice(1)}`,
      `tel:${CONTACT.landline.replace(/\D/g, '')}`,
      `tel:${CONTACT.mobile}`,
    ]);
    expect(useChromeStore.getState().open).toBe('support');
  });

  it('shows the numbers in Persian digits', () => {
    renderSupport(() => <SupportBody onNavigate={() => undefined} />);
    // The numbers are read from the accessibility labels, so this covers what a screen reader is
    // given.
    const text = withoutZwnj(rows().map((row) => row.props.accessibilityLabel).join(' '));
    expect(text).not.toMatch(/[0-9]/);
    expect(text).toContain('۰۹۱۲');
  });
});
