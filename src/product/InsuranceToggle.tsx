/*
 * Draws a bordered card with the guarantee's switch, and a bottom sheet that explains the
 * guarantee. Whether the guarantee is on belongs to the caller: the switch shows `value` and
 * reports through `onChange`, while the one state held here is whether the sheet is open. The info
 * button opens the sheet; closing it or following the terms link inside it sets that state back to
 * false. One cost line serves both the card and the foot of the sheet, so the two cannot disagree.
 */
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatToman, toPersianDigits, useTranslations } from '@/i18n';
import { Icon, Panel, PanelHeading, radius, spacing, Text, Toggle, useColors } from '@/ui';

export interface InsuranceToggleProps {
  /** The guarantee's percentage of the item's value. */
  percent: number;
  /** Its cost in toman for the shown price. */
  cost: number;
  /**
   * Controlled by the caller: no copy is kept here, so the switch and the border colour change
   * only when a new value is passed in.
   */
  value: boolean;
  onChange: (on: boolean) => void;
}

/** The guarantee switch of the product, with its explanation sheet. */
export function InsuranceToggle({ percent, cost, value, onChange }: InsuranceToggleProps) {
  const t = useTranslations('store.product.insurance');
  const colors = useColors();
  const router = useRouter();
  const [sheet, setSheet] = useState(false);
  // The percent sign is added here, so the message places a finished string and must not bring a
  // sign of its own.
  const costLine = t('costLine', { percent: `${toPersianDigits(percent)}٪`, price: formatToman(cost) });
  // The sheet is closed before the push because this page can stay mounted beneath the new one,
  // and would otherwise still show the sheet on the way back.
  const openTerms = () => {
    setSheet(false);
    router.push({ pathname: '/page/[key]', params: { key: 'warranty' } });
  };
  return (
    <>
      <View style={[styles.box, { borderColor: value ? colors.primary : colors.border }]} testID="insurance-toggle">
        <Icon name="shield-checkmark-outline" size={24} color={colors.primary} />
        <View style={styles.words}>
          <View style={styles.titleRow}>
            <Text variant="label">{t('cardTitle')}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel={t('infoAria')} hitSlop={8} onPress={() => setSheet(true)}>
              <Icon name="information-circle-outline" size={18} color={colors.textMuted} />
            </Pressable>
          </View>
          <Text variant="caption" tone="muted">
            {costLine}
          </Text>
        </View>
        <Toggle value={value} onValueChange={onChange} accessibilityLabel={t('cardTitle')} />
      </View>
      <Panel open={sheet} onClose={() => setSheet(false)} title={t('cardTitle')} variant="sheet">
        <PanelHeading>{t('cardTitle')}</PanelHeading>
        <View style={styles.point}>
          <Icon name="refresh-outline" size={20} color={colors.primary} />
          <Text style={styles.pointText}>
            {t.rich('point2', {
              // Receives the words that the message wraps in its `terms` tag, so the link stands
              // inside the translated sentence wherever each language puts it.
              terms: (chunks: ReactNode) => (
                <Text tone="accent" accessibilityRole="link" onPress={openTerms} testID="insurance-terms">
                  {chunks}
                </Text>
              ),
            })}
          </Text>
        </View>
        <View style={styles.point}>
          <Icon name="return-down-back-outline" size={20} color={colors.primary} />
          <Text style={styles.pointText}>{t('point3')}</Text>
        </View>
        <Text variant="caption" tone="muted">
          {costLine}
        </Text>
      </Panel>
    </>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, borderWidth: 1, borderRadius: radius.md, padding: spacing.md },
  words: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  point: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, paddingVertical: spacing.sm },
  pointText: { flex: 1 },
});
