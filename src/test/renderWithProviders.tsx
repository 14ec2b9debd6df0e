import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { useUiStore, type ThemePreference } from '@/core/preferences/uiStore';
import { AppIntlProvider, type AppLocale } from '@/i18n';
import { ThemeProvider } from '@/ui';

export interface ProviderOptions {
  locale?: AppLocale;
  theme?: ThemePreference;
  queryClient?: QueryClient;
}

/** A fresh cache per test, without retries, so failures show at once. */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false, gcTime: Infinity } } });
}

export function Providers({ children, queryClient }: { children: ReactNode; queryClient: QueryClient }) {
  const locale = useUiStore((s) => s.locale);
  return (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider>
        <AppIntlProvider locale={locale}>{children}</AppIntlProvider>
      </ThemeProvider>
    </QueryClientProvider>
  );
}

/** Renders inside the query cache, the theme and the translations, as the root layout does. */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions & RenderOptions = {}) {
  const { locale = 'fa', theme = 'system', queryClient = createTestQueryClient(), ...renderOptions } = options;
  act(() => useUiStore.setState({ locale, themePreference: theme, hydrated: true }));
  const result = render(ui, {
    wrapper: ({ children }) => <Providers queryClient={queryClient}>{children}</Providers>,
    ...renderOptions,
  });
  return { ...result, queryClient };
}

/** Persian texts compare without the zero-width non-joiner. */
export function withoutZwnj(text: string): string {
  return text.replace(/\u200c/g, '');
}

/** Matches the whole Persian text whether or not its zero-width non-joiners are written. */
export function loose(text: string): RegExp {
  const chars = Array.from(withoutZwnj(text)).map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${chars.join('\u200c?')}$`);
}
