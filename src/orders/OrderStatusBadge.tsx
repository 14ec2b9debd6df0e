/*
 * Draws a small outlined pill whose border and text share one theme colour chosen by the status.
 * The status becomes a colour key through badgeFamily, the key is looked up in the current theme,
 * and the words come from the shared status texts.
 */
import { StyleSheet, View } from 'react-native';

import { radius, spacing, Text, useColors, type ThemeColors } from '@/ui';

import { useStatusTexts } from './statusLabel';

const FAMILY: Readonly<Record<string, keyof ThemeColors>> = {
  cancelled: 'error',
  refunded: 'error',
  returned: 'error',
  completed: 'success',
  delivered: 'success',
  purchased: 'success',
  delivered_to_post: 'success',
  delivered_to_iran_office: 'success',
  pending_payment: 'warning',
  under_review: 'warning',
  pending: 'warning',
};

/** The colour family of a status's pill. */
export function badgeFamily(status: string): keyof ThemeColors {
  // The own-key test keeps inherited names such as "constructor" from being read as a colour; a
  // status outside the table, for example "shipped", gets accentText.
  return Object.hasOwn(FAMILY, status) ? FAMILY[status] : 'accentText';
}

/** The small outlined pill that names a status. */
export function OrderStatusBadge({ status }: { status: string }) {
  const colors = useColors();
  const { label } = useStatusTexts();
  const colour = colors[badgeFamily(status)];
  return (
    <View style={[styles.pill, { borderColor: colour }]} testID="order-status-badge">
      <Text variant="caption" style={[styles.text, { color: colour }]}>
        {label(status)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 1 },
  text: { fontSize: 12, lineHeight: 18 },
});
