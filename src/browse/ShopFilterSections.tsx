/*
 * Renders the shop's filter controls as a list of sections picked by id. One record of current
 * values and callbacks is handed whole to each section, which takes the fields it needs. Filters
 * are never edited in place: a press builds a new filter object and hands it to onChange, and the
 * section redraws when the caller passes the new values back. Category and brand travel through
 * callbacks of their own, outside the filter object. Local state covers only what is not yet a
 * choice: expanded lists, the brand search text and the price drafts. Which choices are listed is
 * decided by the rules in filterRules.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { brandLabel, flagEmoji, type CategoryTreeNode, type ProductFacets } from '@/catalogue';
import { useMarketplaces } from '@/home';
import { toPersianDigits, useLocale, useTranslations } from '@/i18n';
import { localizedText } from '@/i18n/localizedText';
import { Chip, Icon, radius, RemoteImage, SearchField, sizedImageUrl, spacing, Text, TextField, Toggle, useColors, type IconName } from '@/ui';

import {
  CATEGORY_LIMIT,
  brandChoices,
  categoryLevel,
  colorChoices,
  couponSwitchShown,
  discountTiers,
  limitWithChosen,
  sizeChoices,
  storeChoices,
} from './filterRules';
import { COLOR_FAMILY_SWATCH, LOWEST_PRICE_TIERS, type FilterKey, type FilterSection, type Filters } from './vocabulary';

/** A brand as the brand section hands it on. */
export interface ChosenBrand {
  /**
   * Facet ids may be numbers or text, so compare them as text.
   */
  id: number | string;
  slug?: string | null;
}

/**
 * Facets, tree and brandId may be missing or null, for instance while loading, and the sections
 * must still draw. The filters object is treated as read-only.
 */
export interface FilterSectionsRecord {
  filters: Filters;
  onChange: (filters: Filters) => void;
  facets?: ProductFacets | null;
  tree?: readonly CategoryTreeNode[] | null;
  categoryId: number | null;
  onCategory: (node: CategoryTreeNode | null) => void;
  brandId?: string | null;
  onBrand: (brand: ChosenBrand | null) => void;
}

export interface ShopFilterSectionsProps extends FilterSectionsRecord {
  sections: readonly string[];
}

/**
 * Sizes in layout units. The first two serve both the image request and the drawn box, so the
 * picture asked for matches the space it fills.
 */
const THUMB = 32;
const STORE_LOGO = 24;
const SWATCH = 16;

/** The filter sections of a panel: each under its heading, or one alone without. */
export function ShopFilterSections({ sections, ...record }: ShopFilterSectionsProps) {
  const t = useTranslations('store.mobileBar.chips');
  // A single section gets no heading of its own, which suits a panel opened for just that one.
  const headed = sections.length > 1;
  return (
    <View style={styles.sections}>
      {sections.map((id) => (
        <View key={id} style={styles.section}>
          {headed && isSection(id) ? (
            <Text variant="heading" accessibilityRole="header">
              {t(id)}
            </Text>
          ) : null}
          <Section id={id} record={record} />
        </View>
      ))}
    </View>
  );
}

/**
 * Must list the same ids as the switch in Section. An id missing here would still draw its section
 * but lose its heading, and an unknown id is never passed to the translator.
 */
const KNOWN: readonly string[] = ['category', 'brand', 'store', 'size', 'color', 'price', 'discount', 'deals', 'stock'];
const isSection = (id: string): id is FilterSection => KNOWN.includes(id);

/**
 * Each case is a component of its own, so its hooks and local state belong to that section alone.
 * An unknown id draws nothing rather than failing.
 */
export function Section({ id, record }: { id: string; record: FilterSectionsRecord }) {
  switch (id) {
    case 'category':
      return <CategorySection {...record} />;
    case 'brand':
      return <BrandSection {...record} />;
    case 'store':
      return <StoreSection {...record} />;
    case 'size':
      return <SizeSection {...record} />;
    case 'color':
      return <ColorSection {...record} />;
    case 'price':
      return <PriceSection {...record} />;
    case 'discount':
      return <DiscountSection {...record} />;
    case 'deals':
      return <DealsSection {...record} />;
    case 'stock':
      return <StockSection {...record} />;
    default:
      return null;
  }
}

