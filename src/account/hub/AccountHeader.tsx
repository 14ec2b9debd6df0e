/*
 * Draws the top of the signed-in hub: an identity row with the notification bell, and a separate
 * card for the loyalty standing. Both read the same loyalty query through useLoyaltyPlan, while
 * the customer and the display name are passed in by the parent. The header copes with data that
 * is still absent by leaving out the phone or plan line; the card draws nothing at all until the
 * reply holds a progress. Taps lead to the profile, the notifications and the loyalty screen.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatWholeNumber, PART_SEPARATOR, toPersianDigits, useLocale, useTranslations } from '@/i18n';
import { Avatar, Icon, IconButton, radius, spacing, Text, useColors } from '@/ui';

import { localizedName, useLoyaltyPlan } from '../loyalty';
import type { Customer } from '../queries';
import { PlanProgressBar, shownPercent } from './PlanProgressBar';
import { accountHubSlots } from '../slots';

/** Mirrored like the chevrons of list rows: it points along the reading direction. */
const CHEVRON_MIRROR = { transform: [{ scaleX: -1 }] } as const;

/** Portrait, name, mobile and plan of the signed-in customer, and the notification bell. */
export function AccountHeader({ customer, name }: { customer: Customer | undefined; name: string }) {
  const router = useRouter();
  const colors = useColors();
  const locale = useLocale();
  const t = useTranslations('mobile.account');
  const tNotifications = useTranslations('notifications');
  const { data } = useLoyaltyPlan();
  // One count drives both the filled or outlined bell and its badge.
  const unread = accountHubSlots.useUnreadNotifications();
  // Null while the reply is loading as well as for a customer without a plan; in both cases the
  // plan line is left out.
  const plan = data?.progress?.current_plan ?? null;
  const planName = plan ? localizedName(plan.name, locale) : '';
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => router.push('/account/profile')}
        style={styles.identity}
        testID="account-identity"
      >
        <Avatar user={customer} size={72} />
        <View style={styles.column}>
          <Text variant="heading" numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          {customer?.phone ? (
            <Text variant="caption" tone="muted">
              {toPersianDigits(customer.phone)}
            </Text>
          ) : null}
          {plan ? (
            <Text variant="caption" style={{ color: plan.color_code || colors.text }} testID="account-plan-line">
              {t('planMember', { plan: planName })}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <IconButton
        icon={unread > 0 ? 'notifications' : 'notifications-outline'}
        label={tNotifications('title')}
        badge={unread}
        filled
        onPress={() => router.push('/notifications')}
      />
    </View>
  );
}

/** The loyalty progress card: the plan, the way to the next one, and a tap to the loyalty screen. */
export function AccountPlanProgress() {
  const router = useRouter();
  const colors = useColors();
  const locale = useLocale();
  const tScreens = useTranslations('mobile.screens');
  const t = useTranslations('account.loyalty.plan');
  const progress = useLoyaltyPlan().data?.progress;
  // Covers a reply that has not arrived and one that came without a progress.
  if (!progress) return null;
  const current = progress.current_plan;
  const next = progress.next_plan;
  // This is also the accessible name of the whole card, so a screen reader hears the plan with the
  // screen title, as in "club • Silver"; without a plan it is the screen title alone.
  const title = current ? `${tScreens('loyalty')}${PART_SEPARATOR}${localizedName(current.name, locale)}` : tScreens('loyalty');
  // A missing or null flag counts as not being on the highest plan.
  const highest = progress.is_highest_plan === true;
  // The order of the cases matters: the highest plan wins even if a next plan is also given, then
  // comes the way to the next plan, then the text for having no plan. A current plan with no next
  // one matches none of them, so the body stays null and only the head row is drawn.
  let body = null;
  if (highest) {
    body = (
      <Text variant="caption" tone="accent">
        {t('highestTierReached')}
      </Text>
    );
  } else if (next) {
    // The bar gets the raw percentage, while its label goes through shownPercent like the caption
    // in the head row, so both read the same: 37.6 gives 38 and 140 gives 100. The points line is
    // dropped for null or undefined only; a remaining 0 is still shown.
    body = (
      <View style={styles.progress}>
        <PlanProgressBar
          percent={progress.progress_percentage}
          color={next.color_code}
          label={t('percentToNext', { percent: toPersianDigits(shownPercent(progress.progress_percentage)) })}
        />
        {progress.remaining_points_to_next != null ? (
          <Text variant="caption" tone="muted" numberOfLines={1}>
            {t('remainingToNext', {
              points: formatWholeNumber(Number(progress.remaining_points_to_next)),
              tier: localizedName(next.name, locale),
            })}
          </Text>
        ) : null}
      </View>
    );
  } else if (!current) {
    body = (
      <Text variant="caption" tone="muted">
        {t('noTierYet')}
      </Text>
    );
  }
  // The percentage in the head row follows the same condition as the bar, so the two appear and
  // vanish together.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => router.push('/account/loyalty')}
      style={({ pressed }) => [styles.card, { backgroundColor: colors.surface }, pressed && styles.pressed]}
      testID="account-plan-progress"
    >
      <View style={styles.headRow}>
        <Icon name="ribbon-outline" size={22} color={current?.color_code || colors.accentText} />
        <Text variant="label" numberOfLines={1} style={styles.grow}>
          {title}
        </Text>
        {!highest && next ? (
          <Text variant="caption" tone="accent">
            {t('percentToNext', { percent: toPersianDigits(shownPercent(progress.progress_percentage)) })}
          </Text>
        ) : null}
        <Icon name="chevron-forward" size={18} color={colors.textMuted} style={CHEVRON_MIRROR} />
      </View>
      {body}
    </Pressable>
  );
}

/**
 * The flex of identity gives it the width left over by the bell, and column does the same beside
 * the portrait, which is what makes a long name end in an ellipsis.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  identity: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  column: { flex: 1, gap: 2 },
  card: { borderRadius: radius.lg, padding: spacing.lg, gap: spacing.sm },
  pressed: { opacity: 0.85 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  progress: { gap: spacing.xs },
});
