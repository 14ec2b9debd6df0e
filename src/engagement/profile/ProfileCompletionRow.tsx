/*
 * Draws a card with the share of profile steps done and a chip for each missing one. The customer,
 * taste inputs and rewards come from hooks, go through `profileCompletion`, and its result
 * supplies the percentage, the title and the chips. A chip leads to a sheet in the chrome store or
 * to the profile page. When the row is dismissible, a stored snooze gates it: read after mounting,
 * written on closing. Nothing is drawn without a customer, while snoozed, or with no step missing.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useMe, useProfileRewards } from '@/account';
import { useChromeStore } from '@/core/sheets/chromeStore';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { toPersianDigits, useTranslations } from '@/i18n';
import { Icon, radius, spacing, Text, useColors } from '@/ui';

import { readSnooze, snoozeRunning, writeSnooze } from '../snooze';
import { useTasteInputs } from '../tasteInputs';
import { profileCompletion, STEP_ICONS, type ProfileStep } from './profileSteps';

export const PROFILE_COMPLETION_SNOOZE_KEY = STORAGE_KEYS.profileCompletion;
export const PROFILE_COMPLETION_SNOOZE_DAYS = 30;

/** Hidden until the stored snooze is read; a row that cannot be closed never reads it. */
function useRowSnoozed(dismissible: boolean): [boolean, () => void] {
  // Starts as true for a dismissible row, so the card does not flash up before storage answers. It
  // has to start as false otherwise, because the effect then returns early and nothing would ever
  // clear it.
  const [snoozed, setSnoozed] = useState(dismissible);
  useEffect(() => {
    if (!dismissible) return undefined;
    // The cleanup clears this, so a read that resolves after unmounting or after `dismissible`
    // changed no longer touches the state.
    let alive = true;
    void readSnooze(PROFILE_COMPLETION_SNOOZE_KEY).then((record) => {
      // Judged against the clock once per read: a snooze that runs out while the row stays mounted
      // does not bring it back until the effect runs again.
      if (alive) setSnoozed(snoozeRunning(record, Date.now()));
    });
    return () => {
      alive = false;
    };
  }, [dismissible]);
  // Hides the row first and does not wait for the write, so a slow storage cannot delay the tap's
  // effect.
  const close = () => {
    setSnoozed(true);
    void writeSnooze(PROFILE_COMPLETION_SNOOZE_KEY, PROFILE_COMPLETION_SNOOZE_DAYS);
  };
  return [snoozed, close];
}

/** The completion percentage with one chip per missing step; nothing once the profile is complete. */
export function ProfileCompletionRow({ dismissible = false }: { dismissible?: boolean }) {
  const colors = useColors();
  const router = useRouter();
  const t = useTranslations('account.overview.profileCompletion');
  const show = useChromeStore((s) => s.show);
  const customer = useMe().data;
  const taste = useTasteInputs();
  // Asked for only once there is a customer. While the rewards are undefined each step counts 0
  // points, so the card appears with the plain title and chips without points instead of waiting
  // for them.
  const rewards = useProfileRewards(Boolean(customer)).data;
  const [snoozed, close] = useRowSnoozed(dismissible);

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render.
  if (!customer || snoozed) return null;
  // With taste allowed and only the birth date given, 1 of 4 steps is done: 25 percent, with
  // picture, taste and email missing. Rewards of 20, 30 and 20 for those make 70 points in the
  // title.
  const completion = profileCompletion({
    customer,
    tasteAllowed: taste.allowed,
    tasteDone: taste.savedAt !== null || taste.hasPicks,
    rewards,
  });
  if (completion.missing.length === 0) return null;

  // Birth date and taste each have a sheet of their own; picture and email both fall through to
  // the profile page.
  const open = (step: ProfileStep) => {
    if (step === 'birthDate') show('birthDate');
    else if (step === 'taste') show('taste');
    else router.push('/account/profile');
  };
  // The email step is missing until the address is verified, so it covers two situations: an
  // address waiting for confirmation, and none at all. An address of blanks only counts as none.
  const stepLabel = (step: ProfileStep) =>
    step === 'email' && (customer.email ?? '').trim() !== '' ? t('steps.emailConfirm') : t(`steps.${step}`);
  // `percent` is already a whole number, so only its digits change here; the progress bar's
  // accessibility values take the plain number.
  const percentText = `${toPersianDigits(completion.percent)}٪`;

  return (
    <View
      accessibilityLabel={t('label')}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
      testID="profile-completion"
    >
      <View style={styles.head}>
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={t('label')}
          accessibilityValue={{ min: 0, max: 100, now: completion.percent }}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={completion.percent}
          style={[styles.ring, { borderColor: colors.primary }]}
        >
          <Text variant="label">{percentText}</Text>
        </View>
        <Text variant="label" style={styles.grow}>
          {completion.points > 0 ? t('titleWithPoints', { points: toPersianDigits(completion.points) }) : t('title')}
        </Text>
        {dismissible ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('close')} hitSlop={8} onPress={close}>
            <Icon name="close" size={18} color={colors.textMuted} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {completion.missing.map(({ step, points }) => (
          <Pressable
            key={step}
            accessibilityRole="button"
            onPress={() => open(step)}
            style={[styles.chip, { backgroundColor: colors.controlBackground, borderColor: colors.border }]}
          >
            <Icon name={STEP_ICONS[step]} size={16} color={colors.accentText} />
            <Text variant="caption">{stepLabel(step)}</Text>
            {points > 0 ? (
              <Text variant="caption" tone="accent">
                {t('points', { points: toPersianDigits(points) })}
              </Text>
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The ring's radius of 26 is half its size of 52, which makes it a circle. Its border is drawn in
 * full at any percentage; only the text inside changes.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.lg, padding: spacing.md, gap: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  ring: { width: 52, height: 52, borderRadius: 26, borderWidth: 4, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  chips: { gap: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
});
