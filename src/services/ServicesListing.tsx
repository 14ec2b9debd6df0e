// The one filterable list of the hub and the category pages: a screen's header, a sticky filter
// bar, the count, the services two to a row and the not-listed card. Everything is filtered on
// the device; no keystroke sends a request.
import { router } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { toPersianDigits, useTranslations } from '@/i18n';
import { Button, Chip, Icon, SearchField, Text, radius, spacing, useColors } from '@/ui';

import { ServiceCard } from './cards';
import { categoryIcon, useRegionName } from './marks';
import { filterServices, regionsOffered, SERVICE_SORTS, SERVICE_TYPES, type ServiceSort, type ServiceType } from './search';
import type { Service, ServiceCatalog, ServiceCategory } from './serviceData';

/**
 * The slug of the service page that the not-listed card opens for paying on any website. It must
 * match a slug in the catalogue for that button to find its page.
 */
export const ANY_WEBSITE_PAYMENT_SLUG = 'any-website-payment';

/**
 * The filter bar, the count and the empty message are rows of the same list as the cards. That
 * lets the bar stick to the top while the cards are still drawn only near the visible part.
 */
type Row = { kind: 'bar' } | { kind: 'count' } | { kind: 'pair'; services: Service[] } | { kind: 'empty' };

export interface ServicesListingProps {
  catalog: ServiceCatalog;
  /** The page's own category scope; none on the hub. */
  category?: string;
  /**
   * Drawn above the list's own heading and scrolled away with it. Its height is measured, so it
   * may differ from page to page.
   */
  header: ReactNode;
  initialQuery?: string;
}

/** The results in rows of two; a lone last card keeps half the row. */
export function pairRows(services: readonly Service[]): Service[][] {
  const rows: Service[][] = [];
  // A slice past the end is simply shorter: five services give rows of 2, 2 and 1, and no services
  // give no rows.
  for (let i = 0; i < services.length; i += 2) rows.push(services.slice(i, i + 2));
  return rows;
}

/** The categories a page offers as chips: top-level ones on the hub, the page's direct children on a category page. */
export function categoryChips(categories: readonly ServiceCategory[], page: ServiceCategory | undefined): ServiceCategory[] {
  // Categories without services are left out, as they would lead to an empty list. The loose
  // comparison with null also accepts a missing parent, so both forms count as top-level.
  return categories.filter((c) => c.count > 0 && (page ? c.parent_id === page.id : c.parent_id == null));
}

/**
 * Holds the filter state and derives the rest from it: state and catalogue give the results, the
 * results give the rows, and the rows go to one FlatList. The chips report back through callbacks
 * and keep no state of their own.
 */
