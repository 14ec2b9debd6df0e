import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/ui';

export interface FadeInProps {
  durationMs: number;
  /** Distance in points the content rises from as it fades in; 0 fades in place. */
  rise?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Fades its content in once when it first shows (a new key shows it anew); still under reduced motion. */
export function FadeIn({ durationMs, rise = 0, style, children }: FadeInProps) {
  const reduced = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (reduced) {
      progress.setValue(1);
      return;
    }
    const animation = Animated.timing(progress, { toValue: 1, duration: durationMs, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [progress, durationMs, reduced]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] });
  return <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>{children}</Animated.View>;
}