/** The label with its count in Persian digits, when there is one. */
function withCount(label: string, count: number | null | undefined): string {
  // Only null and undefined mean "no count"; 0 is a real count and is written, so a chosen choice
  // that finds nothing reads as "label (۰)".
  return count === null || count === undefined ? label : `${label} (${toPersianDigits(count)})`;
}

/**
 * Returns a copy with one key changed. An empty value deletes the key, so "off" is always a
 * missing key: set({ min_discount: '20', size: 'M' }, 'size', '') gives { min_discount: '20' }.
 * The callers' toggles rely on this by passing '' to clear.
 */
function set(filters: Filters, key: FilterKey, value: string): Filters {
  const next: Filters = { ...filters };
  if (value) next[key] = value;
  else delete next[key];
  return next;
}

interface RowProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  icon?: IconName;
  leading?: ReactNode;
  trailing?: ReactNode;
}

/** A choice row: a radio button with its selected state. */
function Row({ label, selected, onPress, icon, leading, trailing }: RowProps) {
  // The selected background takes precedence over the pressed one. The label is also the
  // accessibility label, so a count inside it is read out too.
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        selected ? { backgroundColor: colors.primarySoft } : pressed ? { backgroundColor: colors.surfaceHover } : null,
      ]}
    >
      {icon ? <Icon name={icon} size={18} color={colors.textMuted} /> : null}
      {leading}
      <Text variant="label" tone={selected ? 'accent' : 'default'} numberOfLines={1} style={styles.rowLabel}>
        {label}
      </Text>
      {trailing}
      {selected ? <Icon name="checkmark" size={18} color={colors.accentText} /> : null}
    </Pressable>
  );
}

/**
 * The text and the switch are separate elements, so the label is given to the switch as well;
 * otherwise it would have no name for a screen reader.
 */
function SwitchRow({ label, value, onChange }: { label: string; value: boolean; onChange: (on: boolean) => void }) {
  return (
    <View style={styles.switchRow}>
      <Text variant="label" style={styles.rowLabel}>
        {label}
      </Text>
      <Toggle value={value} onValueChange={onChange} accessibilityLabel={label} />
    </View>
  );
}

function MoreToggle({ expanded, hidden, onToggle }: { expanded: boolean; hidden: number; onToggle: () => void }) {
  const colors = useColors();
  const t = useTranslations('mobile.shop.filters');
  // Once expanded, the hidden count usually falls to 0, yet the button has to stay so that the
  // list can be folded again. Only a collapsed list with nothing hidden goes without it.
  if (!expanded && hidden <= 0) return null;
  return (
    <Pressable accessibilityRole="button" onPress={onToggle} style={styles.more} hitSlop={6}>
      <Text variant="label" tone="accent">
        {expanded ? t('showLess') : t('showMore', { count: toPersianDigits(hidden) })}
      </Text>
      <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={16} color={colors.accentText} />
    </Pressable>
  );
}

function CategoryThumb({ node, name }: { node: CategoryTreeNode; name: string }) {
  const colors = useColors();
  // Falls back to the original address when no sized one can be made. A node without an image gets
  // the first letter of its name instead.
  const picture = node.image ? (sizedImageUrl(node.image, THUMB) ?? node.image) : null;
  return (
    <View style={[styles.thumb, { backgroundColor: colors.primarySoft }]}>
      {picture ? (
        <RemoteImage source={{ uri: picture }} style={StyleSheet.absoluteFill} contentFit="cover" transition={150} />
      ) : (
        <Text variant="label" tone="accent">
          {name.charAt(0)}
        </Text>
      )}
    </View>
  );
}