export function ServicesListing({ catalog, category: ownCategory, header, initialQuery = '' }: ServicesListingProps) {
  const colors = useColors();
  const t = useTranslations('services');
  // The starting text is read at the first draw, so results are filtered from the start. A later
  // change of the prop does not touch what the user has typed.
  const [query, setQuery] = useState(initialQuery);
  // Starts at the page's own scope, which is undefined on the hub and so means all services.
  // Choosing a chip narrows it, and going back means returning to this starting value.
  const [category, setCategory] = useState(ownCategory);
  const [type, setType] = useState<ServiceType | undefined>();
  const [region, setRegion] = useState<string | undefined>();
  const [sort, setSort] = useState<ServiceSort>('suggested');
  const list = useRef<FlatList<Row>>(null);
  // Scroll position and header height are refs because only the effect below reads them; as state,
  // every scroll event would redraw the list.
  const offset = useRef(0);
  const headerExtent = useRef(0);

  // Built once per category list. Besides quick lookup, the rows of cards need the same Map object
  // between draws, because their comparison checks it by identity.
  const byId = useMemo(() => new Map(catalog.categories.map((c) => [c.id, c])), [catalog.categories]);
  // On the hub there is no own slug, nothing matches, and the chips fall back to the top-level
  // categories.
  const page = useMemo(() => catalog.categories.find((c) => c.slug === ownCategory), [catalog.categories, ownCategory]);
  const chips = useMemo(() => categoryChips(catalog.categories, page), [catalog.categories, page]);
  const results = useMemo(
    () => filterServices(catalog.services, catalog.categories, { query, category, type, region, sort }),
    [catalog, query, category, type, region, sort],
  );
  // Depends on the category but not on the search, the type or the chosen region, so the region
  // chips do not come and go while the user types.
  const regions = useMemo(() => regionsOffered(catalog.services, catalog.categories, category), [catalog, category]);
  const rows = useMemo<Row[]>(() => {
    const pairs = pairRows(results);
    // The bar must stay the first row, since the sticky index points at it. Five results give five
    // rows: bar, count and three pairs. No results give three: bar, count and the empty message.
    return [{ kind: 'bar' }, { kind: 'count' }, ...(pairs.length ? pairs.map((services) => ({ kind: 'pair' as const, services })) : [{ kind: 'empty' as const }])];
  }, [results]);

  // a filter change brings the first results up under the sticky bar, when the list is below it
  const first = useRef(true);
  useEffect(() => {
    // Effects also run after the first draw, when nothing has been changed yet; that run is only
    // noted and skipped.
    if (first.current) {
      first.current = false;
      return;
    }
    // With a header extent of 212, a list scrolled to 500 jumps back to 212, where the bar has
    // just become sticky and the first results follow it. At 100 the header is still in view and
    // the list stays where it is. Without the jump, a shorter result could leave the user far
    // below its first cards.
    if (offset.current > headerExtent.current) list.current?.scrollToOffset({ offset: headerExtent.current, animated: false });
  }, [query, category, type, region, sort]);

  // Decides whether the clear label shows. A search of spaces alone does not count, nor does the
  // sort, and the category is compared with the page's own, so a category page does not start out
  // as filtered.
  const active = query.trim() !== '' || type !== undefined || region !== undefined || category !== ownCategory;
  // Goes back to the page's own category instead of to none, so clearing on a category page does
  // not widen it to the whole catalogue. The sort is reset as well, although it does not make the
  // label appear.
  const clear = () => {
    setQuery('');
    setType(undefined);
    setRegion(undefined);
    setCategory(ownCategory);
    setSort('suggested');
  };
  // Events are throttled to about one in 100 ms, so the stored offset can trail slightly, which is
  // enough for comparing it with the header's height.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    // The 12 is the gap that the content style puts between the header and the first row; the two
    // numbers have to change together, or the jump ends beside the bar's edge.
    headerExtent.current = event.nativeEvent.layout.height + 12;
  }, []);

  // Keeps one identity for the life of the list, so the memoised category chips are not redrawn
  // just because the user types.
  const onCategory = useCallback((slug: string | undefined) => setCategory(slug), []);
  // Made anew at each draw on purpose of its contents: the bar and the count read the current
  // query, filters and total from here, even when the rows themselves are unchanged. The cards are
  // spared the extra work by PairRow's comparison.
  const renderItem = ({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'bar':
        return (
          <View style={[styles.bar, { backgroundColor: colors.background, borderBottomColor: colors.border }]}>
            <View style={styles.side}>
              <SearchField placeholder={t('hub.searchPlaceholder')} value={query} onChangeText={setQuery} />
            </View>
            <CategoryChips chips={chips} chosen={category} own={ownCategory} onChoose={onCategory} />
            <FilterChips type={type} region={region} sort={sort} regions={regions} onType={setType} onRegion={setRegion} onSort={setSort} />
          </View>
        );
      // Counts the services, not the rows, so seven results in four rows read as seven.
      case 'count':
        return (
          <View style={[styles.side, styles.countRow]}>
            <Text variant="caption" tone="muted" testID="services-count">
              {t('filters.results', { count: toPersianDigits(results.length) })}
            </Text>
            {active ? (
              <Pressable accessibilityRole="button" onPress={clear} hitSlop={8}>
                <Text variant="label" tone="accent">
                  {t('filters.clear')}
                </Text>
              </Pressable>
            ) : null}
          </View>
        );
      case 'pair':
        // The map travels with the row so that each card can look up its category without
        // searching the whole list.
        return <PairRow services={item.services} byId={byId} />;
      case 'empty':
        return (
          <View style={styles.side}>
            <View style={[styles.emptyBox, { backgroundColor: colors.surface }]}>
              <Text variant="caption" tone="muted" style={styles.center}>
                {t('filters.empty')}
              </Text>
            </View>
          </View>
        );
    }
  };

  // Taps are handled while the keyboard is open, so a chip or a card reacts to the first press,
  // and dragging the list closes the keyboard. The small window and batch sizes limit how many
  // picture cards are kept mounted around the visible part.
  return (
    <FlatList
      ref={list}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      stickyHeaderIndices={STICKY}
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      onScroll={onScroll}
      scrollEventThrottle={100}
      initialNumToRender={8}
      windowSize={3}
      maxToRenderPerBatch={4}
      ListHeaderComponent={
        <View onLayout={onHeaderLayout} style={styles.header}>
          {header}
          <Text variant="heading">{t('hub.allTitle')}</Text>
        </View>
      }
      ListFooterComponent={
        <View style={styles.side}>
          <NotListed />
        </View>
      }
    />
  );
}

