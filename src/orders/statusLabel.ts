import { useTranslations } from '@/i18n';

/** A translator of one namespace whose keys are built from service values (statuses, reasons). */
export interface LooseTranslator {
  (key: string, values?: Record<string, string | number>): string;
  has: (key: string) => boolean;
}

export function useLooseTranslations(namespace: 'account.orders' | 'mobile.orders' | 'checkout.success'): LooseTranslator {
  return useTranslations(namespace) as unknown as LooseTranslator;
}

/** The label of a status from the catalogue, else the status text itself; its hint, else none. */
export function useStatusTexts() {
  const t = useLooseTranslations('account.orders');
  const label = (status: string) => (t.has(`statuses.${status}`) ? t(`statuses.${status}`) : status);
  const hint = (status: string | null | undefined) => (status && t.has(`hints.${status}`) ? t(`hints.${status}`) : null);
  return { label, hint, t };
}
