/*
 * Draws one discount code as a card in three bands: title and value, the facts that limit its use,
 * and the code beside a copy button. Each fact is worked out before the markup as a value that can
 * be missing, and a missing one leaves no gap in the row. The card keeps no state and reads no
 * clock: the caller passes the time, so cards drawn together count their days from the same
 * moment. Copying is handed to a helper together with the toast text to show.
 */
import { StyleSheet, View } from 'react-native';

import { formatJalaliDate, formatToman, toPersianDigits, useLocale, useTranslations } from '@/i18n';
import { localizedText } from '@/i18n/localizedText';
import { Button, Card, fontFamily, Icon, radius, spacing, Text, useColors, type IconName } from '@/ui';

import type { DiscountCode } from '../coupons';
import { copyWithToast } from '../copyText';
import { daysUntil } from './couponTexts';

/**
 * Keyed by plain string, so a type outside this table compiles and yields undefined at run time.
 * The lookup in the card falls back to the price tag icon, and that fallback must stay for a new
 * type to still get an icon.
 */
const TYPE_ICONS: Record<string, IconName> = {
  percentage: 'pricetag-outline',
  amount: 'cash-outline',
  free_shipping: 'car-outline',
};

/** One discount code: what it gives, where and until when it holds, and the code to copy. */
export function CodeCard({ code, now }: { code: DiscountCode; now: number }) {
  // The keys used below, such as minOrder and daysLeft, are looked up inside this namespace.
  const t = useTranslations('account.discountCodes');
  const locale = useLocale();
  const colors = useColors();
  // Compared with the empty string in the markup, so a code without a description takes no second
  // line under its title.
  const description = localizedText(code.description, locale);
  // A missing or unreadable minimum becomes 0 here (null gives 0, text such as 'abc' gives NaN and
  // then 0), and the markup leaves the minimum out unless it is above 0.
  const minimum = Number(code.min_order_amount) || 0;
  // Rounded up, so 6 hours left gives 1 and 130 hours gives 6. An ended code gives 0 or less and
  // one without an end gives null; neither gets the days badge, though an ended code still shows
  // its end date.
  const days = daysUntil(code.expires_at, now);
  // Null stands for a code with no channel limit to name; a channel value other than these two
  // also lands there and shows no badge.
  const channel = code.channel === 'shop' ? t('shopOnly') : code.channel === 'linked' ? t('linkedOnly') : null;
  return (
    <Card testID="discount-code">
      <View style={styles.head}>
        <View style={[styles.round, { backgroundColor: colors.primarySoft }]}>
          <Icon name={TYPE_ICONS[code.type] ?? 'pricetag-outline'} size={20} color={colors.primary} />
        </View>
        <View style={styles.titles}>
          <Text variant="label">{localizedText(code.title, locale)}</Text>
          {description !== '' ? (
            <Text variant="caption" tone="muted">
              {description}
            </Text>
          ) : null}
        </View>
        {code.value_description ? (
          <View style={[styles.pill, { backgroundColor: colors.successSoft }]}>
            {/* the words wrap; the amounts, which hold no break, are never cut */}
            <Text variant="label" style={[styles.pillText, { color: colors.successText }]}>
              {toPersianDigits(code.value_description)}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.facts}>
        {channel ? (
          <View style={[styles.badge, { borderColor: colors.border }]}>
            <Text variant="caption">{channel}</Text>
          </View>
        ) : null}
        {minimum > 0 ? (
          <Text variant="caption" tone="muted">
            {t('minOrder', { amount: formatToman(minimum) })}
          </Text>
        ) : null}
        {code.expires_at ? (
          <Text variant="caption" tone="muted">
            {t('until', { date: formatJalaliDate(code.expires_at) })}
          </Text>
        ) : null}
        {days !== null && days > 0 ? (
          <View style={[styles.badge, { borderColor: colors.warning }]} testID="code-days-left">
            <Text variant="caption">{t('daysLeft', { count: days })}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.codeRow}>
        <View style={[styles.codeBox, { borderColor: colors.border, backgroundColor: colors.controlBackground }]}>
          <Text selectable style={styles.code} testID="discount-code-text">
            {code.code}
          </Text>
        </View>
        <Button variant="secondary" icon="copy-outline" title={t('copy')} onPress={() => void copyWithToast(code.code, t('copied'))} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  round: { width: 40, height: 40, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, gap: 2 },
  pill: { maxWidth: '45%', borderRadius: radius.lg, paddingHorizontal: spacing.md, paddingVertical: 2 },
  pillText: { textAlign: 'center' },
  facts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  badge: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: spacing.sm },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  codeBox: { flex: 1, borderWidth: 1, borderRadius: radius.md, paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  code: { fontFamily: fontFamily.bold, letterSpacing: 2, writingDirection: 'ltr', textAlign: 'center' },
});