// the list header is index 0, so the filter bar, the first row, is index 1
const STICKY = [1];

function rowKey(row: Row): string {
  // A pair has at least one service, so the first id is there to use. The fixed keys of the other
  // rows keep the bar mounted when results change; otherwise the search field would lose its focus
  // while typing.
  return row.kind === 'pair' ? `pair-${row.services[0].id}` : row.kind;
}

/**
 * Each filter change builds new arrays, so comparing the arrays themselves would redraw every row.
 * Comparing the services one by one lets a row with the same contents stay as it is; the length
 * check comes first because every looks only at the entries of the first array.
 */
const samePair = (a: { services: readonly Service[]; byId: Map<number, ServiceCategory> }, b: typeof a) =>
  a.byId === b.byId && a.services.length === b.services.length && a.services.every((service, i) => service === b.services[i]);

/** Two cards of the results; redrawn only when its services change, not at every keystroke. */
const PairRow = memo(function PairRow({ services, byId }: { services: readonly Service[]; byId: Map<number, ServiceCategory> }) {
  // A lone card is joined by an empty view of the same flex, so it keeps half the width. A service
  // whose category id is not in the map gets an undefined category.
  return (
    <View style={[styles.side, styles.pair]}>
      {services.map((service) => (
        <ServiceCard key={service.id} service={service} category={byId.get(service.category_id)} style={styles.half} />
      ))}
      {services.length === 1 ? <View style={styles.half} /> : null}
    </View>
  );
}, samePair);

const CategoryChips = memo(function CategoryChips({
  chips,
  chosen,
  own,
  onChoose,
}: {
  /**
   * Categories that already passed the count and parent checks, in the catalogue's order.
   */
  chips: readonly ServiceCategory[];
  chosen: string | undefined;
  /**
   * The page's starting scope, which both the "all" chip and a second press on the chosen chip
   * return to.
   */
  own: string | undefined;
  onChoose: (slug: string | undefined) => void;
}) {
  const t = useTranslations('services.filters');
  // A page without child categories shows no row at all, as an "all" chip on its own would have
  // nothing to switch from.
  if (chips.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.chipRow}>
      <Chip label={t('all')} selected={chosen === own} onPress={() => onChoose(own)} />
      {chips.map((chip) => (
        <CategoryChip key={chip.id} category={chip} selected={chosen === chip.slug} onPress={() => onChoose(chosen === chip.slug ? own : chip.slug)} />
      ))}
    </ScrollView>
  );
});

interface FilterChipsProps {
  type: ServiceType | undefined;
  region: string | undefined;
  sort: ServiceSort;
  /**
   * Regions found within the chosen category. The group is drawn from two upwards, since a single
   * region leaves nothing to choose.
   */
  regions: readonly string[];
  onType: (type: ServiceType | undefined) => void;
  onRegion: (region: string | undefined) => void;
  onSort: (sort: ServiceSort) => void;
}

/**
 * While the user types, its props stay the same: the callbacks are state setters with a fixed
 * identity and the region list is memoised, so the row is not redrawn. Type and region can be
 * switched off by a second press. A sort cannot, because the list always has exactly one.
 */
