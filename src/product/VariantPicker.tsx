/*
 * Shows each option group as a labelled row of values and reports presses to its owner. It holds
 * no selection itself: the picked ids, the availability test and the select handler come in as
 * props. For each group the picked value is looked up by id, its name goes beside the axis label,
 * and each value becomes a tile or a chip. useAxisLabel supplies the axis names and is exported
 * for use elsewhere.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { VariantOption } from '@/catalogue';
import { useLocale, useTranslations } from '@/i18n';
import { Chip, RemoteImage, sizedImageUrl, spacing, Text, useColors } from '@/ui';

import { variantValueLabel } from './variantLabel';
import { axisLabelOf, type SelectedIds, type VariantGroup } from './variants';

export interface VariantPickerProps {
  groups: readonly VariantGroup[];
  /**
   * Holds a value id under each group's optionType; an axis without an entry shows no pick.
   */
  selectedIds: SelectedIds;
  /**
   * Asked for each value on each render. A false answer dims a tile but leaves it pressable, while
   * a chip gets disabled.
   */
  isAvailable: (value: VariantOption) => boolean;
  onSelect: (value: VariantOption) => void;
}

/**
 * Serves both as the side of the tile and as the size asked for when its picture URL is built, so
 * the two stay in step.
 */
const TILE = 56;

/** The axis label: the dimension's Persian label, else the catalogue's entry for the axis, else the axis name. */
export function useAxisLabel(): (group: Pick<VariantGroup, 'label' | 'optionType'>) => string {
  const t = useTranslations('store.product');
  // The returned function keeps its identity while `t` does, so it can sit in dependency lists.
  return useCallback(
    (group) =>
      axisLabelOf(group.optionType, group.label, (key) => {
        const path = `optionTypes.${key}`;
        // The entry is checked first because an axis name can be any source text, such as 'Kumaş
        // Tipi'; null tells axisLabelOf to go on to its next choice.
        return t.has(path as never) ? t(path as never) : null;
      }),
    [t],
  );
}

/** The option groups as rows of values: picture tiles or swatches on colour axes, chips on the others. */
export function VariantPicker({ groups, selectedIds, isAvailable, onSelect }: VariantPickerProps) {
  const persian = useLocale() === 'fa';
  const axisLabel = useAxisLabel();
  const colors = useColors();
  // This exit must stay below the hooks, which have to run in the same order on each render.
  if (groups.length === 0) return null;
  return (
    <View style={styles.picker} testID="variant-picker">
      {groups.map((group) => {
        // An id that is not in the group gives undefined, and then the label stands alone.
        const picked = group.variants.find((value) => value.id === selectedIds[group.optionType]);
        return (
          <View key={group.optionType} style={styles.group}>
            <View style={styles.labelRow}>
              <Text variant="label">{axisLabel(group)}</Text>
              {picked ? <Text tone="muted">{variantValueLabel(picked, persian)}</Text> : null}
            </View>
            <View style={styles.values}>
              {group.variants.map((value) => {
                const label = variantValueLabel(value, persian);
                const selected = value.id === picked?.id;
                const available = isAvailable(value);
                // A colour with neither picture nor hex has nothing to draw, so it drops to the
                // chip below.
                if (group.isColor && (value.image || value.hex)) {
                  // Falls back to the original address when no sized one can be made. A picture
                  // wins over a hex when a value has both.
                  const image = value.image ? (sizedImageUrl(value.image, TILE) ?? value.image) : null;
                  return (
                    <Pressable
                      key={String(value.id)}
                      accessibilityRole="radio"
                      accessibilityLabel={label}
                      accessibilityState={{ checked: selected, disabled: !available }}
                      aria-checked={selected}
                      aria-disabled={!available}
                      onPress={() => onSelect(value)}
                      style={[styles.tile, { borderColor: selected ? colors.text : colors.border }, !available && styles.dimmed]}
                    >
                      {image ? (
                        <RemoteImage source={{ uri: image }} style={styles.fill} contentFit="cover" />
                      ) : (
                        <View style={[styles.fill, { backgroundColor: value.hex ?? undefined }]} />
                      )}
                    </Pressable>
                  );
                }
                return (
                  <Chip key={String(value.id)} label={label} selected={selected} disabled={!available} onPress={() => onSelect(value)} />
                );
              })}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The tile border is 2 wide whether selected or not, so a pick changes its colour without moving
 * the layout. Hidden overflow clips the fill to the rounded corners.
 */
const styles = StyleSheet.create({
  picker: { gap: spacing.lg },
  group: { gap: spacing.sm },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  values: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tile: { width: TILE, height: TILE, borderWidth: 2, borderRadius: 8, overflow: 'hidden' },
  fill: { flex: 1 },
  dimmed: { opacity: 0.4 },
});
