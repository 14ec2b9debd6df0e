import { StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n';
import { formatToman } from '@/i18n/format';
import { Text } from '@/ui';

export interface PriceProps {
  price: number;
  compareAt?: number | null;
  /** The price is the lowest of several offers. */
  from?: boolean;
  accent?: boolean;
}

/** A toman price with its struck reference above it when the reference is higher. */
export function Price({ price, compareAt, from = false, accent = false }: PriceProps) {
  const t = useTranslations('store.product');
  const struck = compareAt !== null && compareAt !== undefined && compareAt > 0 && compareAt > price;
  return (
    <View testID="price">
      {struck ? (
        <Text variant="caption" tone="muted" style={styles.struck} testID="price-compare-at">
          {formatToman(compareAt)}
        </Text>
      ) : null}
      <View style={styles.row}>
        {from ? (
          <Text variant="caption" tone="muted">
            {t('priceFrom')}
          </Text>
        ) : null}
        <Text variant="label" tone={accent ? 'accent' : 'default'} testID="price-amount">
          {formatToman(price)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  struck: { textDecorationLine: 'line-through' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
