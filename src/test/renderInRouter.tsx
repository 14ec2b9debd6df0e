import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentProps } from 'react';

import { useUiStore, type ThemePreference } from '@/core/preferences/uiStore';
import type { AppLocale } from '@/i18n';

import { createTestQueryClient, Providers } from './renderWithProviders';

type Routes = Parameters<typeof renderRouter>[0];

export interface RouterRenderOptions {
  initialUrl?: string;
  locale?: AppLocale;
  theme?: ThemePreference;
  queryClient?: ComponentProps<typeof Providers>['queryClient'];
}

/**
 * Renders a route table in an in-memory router, inside the query cache, the theme and the
 * translations, as the root layout does; answers the router's view and the cache.
 */
export function renderInRouter(routes: Routes, options: RouterRenderOptions = {}) {
  const { initialUrl = '/', locale = 'fa', theme = 'light', queryClient = createTestQueryClient() } = options;
  act(() => useUiStore.setState({ locale, themePreference: theme, hydrated: true }));
  const view = renderRouter(routes, {
    initialUrl,
    wrapper: ({ children }) => <Providers queryClient={queryClient}>{children}</Providers>,
  });
  return Object.assign(view, { queryClient });
}
