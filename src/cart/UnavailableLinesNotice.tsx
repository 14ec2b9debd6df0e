/*
 * Draws a warning box naming the cart lines that can no longer be had, each with its variant when
 * it has one. The lines are worked out from the cart store's items on each render, so the box
 * follows the cart without keeping state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { useLocale, useTranslations } from '@/i18n';
import { Icon, radius, spacing, Text, useColors } from '@/ui';

import { lineDisplayName } from './availability';
import { unavailableItems } from './lines';
import { useCartStore } from './store';

export interface UnavailableLinesNoticeProps {
  /**
   * Changes only the wording of the heading; the listed lines are the same for both values.
   */
  variant?: 'cart' | 'checkout';
}

/** Lists the lines whose goods are gone; nothing while every line is available. */
export function UnavailableLinesNotice({ variant = 'cart' }: UnavailableLinesNoticeProps) {
  const items = useCartStore((s) => s.items);
  const t = useTranslations('cart.availability');
  const locale = useLocale();
  const colors = useColors();
  const gone = unavailableItems(items);
  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render, whether or not lines are gone.
  if (gone.length === 0) return null;
  return (
    <View accessibilityRole="alert" style={[styles.box, { borderColor: colors.warning, backgroundColor: colors.warningSoft }]}>
      <View style={styles.heading}>
        <Icon name="warning-outline" size={18} color={colors.warning} />
        <Text variant="caption" style={styles.flex}>
          {t(variant === 'checkout' ? 'unavailableNoticeCheckout' : 'unavailableNotice')}
        </Text>
      </View>
      {gone.map((line, index) => (
        <Text key={index} variant="caption">
          {`• ${lineDisplayName(line, locale)}${line.variantName ? ` — ${line.variantName}` : ''}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radius.md, padding: spacing.md, gap: spacing.xs },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  flex: { flex: 1 },
});
