/*
 * Draws one promotion as a poster above a body of facts, title and actions. Each optional part
 * depends on its own field, and the rows around them are left out when they would be empty, so no
 * stray gap appears. A press on the poster is left to `PromoPosterCard` when the promotion has a
 * link and does nothing otherwise. The buttons below work apart from that: one goes to the
 * submit-link tab, the other opens the sale's source.
 */
import { router } from 'expo-router';
import { StyleSheet, Text as NativeText, View } from 'react-native';

import { toPersianDigits, useTranslations } from '@/i18n';
import { Button, fontFamily, Icon, radius, spacing, Text, useColors } from '@/ui';

import type { Promotion } from '../promotions/feed';
import { openOutside } from '../promotions/promoLink';
import { PromoPosterCard } from '../promotions/PromoPosterCard';
import { offerTimeLine } from './offerRules';

/**
 * This yellow and the ink on it stay the same in every theme, so the pair keeps its contrast
 * whatever `useColors` returns.
 */
const UP_TO_YELLOW = '#ffd43b';
const UP_TO_INK = '#1f1300';
// a poster without a link of its own would only lead back to this page
const inert = () => {};

/** One live promotion of the offers page, with its facts and the ways to act on it. */
export function OfferCard({ poster }: { poster: Promotion }) {
  const t = useTranslations('mobile.promotions');
  const colors = useColors();
  // A href of spaces counts as none: "  " trims to an empty string, and the poster gets `inert`.
  // For a linked poster `onPress` is passed as undefined.
  const linked = (poster.href ?? '').trim() !== '';
  // Either hours left or an end date, told apart by `kind`; a falsy result hides the clock and its
  // text.
  const time = offerTimeLine(poster.ends_at);
  // A missing discount becomes 0, which hides the pill. The markup compares with `!== 0` because a
  // bare 0 in JSX would be rendered as a text child, and React Native doesn't allow text directly
  // in a `View`.
  const percent = poster.discount_percent ?? 0;

  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]} testID="offer-card">
      <PromoPosterCard poster={poster} size="card" style={styles.poster} onPress={linked ? undefined : inert} />
      <View style={styles.body}>
        {poster.site_name || percent !== 0 || time ? (
          <View style={styles.facts}>
            {poster.site_name ? (
              <View style={[styles.pill, { backgroundColor: colors.primarySoft }]}>
                <Text variant="caption" style={{ color: colors.accentText }} numberOfLines={1}>
                  {poster.site_name}
                </Text>
              </View>
            ) : null}
            {percent !== 0 ? (
              <View style={[styles.pill, { backgroundColor: UP_TO_YELLOW }]}>
                <NativeText style={styles.upTo}>{t('upTo', { percent: toPersianDigits(percent) })}</NativeText>
              </View>
            ) : null}
            {time ? (
              <View style={styles.time}>
                <Icon name="time-outline" size={14} color={colors.textMuted} />
                <Text variant="caption" tone="muted">
                  {time.kind === 'hours' ? t('hoursLeft', { hours: toPersianDigits(time.hours) }) : t('until', { date: time.date })}
                </Text>
              </View>
            ) : null}
          </View>
        ) : null}
        <Text style={styles.title}>{toPersianDigits(poster.title)}</Text>
        {poster.subtitle ? <Text tone="muted">{toPersianDigits(poster.subtitle)}</Text> : null}
        {poster.site_name || poster.source_url ? (
          <View style={styles.actions}>
            {poster.site_name ? (
              <Button
                title={t('orderFrom', { site: poster.site_name })}
                icon="link"
                onPress={() => router.navigate('/(tabs)/submit-link')}
              />
            ) : null}
            {poster.source_url ? (
              <Button variant="secondary" title={t('viewSale')} icon="open-outline" onPress={() => openOutside(poster.source_url)} />
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The card clips its content, so the poster's own radius is set to 0: its top corners follow the
 * card's curve and its lower edge meets the body squarely.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.lg, overflow: 'hidden' },
  poster: { borderRadius: 0 },
  body: { padding: spacing.lg, gap: spacing.sm },
  facts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  pill: { borderRadius: radius.pill, paddingHorizontal: spacing.md, paddingVertical: 2 },
  upTo: { fontFamily: fontFamily.bold, fontSize: 12, lineHeight: 20, color: UP_TO_INK },
  time: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  title: { fontFamily: fontFamily.bold },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
});
