/*
 * Shows an inline card inviting a signed-in customer to allow notifications at a given moment.
 * `useMomentSnoozed` reads that moment's stored snooze and keeps the card hidden until the answer
 * is there; `useEnablePush` supplies the permission state and the action. Closing takes two steps,
 * hiding the card in memory and storing the snooze.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSession } from '@/core/session';
import { useTranslations } from '@/i18n';
import { Icon, radius, spacing, Text, useColors } from '@/ui';

import { pushOfferKey, readSnooze, snoozePushOffer, snoozeRunning, type PushMoment } from '../snooze';
import { useEnablePush } from './usePushPermission';

/** The moment's own snooze, read when shown and whenever the moment changes; hidden until read. */
export function useMomentSnoozed(moment: PushMoment): [boolean, () => void] {
  // The answer is kept with the moment it was read for, so it cannot be mistaken for that of
  // another moment.
  const [reading, setReading] = useState<{ moment: PushMoment; snoozed: boolean } | null>(null);
  useEffect(() => {
    // A moment change or unmounting turns this off, so a late answer for the earlier moment cannot
    // overwrite the newer one.
    let current = true;
    void readSnooze(pushOfferKey(moment)).then((record) => {
      if (current) setReading({ moment, snoozed: snoozeRunning(record, Date.now()) });
    });
    return () => {
      current = false;
    };
  }, [moment]);
  // Right after a moment change, `reading` still holds the old moment. If that one was not
  // snoozed, the mismatch still gives true, so the card stays hidden until the new read arrives.
  const snoozed = reading === null || reading.moment !== moment || reading.snoozed;
  // The returned function changes only this component's state. A caller that wants the snooze to
  // last must store it too, as `close` below does.
  return [snoozed, () => setReading({ moment, snoozed: true })];
}

/** The inline invitation to allow notifications at one moment; closing it puts it off for a while. */
export function PushOffer({ moment }: { moment: PushMoment }) {
  const colors = useColors();
  const t = useTranslations('notifications.push');
  const signedIn = useSession((s) => s.status === 'signedIn');
  // `busy` disables the action while a request runs, so a second press cannot start another.
  const { state, busy, enable } = useEnablePush();
  const [snoozed, hide] = useMomentSnoozed(moment);

  // The card also shows for `blocked`, not just `askable`. It disappears by itself once the state
  // becomes `granted`, with no snooze written.
  if (!signedIn || snoozed || (state !== 'askable' && state !== 'blocked')) return null;

  // Hiding comes first and the write is not awaited, so the card goes at once.
  const close = () => {
    hide();
    void snoozePushOffer(pushOfferKey(moment));
  };
  const enableText = t(`moments.${moment}.enable`);
  return (
    <View style={[styles.card, { backgroundColor: colors.primarySoft }]} testID={`push-offer-${moment}`}>
      <Icon name="notifications-outline" size={22} color={colors.accentText} />
      <View style={styles.texts}>
        <Text variant="label">{t(`moments.${moment}.title`)}</Text>
        <Text variant="caption" tone="muted">
          {t(`moments.${moment}.description`)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={enableText}
          accessibilityState={{ disabled: busy }}
          aria-disabled={busy}
          disabled={busy}
          onPress={() => void enable()}
          hitSlop={6}
          style={[styles.action, busy && styles.inactive]}
        >
          <Text variant="label" tone="accent">
            {enableText}
          </Text>
        </Pressable>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={t('cta.close')} hitSlop={8} onPress={close}>
        <Icon name="close" size={18} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, padding: spacing.md, borderRadius: radius.md },
  texts: { flex: 1, gap: spacing.xs },
  action: { alignSelf: 'flex-start', paddingVertical: spacing.xs },
  inactive: { opacity: 0.6 },
});
