import { useEffect } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/core/platform/nativeDriver';
import { readReducedMotion } from '@/core/platform/reducedMotion';
import { radius, spacing } from '../theme/scales';
import { useColors } from '../theme/ThemeProvider';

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

export interface SkeletonProps {
  /** Points or a percentage text; the full width by default. */
  width?: DimensionValue;
  height?: DimensionValue;
  /** Changes of shape laid over the block's own. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A pulsing placeholder block of loading content. */
export function Skeleton({ width = '100%', height, style, testID = 'skeleton' }: SkeletonProps) {
  const colors = useColors();
  const opacity = usePulse();
  return (
    <Animated.View
      testID={testID}
      style={[styles.block, { width, height, backgroundColor: colors.controlBackground, opacity }, style]}
    />
  );
}

/** The placeholder of a product card: its picture and four lines of text. */
export function ProductCardSkeleton() {
  const colors = useColors();
  return (
    <View testID="product-card-skeleton" style={[styles.card, { backgroundColor: colors.productCard }]}>
      <Skeleton style={styles.imageWell} />
      <View style={styles.cardText}>
        <Skeleton width="40%" height={10} />
        <Skeleton width="90%" height={12} />
        <Skeleton width="60%" height={12} />
        <Skeleton width="50%" height={14} />
      </View>
    </View>
  );
}

/** Two columns of card placeholders, `rows` deep. */
export function ProductGridSkeleton({ rows = 3 }: { rows?: number }) {
  const cells = Math.max(0, Math.floor(rows)) * 2;
  return (
    <View style={styles.grid}>
      {Array.from({ length: cells }, (_, i) => (
        <View key={i} testID="product-grid-cell" style={styles.gridCell}>
          <ProductCardSkeleton />
        </View>
      ))}
    </View>
  );
}

/** The placeholder of the product screen: its gallery and the first lines below it. */
export function ProductScreenSkeleton() {
  return (
    <View style={styles.screen}>
      <Skeleton height={320} style={styles.square} />
      <View style={styles.screenText}>
        <Skeleton width="30%" height={12} />
        <Skeleton width="85%" height={18} />
        <Skeleton width="45%" height={22} />
        <Skeleton width="35%" height={12} />
      </View>
    </View>
  );
}

/** A column of `rows` full-width placeholders, each `height` points high. */
export function ListSkeleton({ rows = 4, height = 96 }: { rows?: number; height?: number }) {
  const count = Math.max(0, Math.floor(rows));
  return (
    <View style={styles.list}>
      {Array.from({ length: count }, (_, i) => (
        <Skeleton key={i} height={height} style={styles.listBlock} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderRadius: radius.sm },
  square: { borderRadius: 0 },
  card: { borderRadius: radius.lg, overflow: 'hidden' },
  imageWell: { borderRadius: 0, aspectRatio: 3 / 4 },
  cardText: { padding: spacing.md, gap: spacing.xs },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: spacing.md },
  gridCell: { width: '50%', padding: spacing.xs },
  screen: { gap: spacing.lg },
  screenText: { paddingHorizontal: spacing.lg, gap: spacing.sm },
  list: { padding: spacing.lg, gap: spacing.md },
  listBlock: { borderRadius: radius.lg },
});
