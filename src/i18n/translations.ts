import { useMemo } from 'react';
import { useLocale as useIntlLocale, useTranslations as useIntlTranslations } from 'use-intl';

import { DEFAULT_LOCALE, isLocale, type AppLocale } from './locale';

type Translator = ReturnType<typeof useIntlTranslations>;

/**
 * The translator of the current locale bound to one namespace (a dotted path from the
 * catalogue's top). Keys below it are typed from the Persian tree; a missing key shows
 * its dotted path.
 *
 * Values are always handed on as an object: given none, the formatter's production build
 * returns a message with placeholders unformatted ("{count} کالا") instead of reporting
 * the missing value and showing the fallback text.
 */
export const useTranslations: typeof useIntlTranslations = ((namespace?: string) => {
  const t = useIntlTranslations(namespace as never) as unknown as Translator & Record<string, unknown>;
  return useMemo(() => {
    type Call = (key: string, values?: object, formats?: object) => unknown;
    const call = t as unknown as Call & { rich: Call; markup: Call; raw: unknown; has: unknown };
    const raw = call.raw as (key: string) => unknown;
    const has = call.has as (key: string) => boolean;
    const wrapped = ((key: string, values?: object, formats?: object) => {
      // A text without placeholders, tags or quoted syntax is itself: handed back as it stands,
      // as the formatter does for a call without values, rather than compiled as a message
      // (which costs a formatter and a locale lookup for each text of the first screen).
      if (values === undefined && formats === undefined && has(key)) {
        const message = raw(key);
        if (typeof message === 'string' && isPlainMessage(message)) return message;
      }
      return call(key, values ?? {}, formats);
    }) as unknown as Record<string, unknown>;
    wrapped.rich = (key: string, values?: object, formats?: object) => call.rich(key, values ?? {}, formats);
    wrapped.markup = (key: string, values?: object, formats?: object) => call.markup(key, values ?? {}, formats);
    wrapped.raw = call.raw;
    wrapped.has = call.has;
    return wrapped as unknown as Translator;
  }, [t]);
}) as typeof useIntlTranslations;

/** Whether the formatter would hand `message` back unchanged: no argument, tag or quoted syntax in it. */
export function isPlainMessage(message: string): boolean {
  return !/[<{]/.test(message) && !(message.includes("'") && /'[{}<>']/.test(message));
}

/** The current UI locale. */
export function useLocale(): AppLocale {
  const locale = useIntlLocale();
  return isLocale(locale) ? locale : DEFAULT_LOCALE;
}
