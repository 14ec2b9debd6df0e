import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { radius, spacing, Text, useColors } from '../theme';
import { dialogName } from './dialogName';
import type { ChooseOptions, ConfirmOptions } from './dialogTypes';

export type { ChoiceOption, ChooseOptions, ConfirmOptions } from './dialogTypes';

interface DialogButton {
  label: string;
  kind: 'default' | 'cancel' | 'destructive';
  value: unknown;
}

interface OpenDialog {
  title: string;
  message?: string;
  buttons: DialogButton[];
  cancelValue: unknown;
  settle: (value: unknown) => void;
}

// The browser has no platform dialog that the app can style or answer, so dialogs are drawn
// in-app by `DialogHost`. One dialog is open at a time; a newer one cancels the older.
let current: OpenDialog | null = null;
const listeners = new Set<() => void>();

function publish(next: OpenDialog | null) {
  current = next;
  listeners.forEach((listener) => listener());
}

function open<T>(dialog: Omit<OpenDialog, 'settle'>): Promise<T> {
  current?.settle(current.cancelValue);
  return new Promise<T>((resolve) => {
    const entry: OpenDialog = {
      ...dialog,
      settle: (value) => {
        if (current === entry) publish(null);
        resolve(value as T);
      },
    };
    publish(entry);
  });
}

export function confirm({ title, message, cancelLabel, confirmLabel, destructive = false }: ConfirmOptions): Promise<boolean> {
  return open<boolean>({
    title,
    message,
    cancelValue: false,
    buttons: [
      { label: cancelLabel, kind: 'cancel', value: false },
      { label: confirmLabel, kind: destructive ? 'destructive' : 'default', value: true },
    ],
  });
}

export function choose<K extends string>({ title, message, options, cancelLabel }: ChooseOptions<K>): Promise<K | null> {
  return open<K | null>({
    title,
    message,
    cancelValue: null,
    buttons: [
      ...options.map((option) => ({
        label: option.label,
        kind: option.destructive ? ('destructive' as const) : ('default' as const),
        value: option.key,
      })),
      { label: cancelLabel, kind: 'cancel', value: null },
    ],
  });
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Draws the open dialog over the whole app; mount once inside the theme, after the screens. It is
 * a modal window: focus moves to its cancel button when it opens and stays inside it while Tab is
 * pressed, Escape answers it as its cancel, and focus goes back to the control that opened it.
 */
export function DialogHost() {
  const dialog = useSyncExternalStore(
    subscribe,
    () => current,
    () => null,
  );
  const colors = useColors();
  const cancelButton = useRef<View>(null);
  useEffect(() => {
    if (dialog) cancelButton.current?.focus();
  }, [dialog]);
  if (!dialog) return null;
  const dismiss = () => dialog.settle(dialog.cancelValue);
  return (
    <Modal transparent visible onRequestClose={dismiss} onShow={() => cancelButton.current?.focus()} {...dialogName(dialog.title)}>
      <View style={styles.backdrop} testID="dialog">
        {/* a tap beside the card cancels; keyboard and reader users have the cancel button */}
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.imageShade }]}
          aria-hidden
          focusable={false}
          onPress={dismiss}
        />
        <View accessibilityRole="alert" style={[styles.card, { backgroundColor: colors.surfaceElevated }]}>
          <Text variant="heading">{dialog.title}</Text>
          {dialog.message ? <Text tone="muted">{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button) => (
              <Pressable
                key={`${button.kind}:${button.label}`}
                ref={button.kind === 'cancel' ? cancelButton : undefined}
                accessibilityRole="button"
                accessibilityLabel={button.label}
                onPress={() => dialog.settle(button.value)}
                style={({ pressed }) => [styles.button, pressed && { backgroundColor: colors.surfaceHover }]}
              >
                <Text
                  variant="label"
                  style={{ color: button.kind === 'destructive' ? colors.error : button.kind === 'cancel' ? colors.textMuted : colors.accentText }}
                >
                  {button.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  card: { width: '100%', maxWidth: 400, borderRadius: radius.lg, padding: spacing.xl, gap: spacing.md },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: spacing.sm },
  button: { minHeight: 40, paddingHorizontal: spacing.md, borderRadius: radius.md, justifyContent: 'center' },
});
