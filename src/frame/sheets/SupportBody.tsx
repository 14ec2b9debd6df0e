/*
 * Draws the ways to reach support. The live chat row closes the sheet and pushes a route chosen by
 * the session status, while the other rows carry an `href` and never call `onNavigate`.
 */
import { useRouter } from 'expo-router';

import { useSession } from '@/core/session';
import { toPersianDigits, useTranslations } from '@/i18n';
import { ContactRow, PanelHeading } from '@/ui';

import { CONTACT, dialHref, whatsAppHref } from '@/core/sheets/contact';

/** The support sheet's body: live chat, then WhatsApp, landline and mobile, which leave the sheet open. */
export function SupportBody({ onNavigate }: { onNavigate: () => void }) {
  const heading = useTranslations('layouts.navbar.bottom');
  const t = useTranslations('layouts.footer.contact');
  // Any status other than `signedIn` leads to the login screen, not only that of a guest.
  const status = useSession((s) => s.status);
  const router = useRouter();
  // Persian digits are for display only; the links are built from the unconverted contact values.
  return (
    <>
      <PanelHeading>{heading('support')}</PanelHeading>
      <ContactRow
        icon="chatbubbles-outline"
        label={t('liveChat')}
        value={t('liveChatAction')}
        onPress={() => {
          onNavigate();
          router.push(status === 'signedIn' ? '/support' : '/login');
        }}
      />
      <ContactRow icon="logo-whatsapp" label={t('whatsapp')} value={toPersianDigits(CONTACT.mobile)} href={whatsAppHref(CONTACT.mobile)} />
      <ContactRow icon="call-outline" label={t('landline')} value={toPersianDigits(CONTACT.landline)} href={dialHref(CONTACT.landline)} />
      <ContactRow icon="phone-portrait-outline" label={t('mobile')} value={toPersianDigits(CONTACT.mobile)} href={`tel:${CONTACT.mobile}`} />
    </>
  );
}
