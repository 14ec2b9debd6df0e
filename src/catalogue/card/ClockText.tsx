import { useRef } from 'react';
import { type Text as NativeText } from 'react-native';

import { Text, useInView, type TextProps } from '@/ui';

import { useClockValue } from './clock';

export interface ClockTextProps extends Omit<TextProps, 'children'> {
  /** The text at `now`: read at each drawing and on each tick of the shared clock. */
  read: (now: number) => string;
}

/**
 * A text that follows the shared clock while it is in view on a shown screen. It owns the
 * reading, so a tick draws again this leaf alone, never the clock or card around it.
 */
export function ClockText({ read, ...rest }: ClockTextProps) {
  const node = useRef<NativeText>(null);
  const text = useClockValue(read, useInView(node));
  return (
    <Text ref={node} {...rest}>
      {text}
    </Text>
  );
}
