import { StyleSheet, View } from 'react-native';

import { formatToman, type TomanSign } from '@/i18n';
import { spacing } from '../theme/scales';
import { Text } from '../theme/Text';

const NO_AMOUNT = '—';

export interface SummaryRowProps {
  label: string;
  /** Toman; null or absent shows the dash, 0 a formatted zero. */
  amount?: number | null;
  sign?: TomanSign;
  strong?: boolean;
  /** Shown in place of any amount. */
  text?: string;
}

/** The value a row shows: its text, else the dash without an amount, else the amount. */
export function summaryRowValue({ amount, sign, text }: Pick<SummaryRowProps, 'amount' | 'sign' | 'text'>): string {
  if (text !== undefined) return text;
  if (amount === null || amount === undefined) return NO_AMOUNT;
  return formatToman(amount, { sign });
}

/** The two-ended label and amount row of every amounts block. */
export function SummaryRow({ label, amount, sign, strong = false, text }: SummaryRowProps) {
  return (
    <View style={styles.row}>
      <Text variant={strong ? 'label' : 'caption'} tone={strong ? 'default' : 'muted'} style={styles.label}>
        {label}
      </Text>
      <Text variant={strong ? 'heading' : 'label'} selectable={text !== undefined}>
        {summaryRowValue({ amount, sign, text })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  label: { flexShrink: 1 },
});
