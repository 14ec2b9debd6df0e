/*
 * Shows an estimated price, or a line in its place while there is none. The caption below depends
 * on the same toman value and on whether freight is included.
 */
import { StyleSheet, View } from 'react-native';

import { formatTomanDigits, useTranslations } from '@/i18n';
import { fontSize, spacing, Text } from '@/ui';

export interface ApproxPriceProps {
  /**
   * Undefined means no price yet; 0 is still drawn as an amount.
   */
  toman?: number;
  /**
   * Drawn only when above toman: beside 5,000,000, a struck value of 4,000,000 or of 5,000,000 is
   * left out.
   */
  struck?: number;
  /**
   * Matters only once toman is set, since without a price the general hint shows either way.
   */
  freightIncluded: boolean;
  /**
   * An empty string draws nothing, the same as undefined.
   */
  sourceLine?: string;
}

/** The estimated toman price of a foreign item, with what the estimate does and does not hold. */
export function ApproxPrice({ toman, struck, freightIncluded, sourceLine }: ApproxPriceProps) {
  const t = useTranslations('marketplace.preview');
  const unit = useTranslations('mobile.rates');
  return (
    <View style={styles.stack}>
      <Text variant="caption" tone="muted">
        {t('priceApprox')}
      </Text>
      {toman === undefined ? (
        <Text variant="caption">{t('priceAfterReview')}</Text>
      ) : (
        <View style={styles.row}>
          {struck !== undefined && struck > toman ? (
            <Text tone="muted" style={styles.struck}>
              {formatTomanDigits(struck)}
            </Text>
          ) : null}
          <Text variant="title" style={styles.amount}>
            {formatTomanDigits(toman)}
          </Text>
          <Text>{unit('toman')}</Text>
        </View>
      )}
      <Text variant="caption" tone="muted">
        {toman === undefined || freightIncluded ? t('priceApproxHint') : t('priceTomanNoFreight')}
      </Text>
      {sourceLine ? <Text variant="caption">{sourceLine}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.sm, flexWrap: 'wrap' },
  struck: { textDecorationLine: 'line-through' },
  amount: { fontSize: fontSize.xl },
});
