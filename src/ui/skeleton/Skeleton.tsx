import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { radius, spacing } from '../theme/scales';
import { useColors } from '../theme/ThemeProvider';
import { PulseBlock } from './pulse';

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
  return <PulseBlock testID={testID} style={[styles.block, { width, height, backgroundColor: colors.controlBackground }, style]} />;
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
