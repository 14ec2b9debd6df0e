/*
 * Asks for interests in a sheet opened through the chrome store. The picks being edited live in a
 * small store outside the component, laid over the profile's picks from the first tap on. Saving
 * hands them to the profile and dismissing starts a snooze; both drop the edits and close the
 * sheet.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { create } from 'zustand';

import { useChromeStore } from '@/core/sheets/chromeStore';
import { toPersianDigits, useTranslations } from '@/i18n';
import { Button, ProductPanel, spacing, Text } from '@/ui';

import { TasteGrid } from './TasteGrid';
import { saveTaste, useTasteConfig } from './tasteQueries';
import { DEFAULT_SNOOZE_DAYS } from './tasteRules';
import { useTasteStore, type TasteId } from './tasteStore';

const DAY_MS = 86_400_000;

/** The sheet's working selection: none until the first toggle, dropped at every save or dismissal. */
const useWorkingPicks = create<{ picks: TasteId[] | null }>()(() => ({ picks: null }));

/**
 * Gives a new array and leaves the one passed in unchanged. Ids match as text: toggled([1, 2],
 * "2") gives [1], and toggled([1], 3) gives [1, 3].
 */
export function toggled(ids: readonly TasteId[], id: TasteId): TasteId[] {
  return ids.some((each) => String(each) === String(id)) ? ids.filter((each) => String(each) !== String(id)) : [...ids, id];
}

/** The app-wide sheet that asks for interests; open while the overlay store names "taste". */
export function TasteSheet() {
  const t = useTranslations('taste');
  const open = useChromeStore((s) => s.open === 'taste');
  const close = useChromeStore((s) => s.close);
  const config = useTasteConfig();
  const profilePicks = useTasteStore((s) => s.interestIds);
  const working = useWorkingPicks((s) => s.picks);
  const selected = working ?? profilePicks;
  const saving = useRef(false);

  const dismiss = () => {
    // The default applies while the settings have not been read. A value of 7 puts the next offer
    // off by 604,800,000 ms.
    const days = config.data?.settings.snooze_days ?? DEFAULT_SNOOZE_DAYS;
    useTasteStore.getState().snooze(Date.now() + days * DAY_MS);
    useWorkingPicks.setState({ picks: null });
    close();
  };
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      // The switch is not passed, so the account is sent the one the store holds.
      await saveTaste(selected);
    } finally {
      saving.current = false;
      useWorkingPicks.setState({ picks: null });
      close();
    }
  };
  // Starts from what is shown, so the first tap copies the profile's picks and changes the copy,
  // not the profile.
  const onToggle = (id: TasteId) => useWorkingPicks.setState({ picks: toggled(selected, id) });

  const count = selected.length;
  const footer = (
    <View style={styles.footer}>
      <Button
        style={styles.grow}
        title={count > 0 ? t('save', { count: toPersianDigits(count) }) : t('pickOne')}
        disabled={count === 0}
        onPress={() => void save()}
      />
      <Button variant="secondary" title={t('later')} onPress={dismiss} />
    </View>
  );
  return (
    <ProductPanel open={open} onClose={dismiss} title={t('title')} variant="sheet" footer={footer}>
      <View style={styles.body} testID="taste-sheet">
        <Text variant="caption" tone="accent">
          {t('eyebrow')}
        </Text>
        <Text variant="heading">{t('title')}</Text>
        <Text variant="caption" tone="muted">
          {t('lead')}
        </Text>
        {config.data ? <TasteGrid groups={config.data.groups} selected={selected} onToggle={onToggle} /> : null}
        <Text variant="caption" tone="muted">
          {t('privacy')}
        </Text>
      </View>
    </ProductPanel>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md, padding: spacing.lg },
  footer: { flexDirection: 'row', gap: spacing.sm },
  grow: { flex: 1 },
});
