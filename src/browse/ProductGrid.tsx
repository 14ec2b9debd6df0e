import { memo, useCallback, useMemo, useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CardInputsProvider, ProductCard, type Product } from '@/catalogue';
import { spacing, useColors } from '@/ui';

import { gridItems, type GridInsert } from './inserts';

export const GRID_COLUMNS = 2;
/** The end-reached action fires when the end is within this share of the visible length. */
export const END_REACHED_THRESHOLD = 0.6;

type Line = { type: 'pair'; key: string; products: Product[] } | { type: 'row'; key: string; row: GridInsert };

/** The grid's lines: pairs of products, and the full-width rows between them. */
export function gridLines(products: readonly Product[], inserts: readonly GridInsert[]): Line[] {
  const lines: Line[] = [];
  let pair: Product[] = [];
  const flush = () => {
    if (pair.length) lines.push({ type: 'pair', key: String(pair[0].id), products: pair });
    pair = [];
  };
  for (const item of gridItems(products, inserts, GRID_COLUMNS)) {
    if (item.type === 'row') {
      flush();
      lines.push({ type: 'row', key: item.key, row: item.row });
    } else {
      pair.push(item.product);
      if (pair.length === GRID_COLUMNS) flush();
    }
  }
  flush();
  return lines;
}

export interface ProductGridProps {
  products: readonly Product[];
  inserts?: readonly GridInsert[];
  loadingNext?: boolean;
  onEndReached?: () => void;
  bottomInset?: number;
  refreshing?: boolean;
  onRefresh?: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  ListHeaderComponent?: ReactElement | null;
  /** Drawn after the last line in place of the next-page spinner, when given. */
  footer?: ReactElement | null;
  /** Told how far the content reaches past the grid's foot (0 or less when it fits), each time either changes. */
  onOverflow?: (overflow: number) => void;
}

const samePair = (a: { products: Product[] }, b: { products: Product[] }) =>
  a.products.length === b.products.length && a.products.every((product, i) => product === b.products[i]);

// A new page makes every line afresh, but the products of the pages already held keep their
// objects: a line of the same products is not drawn again.
const Pair = memo(function Pair({ products }: { products: Product[] }) {
  return (
    <View style={styles.pair}>
      {/* a card without a width fills its share of the line */}
      {products.map((product) => (
        <ProductCard key={product.id} product={product} drawLater />
      ))}
      {products.length < GRID_COLUMNS ? <View style={styles.cell} /> : null}
    </View>
  );
}, samePair);

const keyOf = (line: Line) => (line.type === 'row' ? line.key : `p-${line.key}`);
const renderLine: ListRenderItem<Line> = ({ item }) => (item.type === 'row' ? item.row.row : <Pair products={item.products} />);

/** The spinner under the grid while its next page is fetched. */
export function NextPageSpinner() {
  const colors = useColors();
  return <ActivityIndicator color={colors.primary} style={styles.spinner} testID="grid-next-page" />;
}

/** The two-column product grid, virtualised, with full-width rows placed between its lines. */
export function ProductGrid({
  products,
  inserts = [],
  loadingNext = false,
  onEndReached,
  bottomInset = 0,
  refreshing,
  onRefresh,
  onScroll,
  scrollEventThrottle,
  ListHeaderComponent,
  footer,
  onOverflow,
}: ProductGridProps) {
  const lines = useMemo(() => gridLines(products, inserts), [products, inserts]);
  const size = useRef({ content: 0, frame: 0 });
  const report = useCallback(() => {
    const { content, frame } = size.current;
    if (content > 0 && frame > 0) onOverflow?.(content - frame);
  }, [onOverflow]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      size.current.frame = event.nativeEvent.layout.height;
      report();
    },
    [report],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      size.current.content = height;
      report();
    },
    [report],
  );
  return (
    // every card of the grid reads the plan, coupons and postage through one reading here
    <CardInputsProvider>
      <FlatList
        testID="product-grid"
        data={lines}
        keyExtractor={keyOf}
        renderItem={renderLine}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
        removeClippedSubviews
        onEndReached={onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onScroll={onScroll}
        scrollEventThrottle={scrollEventThrottle}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        ListHeaderComponent={ListHeaderComponent}
        ListFooterComponent={footer !== undefined ? footer : loadingNext ? <NextPageSpinner /> : null}
        contentContainerStyle={{ paddingBottom: bottomInset + spacing.xxl }}
      />
    </CardInputsProvider>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.sm, paddingBottom: spacing.sm },
  cell: { flex: 1 },
  spinner: { paddingVertical: spacing.lg },
});
