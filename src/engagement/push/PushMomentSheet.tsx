/*
 * Shows a sheet inviting the customer to allow notifications at a given moment. `PushMomentSheet`
 * decides when: once its conditions hold, it reads the moment's snooze, checks the gap since the
 * last prompt, opens and records the opening in the shared prompt store. `PushSheetBody` only
 * draws the content and passes the two button presses on. Dismissing the sheet stores a snooze for
 * that moment.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSession } from '@/core/session';
import { useChromeStore } from '@/core/sheets/chromeStore';
import { useTranslations } from '@/i18n';
import { Button, Icon, Panel, PanelHeading, spacing, Text, useColors } from '@/ui';

import { promptGapElapsed, usePromptStore } from '../promptStore';
import { pushOfferKey, readSnooze, snoozePushOffer, snoozeRunning, type PushMoment } from '../snooze';
import { useEnablePush, type EnablePush } from './usePushPermission';

/** The figure, heading, text and the two buttons of a push invitation sheet. */
export function PushSheetBody({
  icon,
  title,
  description,
  enableText,
  laterText,
  push,
  onLater,
}: {
  /** The figure above the heading; the app-wide prompt has none. */
  icon: 'chatbubbles-outline' | 'cube-outline' | null;
  title: string;
  description: string;
  enableText: string;
  laterText: string;
  /**
   * `busy` puts the first button in its loading state; the promise from `enable` is not awaited
   * here.
   */
  push: EnablePush;
  onLater: () => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.body}>
      {icon ? (
        <View style={[styles.figure, { backgroundColor: colors.primarySoft }]}>
          <Icon name={icon} size={36} color={colors.accentText} />
        </View>
      ) : null}
      <PanelHeading>{title}</PanelHeading>
      <Text tone="muted" style={styles.centred}>
        {description}
      </Text>
      <View style={styles.buttons}>
        <Button title={enableText} icon="notifications-outline" loading={push.busy} onPress={() => void push.enable()} />
        <Button title={laterText} variant="secondary" onPress={onLater} />
      </View>
    </View>
  );
}

/**
 * Opens by itself once while its screen stays mounted, for a signed-in customer who may still
 * allow notifications, outside the prompts' 12-hour gap; opening it starts a new gap.
 */
export function PushMomentSheet({ moment }: { moment: PushMoment }) {
  const t = useTranslations('notifications.push');
  const signedIn = useSession((s) => s.status === 'signedIn');
  // Before the stored record is read, `lastShownAt` is 0 and the gap would look long past, so
  // opening has to wait for this.
  const loaded = usePromptStore((s) => s.loaded);
  // Another open sheet holds this one back. When it closes, the value turns null and the effect
  // tries again.
  const overlay = useChromeStore((s) => s.open);
  const push = useEnablePush();
  const { state } = push;
  // Kept apart from `open` because it stays true after a dismissal; with `open` alone, the effect
  // could open the sheet again on the same screen. A new mount starts afresh.
  const [openedOnce, setOpenedOnce] = useState(false);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    if (openedOnce || !signedIn || !loaded || overlay !== null) return undefined;
    if (state !== 'askable' && state !== 'blocked') return undefined;
    // Turned off when a dependency changes or the screen goes, so an answer from storage cannot
    // open the sheet under conditions that no longer hold.
    let current = true;
    void readSnooze(pushOfferKey(moment)).then((record) => {
      if (!current) return;
      // Time and store are read after the storage answer, not before, so a prompt that opened in
      // the meantime still counts towards the gap.
      const now = Date.now();
      if (snoozeRunning(record, now) || !promptGapElapsed(usePromptStore.getState(), now)) return;
      setOpenedOnce(true);
      setOpen(true);
      // Stamps the time shared with the app-wide prompts: `nextPrompt` returns null for the next
      // 43_200_000 ms.
      usePromptStore.getState().shown();
    });
    return () => {
      current = false;
    };
  }, [openedOnce, signedIn, loaded, overlay, state, moment]);

  // Serves both the later button and the panel's own closing, so either way the moment is put off.
  // `PushOffer` builds its key from the moment in the same way, so the snooze applies there too.
  const dismiss = () => {
    setOpen(false);
    void snoozePushOffer(pushOfferKey(moment));
  };
  const title = t(`moments.${moment}.title`);
  return (
    <Panel open={open && state !== 'granted'} onClose={dismiss} title={title} variant="sheet">
      <PushSheetBody
        icon={moment === 'support' ? 'chatbubbles-outline' : 'cube-outline'}
        title={title}
        description={t(`moments.${moment}.description`)}
        enableText={t(`moments.${moment}.enable`)}
        laterText={t('optIn.later')}
        push={push}
        onLater={dismiss}
      />
    </Panel>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'stretch', gap: spacing.md, paddingBottom: spacing.md },
  figure: { alignSelf: 'center', width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  buttons: { gap: spacing.sm },
});
