import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { hideSplash } from '@/core/platform/splashScreen';
import { readReducedMotion } from '@/ui';

import { USE_NATIVE_DRIVER } from '@/core/platform/nativeDriver';
import { MARK_HEIGHT, MARK_WIDTH, SPLASH_BACKGROUND } from './splashLook';
import { SPLASH_MARK } from './splashMark';

/** When the overlay is gone, measured from its first showing. */
export const LAUNCH_EXIT_MS = 1420;
export const REDUCED_DELAY_MS = 350;
export const REDUCED_FADE_MS = 300;

const EASE_OUT = Easing.bezier(0.22, 1, 0.36, 1);
const EASE_IN = Easing.bezier(0.4, 0, 1, 1);

// The overlay shows once per process; it does not come back when the app returns.
let finishedForProcess = false;

/** Lets the overlay run again as at a fresh start (tests only). */
export function resetLaunchOverlayForTests(): void {
  finishedForProcess = false;
}

function timing(value: Animated.Value, toValue: number, duration: number, easing?: (t: number) => number, delay = 0) {
  return Animated.timing(value, { toValue, duration, delay, useNativeDriver: USE_NATIVE_DRIVER, ...(easing ? { easing } : {}) });
}

/**
 * Covers the hand-over from the splash screen to the first screen: hides the splash screen,
 * lets the mark swell, settle and rise while the layer grows and fades, then draws nothing.
 * Every touch passes through to the screen beneath.
 */
export function LaunchOverlay() {
  const [finished, setFinished] = useState(finishedForProcess);
  const [markScale] = useState(() => new Animated.Value(1));
  const [markLift] = useState(() => new Animated.Value(0));
  const [sheetOpacity] = useState(() => new Animated.Value(1));
  const [sheetSpread] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (finishedForProcess) return undefined;
    let alive = true;
    const running: Animated.CompositeAnimation[] = [];
    const finish = ({ finished: ranToEnd }: { finished: boolean }) => {
      // an interrupted animation leaves the overlay in place
      if (!ranToEnd || !alive) return;
      finishedForProcess = true;
      setFinished(true);
    };

    // The splash screen fades out as it hides; a failure (it may already be gone) is ignored.
    Promise.resolve()
      .then(() => hideSplash())
      .catch(() => undefined);

    void readReducedMotion().then((reduced) => {
      if (!alive) return;
      if (reduced) {
        running.push(Animated.timing(sheetOpacity, {
          toValue: 0,
          duration: REDUCED_FADE_MS,
          delay: REDUCED_DELAY_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }));
      } else {
        running.push(
          Animated.sequence([timing(markScale, 1.06, 520, EASE_OUT), timing(markScale, 1, 420, EASE_OUT)]),
          timing(markLift, -28, 460, EASE_IN, 900),
          timing(sheetSpread, 1.12, 480, EASE_IN, 980),
        );
        running.push(timing(sheetOpacity, 0, 440, EASE_IN, 980));
      }
      running.forEach((animation, index) => animation.start(index === running.length - 1 ? finish : undefined));
    });

    return () => {
      alive = false;
      running.forEach((animation) => animation.stop());
    };
  }, [markLift, markScale, sheetOpacity, sheetSpread]);

  if (finished) return null;

  // The growing layer is clipped to the screen, so it never widens the page as it spreads.
  return (
    <View style={styles.clip} pointerEvents="none">
      <Animated.View
        testID="launch-overlay"
        pointerEvents="none"
        style={[styles.layer, { opacity: sheetOpacity, transform: [{ scale: sheetSpread }] }]}
      >
        <Animated.View style={{ transform: [{ translateY: markLift }, { scale: markScale }] }}>
          <Image testID="launch-mark" source={SPLASH_MARK} style={styles.mark} resizeMode="contain" accessibilityIgnoresInvertColors />
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden', zIndex: 200, elevation: 200 },
  layer: {
    ...StyleSheet.absoluteFill,
    // the splash screen's own look, in both schemes
    backgroundColor: SPLASH_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 200,
    elevation: 200,
  },
  mark: { width: MARK_WIDTH, height: MARK_HEIGHT },
});
