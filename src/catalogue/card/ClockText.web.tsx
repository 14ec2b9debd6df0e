import { useEffect, useRef } from 'react';
import { type Text as NativeText } from 'react-native';

import { Text, useInView, useScreenShown, type TextProps } from '@/ui';

import { joinClock, useClockValue } from './clock';

export interface ClockTextProps extends Omit<TextProps, 'children'> {
  /** The text at `now`: read at each drawing and on each tick of the shared clock. */
  read: (now: number) => string;
}

/**
 * A text that follows the shared clock while it is in view on a shown screen. In the browser a
 * tick writes the new text straight into the element, with no drawing by React at all; a
 * drawing for any other reason reads the time afresh, so what React holds is never behind.
 */
export function ClockText({ read, ...rest }: ClockTextProps) {
  const node = useRef<NativeText>(null);
  const latest = useRef(read);
  const inView = useInView(node);
  const shown = useScreenShown();
  const ticking = inView && shown;
  // read at each drawing only: the ticks below write to the element themselves
  const text = useClockValue(read, false);
  useEffect(() => {
    latest.current = read;
  });
  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!ticking || !element) return undefined;
    const write = (now: number) => {
      const text = latest.current(now);
      if (element.textContent !== text) element.textContent = text;
    };
    // a clock that was held (out of view, a hidden page) shows the time of now at once
    write(Date.now());
    return joinClock(write);
  }, [ticking]);
  return (
    <Text ref={node} {...rest}>
      {text}
    </Text>
  );
}
