/*
 * Lets the user switch personalisation on or off and change the picked interests, applying nothing
 * until the save button is pressed. Edits are local overrides laid over the stored profile, which
 * shows through wherever nothing was touched. Saving hands both values over together and then
 * drops the overrides, so the screen follows the profile again.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSession } from '@/core/session';
import { toPersianDigits, useTranslations } from '@/i18n';
import { Button, ListSkeleton, radius, spacing, Text, toast, Toggle, useColors } from '@/ui';

import { TasteGrid } from './TasteGrid';
import { toggled } from './TasteSheet';
import { saveTaste, useTasteConfig } from './tasteQueries';
import { useTasteStore, type TasteId } from './tasteStore';

/** Whether the working picks differ from the profile's as a set. */
export function picksDiffer(working: readonly TasteId[], profile: readonly TasteId[]): boolean {
  // With equal lengths, one unknown id is enough to differ, provided neither list repeats an id.
  // [1, 2] against [2, 1] is no change; [1, 2] against [1, 3] is one.
  if (working.length !== profile.length) return true;
  const known = new Set(profile.map(String));
  return working.some((id) => !known.has(String(id)));
}

/** The taste settings: personalisation on or off, and the picks; open to guests too. */
export function TasteScreen() {
  const colors = useColors();
  const t = useTranslations('taste.page');
  const config = useTasteConfig();
  const profilePicks = useTasteStore((s) => s.interestIds);
  const off = useTasteStore((s) => s.off);
  const signedIn = useSession((s) => s.status === 'signedIn');
  // Null means untouched. An empty list is a real edit, with every pick taken off, and must not
  // fall back to the profile.
  const [working, setWorking] = useState<TasteId[] | null>(null);
  const [switchValue, setSwitchValue] = useState<boolean | null>(null);
  const [saving, setSaving] = useState(false);
  const inFlight = useRef(false);

  // This return stands below all the hooks, so they run in the same order whether or not the
  // skeleton shows.
  if (config.isPending && config.fetchStatus !== 'idle') return <ListSkeleton />;

  const selected = working ?? profilePicks;
  const on = switchValue ?? !off;
  // The stored flag is the opposite of the switch, so equal values mean it was moved: with off
  // false the switch starts at true, and turning it to false makes the two equal.
  const changed = on === off || picksDiffer(selected, profilePicks);

  const save = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSaving(true);
    // A failed account call does not reject but leaves the picks marked pending, so the lines
    // below still run and the toast appears then too.
    await saveTaste(selected, !on);
    // Dropped only after the store has been given the new values; any earlier, the tiles would
    // fall back to the old picks.
    setWorking(null);
    setSwitchValue(null);
    setSaving(false);
    inFlight.current = false;
    toast({ text: t('saved'), icon: 'checkmark-circle-outline' });
  };

  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content} testID="taste-screen">
      <Text tone="muted">{t('description')}</Text>
      <View style={[styles.switchRow, { borderColor: colors.border }]}>
        <View style={styles.grow}>
          <Text variant="label">{t('toggle')}</Text>
          <Text variant="caption" tone="muted">
            {on ? t('toggleOn') : t('toggleOff')}
          </Text>
        </View>
        <Toggle value={on} onValueChange={setSwitchValue} accessibilityLabel={t('toggle')} />
      </View>
      <View style={[styles.picks, !on && styles.dimmed]} pointerEvents={on ? 'auto' : 'none'} testID="taste-picks">
        <Text variant="label">{selected.length > 0 ? t('selected', { count: toPersianDigits(selected.length) }) : t('none')}</Text>
        {config.data && !config.isError ? (
          <TasteGrid groups={config.data.groups} selected={selected} onToggle={(id) => setWorking(toggled(selected, id))} />
        ) : null}
        {/* a signed-in customer's signals go up to the account; only a guest's stay on the device */}
        {signedIn ? null : (
          <Text variant="caption" tone="muted">
            {t('learned')}
          </Text>
        )}
      </View>
      <Button title={t('save')} disabled={!changed || saving} loading={saving} onPress={() => void save()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxl },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, borderWidth: StyleSheet.hairlineWidth, borderRadius: radius.md, padding: spacing.md },
  grow: { flex: 1, gap: spacing.xs },
  picks: { gap: spacing.md },
  dimmed: { opacity: 0.5 },
});
