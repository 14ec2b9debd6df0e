import { Alert } from 'react-native';

import type { ChooseOptions, ConfirmOptions } from './dialogTypes';

export type { ChoiceOption, ChooseOptions, ConfirmOptions } from './dialogTypes';

/**
 * Asks a yes-or-no question in the platform's dialog. Resolves true only when the confirming
 * button is pressed; cancelling or dismissing the dialog resolves false.
 */
export function confirm({ title, message, cancelLabel, confirmLabel, destructive = false }: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancelLabel, style: 'cancel', onPress: () => resolve(false) },
        { text: confirmLabel, style: destructive ? 'destructive' : 'default', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/** Offers a few choices in the platform's dialog; resolves the chosen key, or null when cancelled. */
export function choose<K extends string>({ title, message, options, cancelLabel }: ChooseOptions<K>): Promise<K | null> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        ...options.map((option) => ({
          text: option.label,
          style: option.destructive ? ('destructive' as const) : ('default' as const),
          onPress: () => resolve(option.key),
        })),
        { text: cancelLabel, style: 'cancel' as const, onPress: () => resolve(null) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

/** The platform draws its own dialogs; the host exists for the web build only. */
export function DialogHost() {
  return null;
}
