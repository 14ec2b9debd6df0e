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
  return <PriceLines price={price} compareAt={compareAt} from={from ? t('priceFrom') : null} accent={accent} />;
}

export interface PriceLinesProps {
  price: number;
  compareAt?: number | null;
  /** The word before a lowest-of-several price, or null when the price is the only one. */
  from: string | null;
  accent?: boolean;
}

/** The price block with its texts given: what a card of a list draws without a reading of its own. */
export function PriceLines({ price, compareAt, from, accent = true }: PriceLinesProps) {
  const struck = compareAt !== null && compareAt !== undefined && compareAt > 0 && compareAt > price;
  const amount = (
    <Text variant="label" tone={accent ? 'accent' : 'default'} testID="price-amount">
      {formatToman(price)}
    </Text>
  );
  return (
    <View testID="price">
      {struck ? (
        <Text variant="caption" tone="muted" style={styles.struck} testID="price-compare-at">
          {formatToman(compareAt)}
        </Text>
      ) : null}
      {from !== null ? (
        <View style={styles.row}>
          <Text variant="caption" tone="muted">
            {from}
          </Text>
          {amount}
        </View>
      ) : (
        amount
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  struck: { textDecorationLine: 'line-through' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