function CategorySection({ tree, categoryId, onCategory, facets }: FilterSectionsRecord) {
  const locale = useLocale();
  const t = useTranslations('store.filters.categoryNav');
  const [expanded, setExpanded] = useState(false);
  // The list is the level at which the chosen category sits, or the roots when nothing is chosen
  // or the id is not in the tree. The up row needs a chosen node; it leads to the parent, or to no
  // category when the chosen node is a root.
  const { chosen, parent, list } = categoryLevel(tree, categoryId);
  // The chosen node stays listed even past the limit: with 14 siblings and the thirteenth chosen,
  // 11 are shown. Nodes are compared by identity, so both results must come from the same tree
  // objects.
  const { shown, total } = limitWithChosen(list, CATEGORY_LIMIT, expanded, (node) => node === chosen);
  // Ids are turned into numbers on both sides, here and at the lookup, because a Map does not
  // match 5 with '5'. A category missing from the facets gets no count.
  const counts = new Map((facets?.categories ?? []).map((c) => [Number(c.id), c.count]));
  return (
    <View>
      {chosen ? (
        <Row
          icon="arrow-up"
          label={parent ? t('allOf', { name: localizedText(parent.name, locale) }) : t('all')}
          selected={false}
          onPress={() => onCategory(parent)}
        />
      ) : null}
      {shown.map((node) => {
        const name = localizedText(node.name, locale);
        // Pressing the chosen row again steps up to its parent, which is null at a root and so
        // clears the category.
        const selected = node === chosen;
        return (
          <Row
            key={node.id}
            label={withCount(name, counts.get(Number(node.id)))}
            selected={selected}
            leading={<CategoryThumb node={node} name={name} />}
            onPress={() => onCategory(selected ? parent : node)}
          />
        );
      })}
      <MoreToggle expanded={expanded} hidden={total - shown.length} onToggle={() => setExpanded(!expanded)} />
    </View>
  );
}

function BrandSection({ facets, brandId, onBrand }: FilterSectionsRecord) {
  const t = useTranslations('store.filters');
  const [expanded, setExpanded] = useState(false);
  const [search, setSearch] = useState('');
  // The search text is local and only narrows the list; it never reaches the filters. While
  // searching there is no more toggle, and when no brand is left a short message takes its place.
  const { shown, total, searching } = brandChoices(facets, search, brandId, expanded);
  return (
    <View style={styles.gap}>
      <SearchField placeholder={t('searchBrands')} value={search} onChangeText={setSearch} />
      <Row label={t('allBrands')} selected={!brandId} onPress={() => onBrand(null)} />
      {shown.map((brand) => {
        // brandId is text while a facet id may be a number, so the id is converted first; a strict
        // comparison of 7 with '7' would never mark the row.
        const selected = String(brand.id) === brandId;
        return (
          <Row
            key={brand.id}
            label={withCount(brandLabel(brand), brand.count)}
            selected={selected}
            onPress={() => onBrand(selected ? null : { id: brand.id, slug: brand.slug })}
          />
        );
      })}
      {shown.length === 0 ? (
        <Text variant="caption" tone="muted">
          {t('noMatchingBrands')}
        </Text>
      ) : searching ? null : (
        <MoreToggle expanded={expanded} hidden={total - shown.length} onToggle={() => setExpanded(!expanded)} />
      )}
    </View>
  );
}

function StoreSection({ filters, onChange }: FilterSectionsRecord) {
  const t = useTranslations('store.filters');
  const { data } = useMarketplaces();
  // The stores come from their own query rather than the facets, so these rows carry no counts.
  const stores = storeChoices(data);
  return (
    <View>
      <Row label={t('everyStore')} selected={!filters.store} onPress={() => onChange(set(filters, 'store', ''))} />
      {stores.map((store) => {
        // The slug is both what is stored in the filter and what is compared. Pressing the
        // selected store writes '' and so returns to every store.
        const selected = filters.store === store.slug;
        const logo = store.logo ? (sizedImageUrl(store.logo, STORE_LOGO) ?? store.logo) : null;
        return (
          <Row
            key={store.slug}
            label={store.name}
            selected={selected}
            leading={logo ? <RemoteImage source={{ uri: logo }} style={styles.storeLogo} contentFit="contain" /> : null}
            trailing={<Text>{flagEmoji(store.country_code ?? '')}</Text>}
            onPress={() => onChange(set(filters, 'store', selected ? '' : store.slug))}
          />
        );
      })}
    </View>
  );
}

