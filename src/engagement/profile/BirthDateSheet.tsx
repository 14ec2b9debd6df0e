/*
 * Shows a sheet that asks for the customer's birth date and either saves it to the profile or puts
 * the question off. Whether it is open comes from the app-wide chrome store, while the picked date
 * sits in a small store of its own beside the customer's id. Saving sends that date, marks the
 * loyalty data stale, toasts and closes; a failure toasts and leaves the sheet as it was.
 * Dismissing the panel takes the same path as the later button.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { create } from 'zustand';

import { loyaltyKeys, useMe, useUpdateProfile } from '@/account';
import { useChromeStore } from '@/core/sheets/chromeStore';
import { toPersianDigits, useTranslations } from '@/i18n';
import { Button, JalaliDateSelect, Panel, PanelHeading, spacing, Text, toast } from '@/ui';

import { writeSnooze } from '../snooze';
import { BIRTH_SNOOZE_DAYS, BIRTH_SNOOZE_KEY } from './birthPrompt';
import { useBirthDateReward } from './useBirthDateReward';

/**
 * The date chosen in the sheet, kept while the app runs so a dismissed sheet shows it again,
 * and tied to the customer who chose it: another customer signing in starts without it.
 */
const useChosenDate = create<{ customerId: string | null; date: string | null }>()(() => ({ customerId: null, date: null }));

/** Forgets the chosen date, as at a fresh start (tests only). */
export function resetChosenBirthDateForTests(): void {
  useChosenDate.setState({ customerId: null, date: null });
}

/** The app-wide sheet in which the customer gives a birth date; open while the overlay sheet is "birthDate". */
export function BirthDateSheet() {
  const t = useTranslations('account.overview.birthDatePrompt');
  const open = useChromeStore((s) => s.open === 'birthDate');
  const close = useChromeStore((s) => s.close);
  const client = useQueryClient();
  const customer = useMe().data;
  const customerId = customer ? String(customer.id) : null;
  // The date counts only for the customer who picked it. While the customer is not loaded the id
  // is null and this gives null, so two nulls never pass for a match.
  const chosen = useChosenDate((s) => (customerId !== null && s.customerId === customerId ? s.date : null));
  const reward = useBirthDateReward(open);
  const update = useUpdateProfile();
  // A ref changes at once, whereas the button's loading state waits for a render; a second press
  // in between would send the update twice.
  const saving = useRef(false);

  const choose = (date: string) => useChosenDate.setState({ customerId, date });

  const save = async () => {
    if (saving.current || !chosen) return;
    saving.current = true;
    // The points offered when save was pressed, which the toast then names.
    const points = reward.points;
    try {
      await update.mutateAsync({ date_of_birth: chosen });
      // Not awaited, so the toast and the closing don't wait for the loyalty data to be read
      // again.
      void client.invalidateQueries({ queryKey: loyaltyKeys.profileRewards });
      void client.invalidateQueries({ queryKey: loyaltyKeys.dashboard });
      toast({
        text: points > 0 ? t('savedWithPoints', { points: toPersianDigits(points) }) : t('saved'),
        icon: 'checkmark-circle-outline',
      });
      close();
    } catch {
      toast({ text: t('failed'), icon: 'alert-circle-outline' });
    } finally {
      // Runs after success and failure alike; otherwise a failed save would block the next try.
      saving.current = false;
    }
  };

  // Also the panel's onClose, so closing the sheet without saving snoozes it too. The chosen date
  // is left in its store for the next opening.
  const later = () => {
    void writeSnooze(BIRTH_SNOOZE_KEY, BIRTH_SNOOZE_DAYS);
    close();
  };

  return (
    <Panel
      open={open}
      onClose={later}
      title={t('title')}
      variant="sheet"
      footer={
        <View style={styles.buttons}>
          <Button
            title={t('save')}
            icon="gift-outline"
            disabled={!chosen}
            loading={update.isPending}
            onPress={() => void save()}
          />
          <Button title={t('later')} variant="secondary" onPress={later} />
        </View>
      }
    >
      <View style={styles.body}>
        <PanelHeading>{t('title')}</PanelHeading>
        <Text tone="muted">{t('description')}</Text>
        {reward.text ? (
          <Text variant="caption" tone="accent">
            {reward.text}
          </Text>
        ) : null}
        <JalaliDateSelect label={t('title')} value={chosen} onChange={choose} />
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md, paddingBottom: spacing.md },
  buttons: { gap: spacing.sm },
});
