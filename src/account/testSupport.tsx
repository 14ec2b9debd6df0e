// Test support only (never imported by the app): the stand-in service on a free port with a
// known sign-in code, the session wired as the root layout wires it, and the account's screens
// rendered in a router inside the app's providers.
import * as SecureStore from 'expo-secure-store';
import { renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { act } from 'react';

import { api, setApiBase } from '@/core/api';
import { installNodeFetch } from '@/core/api/testFetch';
import { useUiStore } from '@/core/preferences/uiStore';
import { queryClient, resetCacheForSignOut } from '@/core/query/queryClient';
import { installSessionRefresh, loadSession, setSessionResetHandler } from '@/core/session';
import { resetSessionForTests } from '@/core/session/session';
import { Providers, withoutZwnj } from '@/test';

import { startDevService, type DevService } from '../../dev-service/server';

export const TEST_CODE = '24680';
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/** Starts a stand-in for the file's tests; every test starts as a guest with an empty cache. */
export function withStandIn(): { service: () => DevService } {
  let service: DevService | null = null;
  let restoreFetch: () => void = () => {};
  beforeAll(async () => {
    restoreFetch = installNodeFetch();
    service = await startDevService({ port: 0, distDir: null, settings: { otpCode: TEST_CODE } });
  });
  afterAll(async () => {
    restoreFetch();
    await service?.close();
  });
  beforeEach(async () => {
    secure.clear();
    resetSessionForTests();
    setApiBase(service!.apiBase);
    installSessionRefresh();
    setSessionResetHandler(() => resetCacheForSignOut(queryClient));
    queryClient.clear();
    await act(() => loadSession());
  });
  return { service: () => service! };
}

/** A stand-in control call (below "__control/"). */
export const control = <T = unknown,>(path: string, body?: unknown) =>
  body === undefined ? api.get<T>(`__control/${path}`, { auth: false }) : api.post<T>(`__control/${path}`, body, { auth: false });

/** Renders the given routes in a router inside the app's providers and its one query cache. */
export function renderRoutes(routes: Record<string, ComponentType>, initialUrl: string) {
  act(() => useUiStore.setState({ locale: 'fa', themePreference: 'light', hydrated: true }));
  return renderRouter(routes, {
    initialUrl,
    wrapper: ({ children }) => <Providers queryClient={queryClient}>{children}</Providers>,
  });
}

/** Every text drawn on the screen, without zero-width non-joiners. */
export function screenTexts(): string[] {
  return screen.root
    .findAll((node) => String(node.type) === 'Text')
    .map((node) => {
      const children = ([] as unknown[]).concat(node.props.children);
      return children.filter((child) => typeof child === 'string' || typeof child === 'number').join('');
    })
    .filter((text) => text !== '')
    .map(withoutZwnj);
}

/** Whether the text (compared without ZWNJ) is drawn on the screen. */
export const onScreen = (text: string) => screenTexts().includes(withoutZwnj(text));
