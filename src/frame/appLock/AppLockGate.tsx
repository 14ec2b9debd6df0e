import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState, Modal, Platform, StyleSheet, View } from 'react-native';

import { useUiStore } from '@/core/preferences/uiStore';
import { useUpdateForced } from '@/frame/update/forcedState';
import { useTranslations } from '@/i18n';
import { Button, Icon, spacing, Text, useColors } from '@/ui';

import { noteAppState, noteLockSwitchedOn, startAppLock } from './lockState';
import { useCloseSheetsWhile } from './sheetGuard';
import { useAppLock } from './useAppLock';

/** Follows the app's comings and goings while the switch is on. */
function useLockWatch(enabled: boolean): void {
  const wasEnabled = useRef(enabled);
  useEffect(() => {
    if (enabled && !wasEnabled.current) noteLockSwitchedOn();
    wasEnabled.current = enabled;
    if (!enabled) return undefined;
    const subscription = AppState.addEventListener('change', (status) => noteAppState(status, Date.now()));
    return () => subscription.remove();
  }, [enabled]);
}

/**
 * The privacy cover over every screen and the toasts. It is a modal layer of its own, so
 * sheets and panels opened before it lie beneath it and screen readers stay inside it.
 */
export function AppLockGate() {
  const enabled = useUiStore((s) => s.appLockEnabled);
  const t = useTranslations('mobile.account');
  const prompt = t('unlockPrompt');
  const { locked, unlock } = useAppLock(prompt);
  const forced = useUpdateForced();
  const colors = useColors();

  // The flag takes the switch's value once, when the gate is first shown, before the first
  // paint, so a locked start never shows the screens beneath.
  useLayoutEffect(() => startAppLock(), []);
  useLockWatch(enabled);
  useCloseSheetsWhile(locked);

  // Whenever the lock comes into force the system prompt shows without a tap.
  useEffect(() => {
    if (locked) void unlock();
  }, [locked, unlock]);

  // The forced-update cover lies above this one and hides it anyway.
  if (!locked || forced) return null;

  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={() => undefined} {...(Platform.OS === 'web' ? { 'aria-label': prompt } : null)}>
      <View
        testID="app-lock-cover"
        accessibilityViewIsModal
        style={[styles.cover, { backgroundColor: colors.background }]}
      >
        <Icon name="lock-closed-outline" size={40} color={colors.textMuted} />
        <Text variant="heading" style={styles.centred}>
          {prompt}
        </Text>
        <Button title={t('unlockButton')} onPress={() => void unlock()} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
  },
  centred: { textAlign: 'center' },
});
