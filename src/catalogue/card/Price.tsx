import { Text as NativeText, StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n';
import { formatToman } from '@/i18n/format';
import { perPalette, textStyles, useColors } from '@/ui';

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

/**
 * The price block with its texts given: what a card of a list draws without a reading of its own.
 * Its texts take the type scale's caption and label and the palette's inks as sheet styles, made
 * once per palette, so that the many cards of a list share their classes in the browser.
 */
export function PriceLines({ price, compareAt, from, accent = true }: PriceLinesProps) {
  const inks = priceInks(useColors());
  const struck = compareAt !== null && compareAt !== undefined && compareAt > 0 && compareAt > price;
  const amount = (
    <NativeText style={[textStyles.base, textStyles.label, accent ? inks.accent : inks.ink]} testID="price-amount">
      {formatToman(price)}
    </NativeText>
  );
  return (
    <View testID="price">
      {struck ? (
        <NativeText style={[textStyles.base, textStyles.caption, inks.muted, styles.struck]} testID="price-compare-at">
          {formatToman(compareAt)}
        </NativeText>
      ) : null}
      {from !== null ? (
        <View style={styles.row}>
          <NativeText style={[textStyles.base, textStyles.caption, inks.muted]}>{from}</NativeText>
          {amount}
        </View>
      ) : (
        amount
      )}
    </View>
  );
}

const priceInks = perPalette((colors) =>
  StyleSheet.create({
    ink: { color: colors.text },
    muted: { color: colors.textMuted },
    accent: { color: colors.accentText },
  }),
);

const styles = StyleSheet.create({
  struck: { textDecorationLine: 'line-through' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