const FilterChips = memo(function FilterChips({ type, region, sort, regions, onType, onRegion, onSort }: FilterChipsProps) {
  const t = useTranslations('services.filters');
  const regionName = useRegionName();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.chipRow}>
      <RowLabel text={t('type')} />
      {SERVICE_TYPES.map((value) => (
        <Chip key={value} label={t(`types.${value}`)} selected={type === value} onPress={() => onType(type === value ? undefined : value)} />
      ))}
      {regions.length > 1 ? (
        <>
          <RowLabel text={t('region')} />
          {regions.map((code) => (
            <Chip key={code} label={regionName(code)} selected={region === code} onPress={() => onRegion(region === code ? undefined : code)} />
          ))}
        </>
      ) : null}
      <RowLabel text={t('sort')} />
      {SERVICE_SORTS.map((value) => (
        <Chip key={value} label={t(`sorts.${value}`)} selected={sort === value} onPress={() => onSort(value)} />
      ))}
    </ScrollView>
  );
});

/**
 * The style's negative end margin offsets the row's gap: spacing.sm + (2 - spacing.sm) leaves 2
 * between a label and its first chip, so the label reads as part of the group after it.
 */
function RowLabel({ text }: { text: string }) {
  return (
    <Text variant="caption" tone="muted" style={styles.rowLabel}>
      {`${text}:`}
    </Text>
  );
}

const CategoryChip = memo(function CategoryChip({ category, selected, onPress }: { category: ServiceCategory; selected: boolean; onPress: () => void }) {
  const colors = useColors();
  // A selected chip is filled with the text colour, so its icon takes the background colour to
  // stay visible. Otherwise the category's own colour is used, with the muted tone when that is
  // missing or empty.
  const tint = selected ? colors.background : category.color || colors.textMuted;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.name}
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={onPress}
      style={[
        styles.categoryChip,
        selected ? { backgroundColor: colors.text, borderColor: colors.text } : { backgroundColor: colors.controlBackground, borderColor: colors.border },
      ]}
    >
      <Icon name={categoryIcon(category.icon)} size={16} color={tint} />
      <Text variant="label" style={{ color: selected ? colors.background : colors.text }}>
        {category.name}
      </Text>
    </Pressable>
  );
});

/** The card after every list: pay on any website, or ask for what is not listed. */
export function NotListed() {
  // The card is the list's footer, so it also follows the empty message, where a way to ask for
  // something else is most useful. One button opens a fixed service page, the other the request
  // form.
  const colors = useColors();
  const t = useTranslations('services.hub');
  return (
    <View style={[styles.notListed, { backgroundColor: colors.surface }]}>
      <Text variant="heading">{t('notFoundTitle')}</Text>
      <Text variant="caption" tone="muted">
        {t('notFoundText')}
      </Text>
      <View style={styles.buttons}>
        <Button
          title={t('anyPayment')}
          style={styles.grow}
          onPress={() => router.push({ pathname: '/services/[slug]', params: { slug: ANY_WEBSITE_PAYMENT_SLUG } })}
        />
        <Button title={t('customRequest')} variant="secondary" style={styles.grow} onPress={() => router.push('/service-request')} />
      </View>
    </View>
  );
}

/**
 * The content gap of 12 is also counted in onHeaderLayout. Side padding sits on the single rows
 * instead of on the content, so that the bar's background and the chip rows can run to both edges
 * of the screen.
 */
const styles = StyleSheet.create({
  content: { gap: 12, paddingBottom: 32 },
  header: { gap: 12, paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  side: { paddingHorizontal: spacing.lg },
  bar: { paddingVertical: 6, gap: 6, borderBottomWidth: StyleSheet.hairlineWidth },
  chipRow: { gap: spacing.sm, paddingHorizontal: spacing.lg, alignItems: 'center' },
  rowLabel: { marginEnd: 2 - spacing.sm },
  categoryChip: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 36, borderRadius: radius.pill, borderWidth: 1, paddingHorizontal: 12 },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  emptyBox: { borderRadius: 16, padding: 24 },
  center: { textAlign: 'center' },
  notListed: { borderRadius: 24, padding: spacing.lg, marginTop: spacing.lg, gap: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  grow: { flex: 1 },
});
