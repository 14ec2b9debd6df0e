import { HeaderBackButton } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';

import type { HeaderLeft } from './stackBack';

export type { HeaderLeft } from './stackBack';

type BackProps = ComponentProps<typeof HeaderBackButton> & { canGoBack?: boolean };

function StackBack({ canGoBack, ...props }: BackProps) {
  if (!canGoBack) return null;
  return <HeaderBackButton {...props} />;
}

/**
 * The back button of the root stack's headers, announced by `label`. The browser's header
 * would otherwise announce the previous route's name with an English "back" after it
 * ("(tabs), back").
 */
export function stackBackButton(label: string): HeaderLeft | undefined {
  return function headerLeft(props) {
    return <StackBack {...(props as BackProps)} accessibilityLabel={label} />;
  };
}
