import type { NativeStackNavigationOptions } from 'expo-router';

export type HeaderLeft = NonNullable<NativeStackNavigationOptions['headerLeft']>;

/**
 * The back button of the root stack's headers, announced by `label`. The native header draws
 * and announces its own back button, so nothing replaces it here.
 */
export function stackBackButton(_label: string): HeaderLeft | undefined {
  return undefined;
}
