/*
 * Draws the top bar of a listing: a title row that stays, and beneath it a folding part with the
 * sort and filter buttons and a strip of chips. One piece of state says which panel is open, if
 * any: the sort sheet, the sheet of a single chip, or the full filter panel. The bar keeps no
 * filter values of its own; they come in as props, pass on to ShopFilterSections, and changes go
 * back through the parent's callbacks. The folding is driven from outside by the open prop.
 */
import { useState, type ReactNode } from 'react';
import { Animated, I18nManager, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { toPersianDigits, useTranslations } from '@/i18n';
import { Button, Icon, PanelHeading, Panel, radius, spacing, Text, useColors, useFold } from '@/ui';

import { ShopFilterSections, type FilterSectionsRecord } from './ShopFilterSections';
import { chipActive, type FilterSection, type SortKey } from './vocabulary';

/** Time of the fold of the bar's lower part. */
export const BAR_FOLD_MS = 200;
/** Height of the title row, which stays while the rest folds. */
export const BAR_TOP_HEIGHT = 56;

/**
 * A single value rather than a flag for each panel, so two panels can never be open at once.
 */
export type OpenPanel = 'none' | 'sort' | 'chip' | 'all';

/**
 * The fields inherited from FilterSectionsRecord are not used up by the bar: they are gathered and
 * handed on whole to the filter sections.
 */
export interface ListingBarProps extends FilterSectionsRecord {
  title: string;
  countLine?: string | null;
  /**
   * Any number counts as known, 0 included; null or undefined makes the footer show its close text
   * instead.
   */
  total?: number | null;
  onBack: () => void;
  sortOptions: readonly SortKey[];
  /** The key the sort sheet marks; none while a raw sort of the service is in force. */
  sortKey: SortKey | null;
  /**
   * Puts the dot on the sort button. It is separate from sortKey, which is null under a raw sort
   * although the sort has changed.
   */
  sortChanged: boolean;
  onSort: (key: SortKey) => void;
  sections: readonly FilterSection[];
  /**
   * The chips of the strip, chosen apart from the sections of the full panel, so the two lists may
   * differ.
   */
  chips: readonly FilterSection[];
  /**
   * Any value but 0 brings out the clear chip and the reset link, and the number itself is the
   * filter button's badge.
   */
  activeCount: number;
  onClear: () => void;
  /** 1 shown, 0 folded. */
  open: number;
}

/** The sections of the full panel: the first two, then the store, then the rest. */
export function fullPanelSections(sections: readonly FilterSection[]): FilterSection[] {
  // The store is taken out first so that it cannot appear twice. For store, category, brand, price
  // the result is category, brand, store, price. With fewer than two other sections the store
  // comes last, and it is added even when the input lacks it.
  const rest = sections.filter((section) => section !== 'store');
  return [...rest.slice(0, 2), 'store', ...rest.slice(2)];
}

/** The listing's title row, its sort and filter buttons, its chips and their panels. */
export function ListingBar(props: ListingBarProps) {
  // Whatever is not named here lands in record, which is spread into ShopFilterSections. A new
  // prop meant for the bar alone has to be named here, or it goes along with the filters.
  const { title, countLine, total, onBack, sortOptions, sortKey, sortChanged, onSort, sections, chips, activeCount, onClear, open, ...record } = props;
  const colors = useColors();
  const t = useTranslations('store');
  // The chip and full panels mount their filter sections only while this names them, so any local
  // state of those sections is lost on closing.
  const [panel, setPanel] = useState<OpenPanel>('none');
  // Kept apart from the open panel so that the chip sheet still has its title once panel is back
  // to 'none'. The first value only fills the closed sheet, as a chip press sets its own section.
  const [chipSection, setChipSection] = useState<FilterSection>('brand');
  const close = () => setPanel('none');
  const brandChosen = !!record.brandId;
  const categoryChosen = record.categoryId !== null;

  // Shared by the chip sheet and the full panel. The button only closes: there is no draft to
  // apply. A total of 1234 is written in Persian digits within the results text.
  const footer = (
    <Button title={typeof total === 'number' ? t('filters.showResults', { count: toPersianDigits(total) }) : t('filters.close')} onPress={close} />
  );

  // With box-none the wrapper takes no touches itself while its children still do, so touches on
  // its bare area reach what lies beneath.
  return (
    <View pointerEvents="box-none">
      <View style={[styles.top, { backgroundColor: colors.surfaceElevated }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('mobileBar.back')} onPress={onBack} hitSlop={6} style={styles.back}>
          <Icon name={I18nManager.isRTL ? 'arrow-forward' : 'arrow-back'} size={22} color={colors.text} />
        </Pressable>
        <View style={styles.titles}>
          <Text variant="heading" numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
          <Text variant="caption" tone="muted" numberOfLines={1} testID="listing-count">
            {countLine || ' '}
          </Text>
        </View>
      </View>
      <Folding open={open}>
        <View style={styles.buttons}>
          <BarButton icon="swap-vertical" label={t('mobileBar.sort')} dot={sortChanged} onPress={() => setPanel('sort')} />
          <BarButton icon="options-outline" label={t('mobileBar.filter')} badge={activeCount} onPress={() => setPanel('all')} />
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityLabel={t('filters.refine')} contentContainerStyle={styles.chips}>
          {activeCount !== 0 ? (
            <Pressable accessibilityRole="button" onPress={onClear} style={[styles.chip, { borderColor: colors.border }]}>
              <Icon name="close" size={14} color={colors.text} />
              <Text variant="label">{t('mobileBar.clear')}</Text>
            </Pressable>
          ) : null}
          {chips.map((id) => {
            // The chip's look and its accessibility state both follow this one value, so they
            // cannot disagree.
            const active = chipActive(id, record.filters, brandChosen, categoryChosen);
            const tint = active ? colors.accentText : colors.text;
            return (
              <Pressable
                key={id}
                accessibilityRole="button"
                accessibilityState={{ selected: active }}
                aria-pressed={active}
                onPress={() => {
                  // Both updates happen in one press and are rendered together, so the sheet opens
                  // on the chip just pressed and not on the one before.
                  setChipSection(id);
                  setPanel('chip');
                }}
                style={[styles.chip, active ? { borderColor: colors.primary, backgroundColor: colors.primarySoft } : { borderColor: colors.border }]}
              >
                <Text variant="label" style={{ color: tint }}>
                  {t(`mobileBar.chips.${id}`)}
                </Text>
                <Icon name="chevron-down" size={14} color={tint} />
              </Pressable>
            );
          })}
        </ScrollView>
      </Folding>

      <Panel open={panel === 'sort'} onClose={close} title={t('filters.sortBy')} variant="sheet">
        <PanelHeading>{t('filters.sortBy')}</PanelHeading>
        {sortOptions.map((key) => {
          // A null sortKey equals no key, so under a raw sort no row is marked and every row, the
          // default one too, can be chosen.
          const current = key === sortKey;
          return (
            <Pressable
              key={key}
              accessibilityRole="radio"
              aria-checked={current}
              onPress={() => {
                // Every press closes the sheet, but only a different key reaches onSort, so
                // choosing the current row causes no write.
                close();
                if (!current) onSort(key);
              }}
              style={styles.sortRow}
            >
              <Text variant="label" tone={current ? 'accent' : 'default'} style={styles.grow}>
                {t(`filters.sort.${key}`)}
              </Text>
              {current ? <Icon name="checkmark" size={18} color={colors.accentText} /> : null}
            </Pressable>
          );
        })}
      </Panel>

      <Panel open={panel === 'chip'} onClose={close} title={t(`mobileBar.chips.${chipSection}`)} variant="sheet" footer={footer}>
        <PanelHeading>{t(`mobileBar.chips.${chipSection}`)}</PanelHeading>
        {panel === 'chip' ? <ShopFilterSections sections={[chipSection]} {...record} /> : null}
      </Panel>

      <Panel open={panel === 'all'} onClose={close} title={t('filters.title')} variant="side" footer={footer}>
        <PanelHeading>{t('filters.title')}</PanelHeading>
        {activeCount !== 0 ? (
          <Pressable accessibilityRole="button" onPress={onClear} hitSlop={6}>
            <Text variant="label" tone="accent">
              {t('filters.reset')}
            </Text>
          </Pressable>
        ) : null}
        {panel === 'all' ? <ShopFilterSections sections={fullPanelSections(sections)} {...record} /> : null}
      </Panel>
    </View>
  );
}

/**
 * An explicit accessibility label replaces the text of the children, so the badge's number has to
 * be repeated in it. A badge of 0 draws nothing and leaves the label bare.
 */
function BarButton({ icon, label, dot = false, badge = 0, onPress }: { icon: 'swap-vertical' | 'options-outline'; label: string; dot?: boolean; badge?: number; onPress: () => void }) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={badge ? `${label} ${toPersianDigits(badge)}` : label}
      onPress={onPress}
      style={({ pressed }) => [styles.barButton, { borderColor: colors.border, backgroundColor: pressed ? colors.surfaceHover : colors.surface }]}
    >
      <Icon name={icon} size={18} color={colors.text} />
      <Text variant="label">{label}</Text>
      {dot ? <View testID="sort-changed" style={[styles.dot, { backgroundColor: colors.primary }]} /> : null}
      {badge ? (
        <View style={[styles.badge, { backgroundColor: colors.primary }]}>
          <Text variant="caption" tone="onPrimary" style={styles.badgeText}>
            {toPersianDigits(badge)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The lower part, with its own backdrop: folded by squashing it to nothing from its top edge
 * and fading it (transforms only, no layout while it moves) whenever `open` changes. The bar
 * lies over the list, so the rows beneath show where it was.
 */
function Folding({ open, children }: { open: number; children: ReactNode }) {
  const colors = useColors();
  const fold = useFold(open, BAR_FOLD_MS);
  // Stays 0 until the first layout, which then gives the squash its real height.
  const [height, setHeight] = useState(0);
  // Transforms do not alter layout, so the height measured is the full one even while the part is
  // folded. Rounding drops fractions: 95.6 and 96.2 both give 96, and React skips the redraw for
  // an equal value.
  const onLayout = (event: LayoutChangeEvent) => setHeight(Math.round(event.nativeEvent.layout.height));
  // A folded part still takes up its place in the layout, so at 0 its touches are switched off;
  // otherwise buttons nobody can see would catch taps meant for the rows beneath.
  return (
    <Animated.View
      testID="listing-bar-fold"
      onLayout={onLayout}
      pointerEvents={open === 0 ? 'none' : 'auto'}
      style={[styles.fold, { backgroundColor: colors.surfaceElevated, borderBottomColor: colors.border }, fold.squash(height)]}
    >
      {children}
    </Animated.View>
  );
}

/**
 * The top row takes its height from the exported constant, so code that measures by that constant
 * stays in step. The badge's least width equals its height, 20, which makes one digit a circle and
 * lets longer numbers widen it into a pill.
 */
const styles = StyleSheet.create({
  top: { height: BAR_TOP_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md },
  back: { padding: spacing.xs },
  titles: { flex: 1 },
  buttons: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.lg },
  barButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: 40,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
  badge: { minWidth: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 5 },
  badgeText: { fontSize: 11, lineHeight: 16 },
  chips: { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  chip: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: 34, borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: spacing.md },
  sortRow: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  fold: { borderBottomWidth: StyleSheet.hairlineWidth },
});
