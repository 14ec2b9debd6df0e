import { useEffect } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/core/platform/nativeDriver';
import { readReducedMotion } from '@/core/platform/reducedMotion';

const PULSE_LOW = 0.55;
const PULSE_HALF_MS = 750;

// One pulse for every block on screen, so blocks shown together pulse together. It runs
// on the platform's animation engine while at least one block is shown.
const pulse = new Animated.Value(PULSE_LOW);
// The value last set by hand: a start sets the pulse only when it lies elsewhere, so blocks
// that just appeared are not drawn again for nothing.
let pulseSetTo = PULSE_LOW;
let blocksShown = 0;
let running: Animated.CompositeAnimation | null = null;

function setPulse(value: number, always = false) {
  if (!always && pulseSetTo === value) return;
  pulseSetTo = value;
  pulse.setValue(value);
}

function startPulse() {
  void readReducedMotion().then((reduced) => {
    if (blocksShown === 0 || running) return;
    if (reduced) {
      // Under reduced motion the blocks hold still, fully drawn.
      setPulse(1);
      return;
    }
    setPulse(PULSE_LOW);
    const half = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: PULSE_HALF_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    running = Animated.loop(Animated.sequence([half(1), half(PULSE_LOW)]));
    running.start();
  });
}

function usePulse(): Animated.Value {
  useEffect(() => {
    blocksShown += 1;
    if (blocksShown === 1) startPulse();
    return () => {
      blocksShown -= 1;
      if (blocksShown === 0) {
        running?.stop();
        running = null;
        // the loop left the pulse somewhere on its way
        setPulse(PULSE_LOW, true);
      }
    };
  }, []);
  return pulse;
}

export interface PulseBlockProps {
  style: StyleProp<ViewStyle>;
  testID?: string;
}

/** A block whose opacity follows the shared pulse. */
export function PulseBlock({ style, testID }: PulseBlockProps) {
  const opacity = usePulse();
  return <Animated.View testID={testID} style={[style, { opacity }]} />;
}
