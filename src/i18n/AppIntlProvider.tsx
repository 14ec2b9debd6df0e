// Plural-rule support loads before the formatter is first used.
import './pluralRules';

import { useEffect, useState, type ReactNode } from 'react';
import { IntlProvider } from 'use-intl';

import { DEFAULT_LOCALE, TIME_ZONE, type AppLocale } from './locale';
import { loadMessages, messagesByLocale, type MessageTree } from './messages';

/** Every runtime error of the translator lands here and is ignored: the screen shows the fallback. */
export function reportIntlError(_error: unknown): void {}

/** The text shown for a message that cannot be produced: namespace.key, or the key alone. */
export function messageFallback({ namespace, key }: { namespace?: string; key: string }): string {
  return namespace ? `${namespace}.${key}` : key;
}

type Shown = { locale: AppLocale; messages: MessageTree };

/**
 * The locale drawn and its catalogue. A locale whose catalogue is still loading is not drawn:
 * the one drawn before it stays (at the start there is none, and nothing is drawn, so no text
 * ever shows in the wrong language). A catalogue that cannot be loaded gives way to Persian.
 */
function useShownLocale(locale: AppLocale): Shown | null {
  const ready = messagesByLocale[locale];
  const [loaded, setLoaded] = useState<Shown | null>(null);
  const [drawn, setDrawn] = useState<Shown | null>(null);
  useEffect(() => {
    // Drawn from a catalogue that was in at the draw. One that came in between the draw and this
    // effect (the root layout starts the load early) is taken from the load, which then answers
    // at once: looking it up here instead would leave nothing drawn, with nothing left to wake it.
    if (ready) return undefined;
    let alive = true;
    loadMessages(locale)
      .catch(() => messagesByLocale[DEFAULT_LOCALE])
      .then((messages) => {
        if (alive) setLoaded({ locale, messages });
      });
    return () => {
      alive = false;
    };
  }, [locale, ready]);
  const shown = ready ? { locale, messages: ready } : loaded?.locale === locale ? loaded : drawn;
  // remembered, so that a later locale still loading keeps this one on the screen
  if (shown && (shown.locale !== drawn?.locale || shown.messages !== drawn.messages)) setDrawn(shown);
  return shown;
}

/** The translations of `locale`, which the caller reads from where the customer's choice is kept. */
export function AppIntlProvider({ locale: chosen, children }: { locale: AppLocale; children: ReactNode }) {
  const shown = useShownLocale(chosen);
  if (!shown) return null;
  const { locale, messages } = shown;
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
