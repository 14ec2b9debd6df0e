// Plural-rule support loads before the formatter is first used.
import './pluralRules';

import type { ReactNode } from 'react';
import { IntlProvider } from 'use-intl';

import { useUiStore } from '@/core/preferences/uiStore';

import { TIME_ZONE } from './locale';
import { messagesByLocale } from './messages';

/** Every runtime error of the translator lands here and is ignored: the screen shows the fallback. */
export function reportIntlError(_error: unknown): void {}

/** The text shown for a message that cannot be produced: namespace.key, or the key alone. */
export function messageFallback({ namespace, key }: { namespace?: string; key: string }): string {
  return namespace ? `${namespace}.${key}` : key;
}

export function AppIntlProvider({ children }: { children: ReactNode }) {
  const locale = useUiStore((s) => s.locale);
  const messages = messagesByLocale[locale] ?? {};
  return (
    <IntlProvider
      locale={locale}
      messages={messages as never}
      timeZone={TIME_ZONE}
      onError={reportIntlError}
      getMessageFallback={messageFallback}>
      {children}
    </IntlProvider>
  );
}
