import { memo, useCallback, useDeferredValue, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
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

/**
 * A full-width row, mounted empty by the list's batch and drawn in a render that yields to
 * frames. The list mounts its lines well ahead of the screen, so the row is in place before it
 * scrolls into view.
 */
function LaterRow({ children }: { children: ReactNode }) {
  const drawn = useDeferredValue(true, false);
  return drawn ? children : null;
}

const keyOf = (line: Line) => (line.type === 'row' ? line.key : `p-${line.key}`);
const renderLine: ListRenderItem<Line> = ({ item }) =>
  item.type === 'row' ? <LaterRow>{item.row.row}</LaterRow> : <Pair products={item.products} />;

/** The spinner under the grid while its next page is fetched. */
export function NextPageSpinner() {
  const colors = useColors();
  return <ActivityIndicator color={colors.primary} style={styles.spinner} testID="grid-next-page" />;
}

/** What the grid's foot shows, held outside the list so that a change redraws the foot alone. */
function footStore(initial: ReactElement | null) {
  let shown = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => shown,
    set(next: ReactElement | null) {
      if (next === shown) return;
      shown = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
type FootStore = ReturnType<typeof footStore>;

function GridFoot({ store }: { store: FootStore }) {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

const NO_INSERTS: readonly GridInsert[] = [];
const SPINNER = <NextPageSpinner />;

/**
 * The two-column product grid, virtualised, with full-width rows placed between its lines. The
 * list itself is drawn again only when its lines, head or refresh state change: the screen's
 * other redraws (a page being fetched, the bars folding) reach it through stable handlers.
 */
export function ProductGrid(props: ProductGridProps) {
  const { products, inserts = NO_INSERTS, loadingNext = false, bottomInset = 0, refreshing, scrollEventThrottle, ListHeaderComponent, footer } = props;
  const lines = useMemo(() => gridLines(products, inserts), [products, inserts]);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const size = useRef({ content: 0, frame: 0 });
  const report = useCallback(() => {
    const { content, frame } = size.current;
    if (content > 0 && frame > 0) latest.current.onOverflow?.(content - frame);
  }, []);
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
  const onEndReached = useCallback(() => latest.current.onEndReached?.(), []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => latest.current.onScroll?.(event), []);
  const refresh = useCallback(() => latest.current.onRefresh?.(), []);
  const canRefresh = props.onRefresh !== undefined;

  const foot = footer !== undefined ? footer : loadingNext ? SPINNER : null;
  const [store] = useState(() => footStore(foot));
  useLayoutEffect(() => store.set(foot), [store, foot]);
  const footElement = useMemo(() => <GridFoot store={store} />, [store]);

  const contentStyle = useMemo(() => ({ paddingBottom: bottomInset + spacing.xxl }), [bottomInset]);
  const list = useMemo(
    () => (
      <FlatList
        testID="product-grid"
        data={lines}
        keyExtractor={keyOf}
        renderItem={renderLine}
        initialNumToRender={4}
        // the lines a batch mounts are bare boxes, so fewer and larger batches: each batch is a
        // render that cannot yield, and it sets back the render that draws the waiting cards
        maxToRenderPerBatch={8}
        updateCellsBatchingPeriod={100}
        windowSize={5}
        removeClippedSubviews
        onEndReached={onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        refreshing={refreshing}
        onRefresh={canRefresh ? refresh : undefined}
        onScroll={onScroll}
        scrollEventThrottle={scrollEventThrottle}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        ListHeaderComponent={ListHeaderComponent}
        ListFooterComponent={footElement}
        contentContainerStyle={contentStyle}
      />
    ),
    [lines, onEndReached, refreshing, canRefresh, refresh, onScroll, scrollEventThrottle, onLayout, onContentSizeChange, ListHeaderComponent, footElement, contentStyle],
  );
  // every card of the grid reads the plan, coupons and postage through one reading here
  return <CardInputsProvider>{list}</CardInputsProvider>;
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.sm, paddingBottom: spacing.sm },
  cell: { flex: 1 },
  spinner: { paddingVertical: spacing.lg },
});
