/*
 * Draws a horizontal strip of chips, each switching one yes-or-no filter. The chip table ties a
 * filter parameter to the facet highlight that counts its products, and to an icon, a label and a
 * colour tone. The component passes the table through the visibility rule, then takes both state
 * and count from its props, so it holds no state of its own. A press only reports the parameter
 * name; the caller must change the filters and pass them back for the chip to look different.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ProductFacets } from '@/catalogue';
import { toPersianDigits, useTranslations } from '@/i18n';
import { Icon, quickChipTones, radius, spacing, Text, useTheme, type IconName, type QuickChipKind } from '@/ui';

import type { FilterKey, Filters } from './vocabulary';

type Highlights = NonNullable<ProductFacets['highlights']>;

export interface QuickChip {
  key: QuickChipKind;
  param: FilterKey;
  highlight: keyof Highlights;
  icon: IconName;
}

/**
 * Table order is display order. The three names of one entry can differ: the chip keyed iranStock
 * switches available_in_iran but reads its count from highlights.iranStock, so check each column
 * on its own when adding a chip.
 */
export const QUICK_CHIPS: readonly QuickChip[] = [
  { key: 'flash', param: 'flash', highlight: 'flash', icon: 'flash' },
  { key: 'lowestPrice', param: 'lowest_price', highlight: 'lowest_price', icon: 'trending-down' },
  { key: 'iranStock', param: 'available_in_iran', highlight: 'iranStock', icon: 'car' },
  { key: 'new', param: 'new_arrivals', highlight: 'newArrivals', icon: 'sparkles' },
  { key: 'topRated', param: 'top_rated', highlight: 'top_rated', icon: 'star' },
  { key: 'sale', param: 'on_sale', highlight: 'sale', icon: 'pricetag' },
];

/** A chip shows while its filter is on, while its count is unknown, or while it would find something. */
export function quickChipShown(chip: QuickChip, filters: Filters, highlights: ProductFacets['highlights'] | null | undefined): boolean {
  // Tested before the count, so a chip that is on stays reachable even at 0; otherwise the user
  // could not switch it off here.
  if (filters[chip.param]) return true;
  const count = highlights?.[chip.highlight];
  // With the filter off, a count of 0 hides the chip, 2 shows it, and a missing count shows it as
  // well, so the strip is full while facets load.
  return count === undefined || count === null || count > 0;
}

export interface QuickFilterChipsProps {
  filters: Filters;
  highlights?: ProductFacets['highlights'] | null;
  onToggle: (param: FilterKey) => void;
}

/** One-tap yes-or-no filters with the number of products each finds. */
export function QuickFilterChips({ filters, highlights, onToggle }: QuickFilterChipsProps) {
  const { scheme } = useTheme();
  const t = useTranslations('store.quickChips');
  const shown = QUICK_CHIPS.filter((chip) => quickChipShown(chip, filters, highlights));
  // With every chip filtered out nothing is drawn, so no empty padded strip is left behind.
  if (shown.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityLabel={t('label')} contentContainerStyle={styles.strip}>
      {shown.map((chip) => {
        // Any non-empty text counts as on; the value itself is not compared with 'true'.
        const on = !!filters[chip.param];
        const tone = quickChipTones[scheme][chip.key];
        const text = on ? tone.activeText : tone.idleText;
        const count = highlights?.[chip.highlight];
        return (
          <Pressable
            key={chip.key}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            aria-pressed={on}
            onPress={() => onToggle(chip.param)}
            style={({ pressed }) => [
              styles.chip,
              { backgroundColor: on ? tone.activeBg : tone.idleBg },
              on && styles.raised,
              pressed && styles.pressed,
            ]}
          >
            <Icon name={chip.icon} size={15} color={text} />
            <Text variant="label" style={{ color: text }}>
              {t(chip.key)}
            </Text>
            {count === undefined || count === null ? null : (
              <View style={styles.count}>
                <Text variant="caption" style={{ color: text }}>
                  {toPersianDigits(count)}
                </Text>
              </View>
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 34,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
  },
  raised: { shadowColor: '#000', shadowOpacity: 0.18, shadowRadius: 4, shadowOffset: { width: 0, height: 2 }, elevation: 3 },
  pressed: { opacity: 0.85 },
  count: { opacity: 0.85 },
});
