/*
 * Draws the app's own settings as three rows in one group. The lock and the theme are read from
 * and written to `useUiStore`, so these rows keep no copy of either value. The push row works
 * through `accountHubSlots` instead: it starts from the last known result, subscribes to later
 * ones, and asks for a new registration when pressed. The lock row first finds out whether
 * biometrics can be used, and its switch stays disabled until the answer is yes.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { authenticate, biometricKind, biometricsAvailable, type BiometricKind } from '@/core/platform/biometrics';
import { useUiStore, type ThemePreference } from '@/core/preferences/uiStore';
import { useTranslations } from '@/i18n';
import { ListRow, RadioGroup, radius, spacing, Text, Toggle, useColors } from '@/ui';

import { Group } from './Group';
import { accountHubSlots, type PushRegistrationResult } from '../slots';

type Translate = ReturnType<typeof useTranslations<'mobile.account'>>;

/** The push status line: checking, the last result of this run, or not checked yet. */
export function pushStatusText(t: Translate, checking: boolean, result: PushRegistrationResult | null): string {
  // Checking comes first, so a retry hides the earlier outcome until it ends.
  if (checking) return t('push.checking');
  if (!result) return t('push.unknown');
  // A registered result with a `device` gets the direct wording, one without it the relay wording.
  if (result.state === 'registered') return result.device ? t('push.registeredDirect') : t('push.registeredRelay');
  // The state itself completes the message key, so a new state also needs a text under `push`. An
  // error, when there is one, follows that text after a dash.
  const text = t(`push.${result.state}`);
  return result.error ? `${text} — ${result.error}` : text;
}

function PushStatusRow() {
  const t = useTranslations('mobile.account');
  // Read once on mount, so a registration that ended before this row appeared is shown straight
  // away.
  const [result, setResult] = useState<PushRegistrationResult | null>(() => accountHubSlots.lastPushRegistration());
  const [checking, setChecking] = useState(false);
  // The effect returns what `onPushRegistration` returns, which React then calls as the cleanup on
  // unmount.
  useEffect(() => accountHubSlots.onPushRegistration(setResult), []);
  // The outcome is not taken from the promise: it reaches `result` through the subscription above.
  // The promise only tells when checking is over, and `finally` ends it after a failure too.
  const retry = async () => {
    setChecking(true);
    try {
      await accountHubSlots.registerForPush();
    } catch {
      // the row shows the last result it heard of
    } finally {
      setChecking(false);
    }
  };
  return <ListRow icon="notifications-outline" title={t('push.title')} subtitle={pushStatusText(t, checking, result)} onPress={() => void retry()} />;
}

function AppLockRow() {
  const t = useTranslations('mobile.account');
  const enabled = useUiStore((s) => s.appLockEnabled);
  const setEnabled = useUiStore((s) => s.setAppLockEnabled);
  // Null means no answer yet. The switch is disabled then as well, but the "unavailable" subtitle
  // waits for a definite false.
  const [available, setAvailable] = useState<boolean | null>(null);
  // Shown until `biometricKind` answers, so the title and the icon can change shortly after mount.
  const [kind, setKind] = useState<BiometricKind>('fingerprint');
  const [asking, setAsking] = useState(false);
  useEffect(() => {
    // Both answers may arrive after the row is gone; the cleanup clears this flag and late values
    // are dropped.
    let alive = true;
    void biometricsAvailable().then((value) => alive && setAvailable(value));
    void biometricKind().then((value) => alive && setKind(value));
    return () => {
      alive = false;
    };
  }, []);
  // Either way the switch changes only after the customer passes the biometric check, so a
  // phone left unlocked cannot have its lock turned off by someone else.
  const change = async (next: boolean) => {
    // Ignores a change that arrives while a check is already open.
    if (asking) return;
    setAsking(true);
    try {
      // On a refusal the store is left alone, so the controlled switch keeps showing the stored
      // value. `finally` unlocks it again even when the check throws.
      if (await authenticate(t('appLockConfirm'))) setEnabled(next);
    } finally {
      setAsking(false);
    }
  };
  const title = t(`appLockBy.${kind}`);
  return (
    <ListRow
      icon={kind === 'face' ? 'scan-outline' : 'finger-print-outline'}
      title={title}
      subtitle={available === false ? t('appLockUnavailable') : t('appLockHint')}
      trailing={
        <Toggle
          value={enabled}
          disabled={available !== true || asking}
          onValueChange={(next) => void change(next)}
          accessibilityLabel={title}
          testID="app-lock-switch"
        />
      }
    />
  );
}

/**
 * This is the order on screen, and each value doubles as its message key under
 * `mobile.settings.appearance`.
 */
const THEMES: readonly ThemePreference[] = ['system', 'light', 'dark'];

function AppearanceChoice() {
  const colors = useColors();
  const t = useTranslations('mobile.settings.appearance');
  const preference = useUiStore((s) => s.themePreference);
  const setPreference = useUiStore((s) => s.setThemePreference);
  return (
    <View style={[styles.appearance, { backgroundColor: colors.surface }]}>
      <Text variant="caption" tone="muted">
        {t('label')}
      </Text>
      <RadioGroup style={[styles.segments, { backgroundColor: colors.controlBackground }]}>
        {THEMES.map((value) => {
          // Comes from the stored preference, not from local state, so the highlight moves only
          // once the store has changed.
          const selected = value === preference;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected, selected }}
              aria-checked={selected}
              accessibilityLabel={t(value)}
              onPress={() => setPreference(value)}
              style={[styles.segment, selected && { backgroundColor: colors.surfaceElevated }]}
            >
              <Text variant="label" tone={selected ? 'default' : 'muted'}>
                {t(value)}
              </Text>
            </Pressable>
          );
        })}
      </RadioGroup>
    </View>
  );
}

/** The app's own settings: push status, the biometric lock and the colour scheme. */
export function AppSettings() {
  const t = useTranslations('mobile.account');
  return (
    <Group title={t('sections.app')}>
      <PushStatusRow />
      <AppLockRow />
      <AppearanceChoice />
    </Group>
  );
}


const styles = StyleSheet.create({
  appearance: { padding: spacing.lg, gap: spacing.sm },
  segments: { flexDirection: 'row', borderRadius: radius.md, padding: 3, gap: 3 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm, borderRadius: radius.sm },
});
