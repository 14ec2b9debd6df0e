/*
 * Shows up to two notices in the hub: an invitation to turn on push, and a banner for unpaid
 * invoices. The push permission and the invoices come from the hub slots, while the snooze is read
 * from storage once on mount and then kept in local state. Closing the push notice updates that
 * state and the stored record together.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n';
import { Button, Icon, radius, spacing, Text, useColors } from '@/ui';

import { accountHubSlots } from '../slots';
import { PUSH_NOTICE_SNOOZE_DAYS, PUSH_NOTICE_SNOOZE_KEY, readSnooze, writeSnooze } from './snooze';

/** The push opt-in notice and the unpaid-invoice banner; nothing when neither applies. */
export function AccountNotices() {
  const router = useRouter();
  const colors = useColors();
  const t = useTranslations('mobile.account');
  const tOptIn = useTranslations('notifications.push.optIn');
  const tOrders = useTranslations('mobile.orders');
  const permission = accountHubSlots.usePushPermission();
  const invoices = accountHubSlots.useUnpaidInvoices();
  // hidden until the stored snooze has been read
  const [snoozed, setSnoozed] = useState(true);

  useEffect(() => {
    // The read may finish after the screen has gone; the flag then keeps its result from being
    // applied.
    let alive = true;
    void readSnooze(PUSH_NOTICE_SNOOZE_KEY).then((record) => {
      // The notice stays hidden while the stored time lies in the future and may return once it
      // has passed.
      if (alive) setSnoozed(record.until > Date.now());
    });
    return () => {
      alive = false;
    };
  }, []);

  // Permission states other than these two show no notice, even when nothing is snoozed.
  const pushNotice = !snoozed && (permission.state === 'askable' || permission.state === 'blocked');
  // The banner counts all unpaid invoices but opens the first; this check is what guarantees that
  // invoices[0] exists.
  const unpaid = invoices.length > 0;
  // Null rather than an empty view, which would still take a gap in the parent's column.
  if (!pushNotice && !unpaid) return null;

  return (
    <View style={styles.column}>
      {pushNotice ? (
        <View style={[styles.notice, { backgroundColor: colors.primarySoft }]} testID="account-push-notice">
          <Icon name="notifications-outline" size={20} color={colors.accentText} />
          <Text variant="caption" style={styles.grow}>
            {t('pushNotice')}
          </Text>
          <Button title={tOptIn('enable')} disabled={permission.busy} onPress={permission.enable} style={styles.small} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tOptIn('later')}
            hitSlop={8}
            onPress={() => {
              // Hides the notice at once without waiting for the write; the effect runs only on
              // mount and would not notice the new record.
              setSnoozed(true);
              void writeSnooze(PUSH_NOTICE_SNOOZE_KEY, PUSH_NOTICE_SNOOZE_DAYS);
            }}
          >
            <Icon name="close" size={18} color={colors.textMuted} />
          </Pressable>
        </View>
      ) : null}
      {unpaid ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push({ pathname: '/checkout/pay', params: { invoice: String(invoices[0].id) } })}
          style={[styles.notice, { backgroundColor: colors.warningSoft, borderColor: colors.warning, borderWidth: 1 }]}
          testID="account-unpaid-banner"
        >
          <Icon name="card-outline" size={20} color={colors.warning} />
          <Text variant="label" style={styles.grow}>
            {tOrders('unpaidBanner', { count: invoices.length })}
          </Text>
          <Text variant="label" tone="accent">
            {tOrders('payNow')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  notice: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md, borderRadius: radius.md },
  grow: { flex: 1 },
  small: { minHeight: 36, paddingHorizontal: spacing.md },
});
