/*
 * Mirrors the chrome store: the panel is open exactly while the store's open sheet is "push", with
 * no open flag of its own. Dismissing it snoozes the general offer; a granted permission closes it
 * without a snooze.
 */
import { useEffect } from 'react';

import { useChromeStore } from '@/core/sheets/chromeStore';
import { useTranslations } from '@/i18n';
import { Panel } from '@/ui';

import { pushOfferKey, snoozePushOffer } from '../snooze';
import { PushSheetBody } from './PushMomentSheet';
import { useEnablePush } from './usePushPermission';

/** The app-wide push prompt, open while the overlay sheet is "push". */
export function PushOptInSheet() {
  const t = useTranslations('notifications.push.optIn');
  const open = useChromeStore((s) => s.open === 'push');
  const close = useChromeStore((s) => s.close);
  const push = useEnablePush();

  useEffect(() => {
    // The open check keeps a granted permission from closing some other sheet held in the same
    // store.
    if (open && push.state === 'granted') close();
  }, [open, push.state, close]);

  const later = () => {
    // Not awaited, so the panel closes without waiting for storage.
    void snoozePushOffer(pushOfferKey('general'));
    close();
  };
  return (
    <Panel open={open} onClose={later} title={t('title')} variant="sheet">
      <PushSheetBody
        icon={null}
        title={t('title')}
        description={t('description')}
        enableText={t('enable')}
        laterText={t('later')}
        push={push}
        onLater={later}
      />
    </Panel>
  );
}