function SizeSection({ facets, filters, onChange }: FilterSectionsRecord) {
  const [expanded, setExpanded] = useState(false);
  // The filters go in along with the facets so that a chosen size survives a count of 0 and can
  // still be pressed off.
  const { shown, total } = sizeChoices(facets, filters, expanded);
  return (
    <View style={styles.gap}>
      <View style={styles.wrap}>
        {shown.map((size) => {
          // One size at a time: a press replaces the previous value, and pressing the selected
          // chip removes the key.
          const selected = size.value === filters.size;
          return <Chip key={size.value} label={size.value} selected={selected} onPress={() => onChange(set(filters, 'size', selected ? '' : size.value))} />;
        })}
      </View>
      <MoreToggle expanded={expanded} hidden={total - shown.length} onToggle={() => setExpanded(!expanded)} />
    </View>
  );
}

function ColorSection({ facets, filters, onChange }: FilterSectionsRecord) {
  const colors = useColors();
  const t = useTranslations('store.filters.colors');
  return (
    <View style={styles.wrap}>
      {colorChoices(facets, filters).map((family) => {
        const selected = filters.color === family;
        // The cast only satisfies the translator's key type; at run time the actual family name is
        // the key. Each family therefore needs both a translation and an entry in
        // COLOR_FAMILY_SWATCH.
        const label = t(family as 'black');
        return (
          <Pressable
            key={family}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            aria-pressed={selected}
            accessibilityLabel={label}
            onPress={() => onChange(set(filters, 'color', selected ? '' : family))}
            style={[
              styles.pill,
              selected ? { borderColor: colors.primary, backgroundColor: colors.primarySoft } : { borderColor: colors.border },
            ]}
          >
            <View style={[styles.swatch, { backgroundColor: COLOR_FAMILY_SWATCH[family], borderColor: colors.border }]} />
            <Text variant="label">{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function PriceSection({ facets, filters, onChange }: FilterSectionsRecord) {
  const t = useTranslations('store.filters');
  // filled once, when the panel opens; typing writes nothing until the apply chip
  const [low, setLow] = useState(filters.min_price ?? '');
  const [high, setHigh] = useState(filters.max_price ?? '');
  const price = facets?.price;
  // Used only as the hint in the empty maximum field. A typical_max that is missing, null or 0
  // gives way to max; without price facets there is no hint.
  const upper = price ? (price.typical_max ? price.typical_max : price.max) : undefined;
  // A missing filter counts as '', so untouched empty fields are not a change. The apply chip
  // appears only on a difference and goes away once the written filters equal the drafts. It nests
  // both writes into one onChange call: two separate calls would each start from the same old
  // filters, and the second would drop the first price.
  const changed = low !== (filters.min_price ?? '') || high !== (filters.max_price ?? '');
  return (
    <View style={styles.gap}>
      <View style={styles.fields}>
        <View style={styles.field}>
          <TextField
            numeric
            label={t('minPrice')}
            value={low}
            onChangeText={setLow}
            maxLength={12}
            placeholder={price?.min !== undefined ? String(price.min) : undefined}
          />
        </View>
        <View style={styles.field}>
          <TextField
            numeric
            label={t('maxPrice')}
            value={high}
            onChangeText={setHigh}
            maxLength={12}
            placeholder={upper !== undefined ? String(upper) : undefined}
          />
        </View>
      </View>
      <Text variant="caption" tone="muted">
        {t('currency')}
      </Text>
      {changed ? (
        <View style={styles.wrap}>
          <Chip label={t('apply')} selected onPress={() => onChange(set(set(filters, 'min_price', low), 'max_price', high))} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * All tiers share the min_discount key, so choosing 30 replaces 20, and pressing the chosen tier
 * removes the key. The coupon switch has its own key and combines with a tier. Its label falls
 * back to 0 and so carries a count whether or not the facets name one.
 */
function DiscountSection({ facets, filters, onChange }: FilterSectionsRecord) {
  const t = useTranslations('store.filters');
  return (
    <View>
      {discountTiers(facets, filters).map(({ tier, count }) => {
        // Filter values are texts, so the numeric tier is converted once for both the comparison
        // and the write.
        const value = String(tier);
        const selected = filters.min_discount === value;
        return (
          <Row
            key={tier}
            label={withCount(t('discountAtLeast', { percent: toPersianDigits(tier) }), count)}
            selected={selected}
            onPress={() => onChange(set(filters, 'min_discount', selected ? '' : value))}
          />
        );
      })}
      {couponSwitchShown(facets, filters) ? (
        <SwitchRow
          label={withCount(t('has_coupon'), facets?.highlights?.coupon ?? 0)}
          value={!!filters.has_coupon}
          onChange={(on) => onChange(set(filters, 'has_coupon', on ? 'true' : ''))}
        />
      ) : null}
    </View>
  );
}

/**
 * The two switches and the day tiers use three separate keys, so they can all be on together.
 * Counts are passed on as they are: a missing one leaves the label bare.
 */
function DealsSection({ facets, filters, onChange }: FilterSectionsRecord) {
  const t = useTranslations('store.filters');
  return (
    <View style={styles.gap}>
      <SwitchRow
        label={withCount(t('flashOnly'), facets?.highlights?.flash)}
        value={!!filters.flash}
        onChange={(on) => onChange(set(filters, 'flash', on ? 'true' : ''))}
      />
      <SwitchRow
        label={withCount(t('topRated'), facets?.highlights?.top_rated)}
        value={!!filters.top_rated}
        onChange={(on) => onChange(set(filters, 'top_rated', on ? 'true' : ''))}
      />
      <Text variant="caption" tone="muted">
        {t('lowestPriceIn')}
      </Text>
      <View style={styles.wrap}>
        {LOWEST_PRICE_TIERS.map((days) => {
          const value = String(days);
          // The day tiers exclude one another because they share one key; pressing the selected
          // chip clears it.
          const selected = filters.lowest_price_days === value;
          return (
            <Chip
              key={days}
              label={t('lowestPriceDays', { days: toPersianDigits(days) })}
              selected={selected}
              onPress={() => onChange(set(filters, 'lowest_price_days', selected ? '' : value))}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * Switching off writes '' rather than 'false', which removes the key; a stored 'false' would be a
 * non-empty text and so read as on.
 */
function StockSection({ facets, filters, onChange }: FilterSectionsRecord) {
  const t = useTranslations('store.filters');
  return (
    <SwitchRow
      label={withCount(t('inStock'), facets?.inStock)}
      value={!!filters.in_stock}
      onChange={(on) => onChange(set(filters, 'in_stock', on ? 'true' : ''))}
    />
  );
}

/**
 * The thumbnail's radius is half its size, 16 for 32, which makes a circle, and the hidden
 * overflow clips the absolutely placed picture to it.
 */
const styles = StyleSheet.create({
  sections: { gap: spacing.xl },
  section: { gap: spacing.sm },
  gap: { gap: spacing.sm },
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.sm, borderRadius: radius.md },
  rowLabel: { flex: 1 },
  switchRow: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  more: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.sm },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  storeLogo: { width: STORE_LOGO, height: STORE_LOGO },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pill: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: spacing.md, minHeight: 36 },
  swatch: { width: SWATCH, height: SWATCH, borderRadius: SWATCH / 2, borderWidth: 1 },
  fields: { flexDirection: 'row', gap: spacing.md },
  field: { flex: 1 },
});
