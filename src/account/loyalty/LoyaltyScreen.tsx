/*
 * Shows a signed-in customer's loyalty standing from three independent reads: the dashboard, the
 * plan and the paged history. Each section appears as soon as its own read allows, so a failure of
 * one leaves the others standing. The plan card has two sources, since the dashboard carries the
 * same progress as the plan reply and fills in when that is missing. Query state stays in the
 * inner screen component; the parts below it get plain values and the translator as props. Figures
 * from the service pass through a numeric fallback of 0 before they are formatted.
 */
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useRequireAuth } from '@/core/session';
import { formatGroupedNumber, formatJalaliDate, formatToman, PART_SEPARATOR, toPersianDigits, useLocale, useTranslations } from '@/i18n';
import { Button, Card, EmptyState, ErrorState, Icon, ListSkeleton, radius, Screen, spacing, Text, useColors } from '@/ui';

import { PlanProgressBar, shownPercent } from '../hub/PlanProgressBar';
import {
  localizedName,
  useLoyaltyDashboard,
  useLoyaltyHistory,
  useLoyaltyPlan,
  type LoyaltyDashboard,
  type LoyaltyPlan,
  type LoyaltyPlanReply,
  type LoyaltyProgress,
  type PointsEntry,
} from '../loyalty';
import { formatBenefitLabel, pointsToNext, signedPoints } from './loyaltyTexts';

type Translate = ReturnType<typeof useTranslations<'account.loyalty'>>;

/** The loyalty programme: the customer's figures, plan, the plans of the programme and the points history. */
export function LoyaltyScreen() {
  const allowed = useRequireAuth();
  // Nothing below is mounted until access is granted, so none of the three reads starts for a
  // guest.
  if (!allowed) return null;
  return <Loyalty />;
}

/**
 * Kept apart from the guard because hooks may not follow an early return.
 */
function Loyalty() {
  const t = useTranslations('account.loyalty');
  const dashboard = useLoyaltyDashboard();
  const plan = useLoyaltyPlan();
  const history = useLoyaltyHistory();
  // The plan reply comes first as it also holds the period and the plans, so the card's parts then
  // stem from one reply.
  const progress = plan.data?.progress ?? dashboard.data?.progress;
  // Loading a further history page is left out, since the button under the list shows that;
  // otherwise the pull-to-refresh spinner would appear as well.
  const refreshing = dashboard.isRefetching || plan.isRefetching || (history.isRefetching && !history.isFetchingNextPage);
  const refetchAll = () => {
    void dashboard.refetch();
    void plan.refetch();
    void history.refetch();
  };

  // Progress already held is shown even when a later read has failed. The error needs both reads
  // to have failed; while one has failed and the other is still loading, the skeleton stays,
  // because that one may yet bring the progress.
  let planCard;
  // Without a plan reply the period is null, so progress taken from the dashboard shows no
  // validity line.
  if (progress) planCard = <PlanCard progress={progress} period={plan.data ? plan.data.current_plan ?? null : null} t={t} />;
  else if (plan.isError && dashboard.isError) planCard = <ErrorState message={plan.error.message} onRetry={refetchAll} />;
  else planCard = <ListSkeleton rows={1} height={180} />;

  const plans = plan.data?.plans ?? [];
  // The loaded pages become one list. The error state below asks for an empty list, so a failed
  // read of a further page leaves the entries already loaded on screen.
  const rows = history.data?.pages.flatMap((page) => page.data) ?? [];
  return (
    <Screen testID="loyalty" refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refetchAll} />}>
      {dashboard.data?.stats ? <Stats stats={dashboard.data.stats} t={t} /> : null}
      {planCard}
      {plans.length > 0 ? (
        <View style={styles.section}>
          <Text variant="heading">{t('tiers.heading')}</Text>
          {plans.map((tier) => (
            <TierCard key={tier.id} plan={tier} t={t} />
          ))}
        </View>
      ) : null}
      <View style={styles.section}>
        <Text variant="heading">{t('history.heading')}</Text>
        {history.isPending ? (
          <ListSkeleton rows={3} height={64} />
        ) : history.isError && rows.length === 0 ? (
          <ErrorState message={history.error.message} onRetry={() => void history.refetch()} />
        ) : (
          <HistoryList
            rows={rows}
            hasMore={history.hasNextPage}
            loading={history.isFetchingNextPage}
            onMore={() => void history.fetchNextPage()}
            t={t}
          />
        )}
      </View>
    </Screen>
  );
}

function Stats({ stats, t }: { stats: NonNullable<LoyaltyDashboard['stats']>; t: Translate }) {
  const colors = useColors();
  // The pairs fix the order of the tiles. A label also serves as the key of its tile, so no two
  // may read the same.
  const tiles = [
    [stats.lifetime_points, t('stats.lifetime')],
    [stats.missions_claimable, t('stats.missions')],
    [stats.spins_available, t('stats.spins')],
    [stats.badges_earned, t('stats.badges')],
  ] as const;
  return (
    <View style={styles.tiles} testID="loyalty-stats">
      {tiles.map(([value, label]) => (
        <View key={label} style={[styles.tile, { backgroundColor: colors.surface }]}>
          <Text variant="heading">{formatGroupedNumber(Number(value) || 0)}</Text>
          <Text variant="caption" tone="muted" numberOfLines={2}>
            {label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Works out the texts and conditions first and leaves the markup to choose between them. The
 * highest plan gets the trophy box, a customer with a next plan gets the bar, and with neither
 * both are left out.
 */
function PlanCard({ progress, period, t }: { progress: LoyaltyProgress; period: LoyaltyPlanReply['current_plan'] | null; t: Translate }) {
  const colors = useColors();
  const locale = useLocale();
  const current = progress.current_plan;
  const next = progress.next_plan;
  // Only a literal true counts, so a missing flag means that the highest plan is not reached.
  const highest = progress.is_highest_plan === true;
  // The service may still name a next plan for a customer on the highest one, so the flag is
  // tested before the plan. This one condition governs both the percentage in the points line and
  // the next plan's benefits.
  const towardsNext = !highest && next !== null && next !== undefined;
  // Null means the number is unknown, and the line under the bar is then dropped. Falling back to
  // 0 here would tell the customer that no more points are needed.
  const remaining = pointsToNext(progress.remaining_points_to_next);
  // A missing or unreadable value becomes 0, which hides the line, as one point worth nothing says
  // nothing useful.
  const pointValue = Number(progress.point_toman_value) || 0;
  const benefits = progress.current_plan_benefits ?? [];
  const nextBenefits = progress.next_plan_benefits ?? [];

  let pointsLine = t('plan.totalPoints', { points: formatGroupedNumber(Number(progress.lifetime_points) || 0) });
  // With 2,000 points and a progress of 99.6 the line gives 2,000 points, the separator and 100
  // percent. The bar's label uses the same rounding, so the two cannot differ.
  if (towardsNext) pointsLine += `${PART_SEPARATOR}${t('plan.percentToNext', { percent: toPersianDigits(shownPercent(progress.progress_percentage)) })}`;

  let validity: string | null = null;
  // A permanent plan gets no validity line even when an end date is set, and a period without an
  // end date gets none either.
  if (period && period.is_permanent !== true && period.end_date) {
    const date = formatJalaliDate(period.end_date);
    // Only null and undefined choose the wording without days. A remaining 0 is a real count and
    // is shown as such.
    const until =
      period.remaining_days === null || period.remaining_days === undefined
        ? t('plan.validUntil', { date })
        : t('plan.validUntilDays', { date, days: toPersianDigits(period.remaining_days) });
    validity = `${until} ${t('plan.renewal')}`;
  }

  return (
    <Card testID="loyalty-plan">
      <View style={styles.row}>
        <Icon name="ribbon-outline" size={28} color={current?.color_code || colors.textMuted} />
        <View style={styles.grow}>
          <Text variant="caption" tone="muted">
            {t('plan.currentCaption')}
          </Text>
          <Text variant="heading">{current ? localizedName(current.name, locale) : t('plan.noTierYet')}</Text>
        </View>
      </View>
      <Text>{pointsLine}</Text>
      {highest ? (
        <View style={[styles.row, styles.box, { backgroundColor: colors.primarySoft }]}>
          <Icon name="trophy-outline" size={22} color={colors.accentText} />
          <Text tone="accent" style={styles.grow}>
            {t('plan.highestTierReached')}
          </Text>
        </View>
      ) : next ? (
        <View style={styles.section}>
          <PlanProgressBar
            percent={progress.progress_percentage}
            color={next.color_code}
            label={t('plan.percentToNext', { percent: toPersianDigits(shownPercent(progress.progress_percentage)) })}
          />
          {remaining !== null ? (
            <Text variant="caption" tone="muted">
              {t('plan.remainingToNext', { points: formatGroupedNumber(remaining), tier: localizedName(next.name, locale) })}
            </Text>
          ) : null}
        </View>
      ) : null}
      {validity ? (
        <Text variant="caption" tone="muted" testID="loyalty-validity">
          {validity}
        </Text>
      ) : null}
      {pointValue !== 0 ? <Text variant="caption">{t('plan.pointValue', { amount: formatToman(pointValue) })}</Text> : null}
      {benefits.length > 0 ? <Benefits title={t('plan.benefits')} items={benefits} /> : null}
      {towardsNext && nextBenefits.length > 0 ? <Benefits title={t('plan.nextBenefits')} items={nextBenefits} /> : null}
    </Card>
  );
}

/**
 * The position is part of each key because the same benefit text may occur twice in a list. The
 * labels go through the formatter, which turns "5.0% off" into "۵٪ off".
 */
function Benefits({ title, items }: { title: string; items: readonly string[] }) {
  const colors = useColors();
  return (
    <View style={styles.section}>
      <Text variant="label" tone="muted">
        {title}
      </Text>
      <View style={styles.pills}>
        {items.map((item, index) => (
          <View key={`${index}:${item}`} style={[styles.pill, { backgroundColor: colors.controlBackground, borderColor: colors.border }]}>
            <Text variant="caption">{formatBenefitLabel(item)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The states that have a translated label. Another state finds no entry here, and its card goes
 * without a label.
 */
const STATE_KEYS = { current: 'current', unlocked: 'unlocked', locked: 'locked' } as const;

function TierCard({ plan, t }: { plan: LoyaltyPlan; t: Translate }) {
  const colors = useColors();
  const locale = useLocale();
  // An empty colour text falls back as well, which a test for null alone would let through.
  const tone = plan.color_code || colors.primary;
  const isCurrent = plan.state === 'current';
  // The cast only satisfies the type checker; the lookup can still give undefined. Building the
  // translation key straight from the state would ask for a text that may not exist.
  const stateKey = STATE_KEYS[plan.state as keyof typeof STATE_KEYS];
  return (
    <Card
      testID="loyalty-tier"
      style={[isCurrent && { borderWidth: 2, borderColor: tone }, plan.state === 'locked' && styles.locked]}
    >
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: tone }]}>
          <Text variant="label" style={{ color: colors.onImage }}>
            {toPersianDigits(plan.level)}
          </Text>
        </View>
        <Text variant="heading" style={styles.grow}>
          {localizedName(plan.name, locale)}
        </Text>
        {stateKey ? (
          <Text variant="caption" tone={isCurrent ? 'accent' : 'muted'}>
            {t(`tiers.state.${stateKey}`)}
          </Text>
        ) : null}
      </View>
      <Text variant="caption" tone="muted">
        {t('tiers.threshold', { points: formatGroupedNumber(Number(plan.points_threshold) || 0) })}
      </Text>
      {(plan.benefits ?? []).map((benefit, index) => (
        <View key={`${index}:${benefit}`} style={styles.row}>
          <Icon name="checkmark" size={16} color={colors.success} />
          <Text variant="caption" style={styles.grow}>
            {formatBenefitLabel(benefit)}
          </Text>
        </View>
      ))}
    </Card>
  );
}

/**
 * The entry types with a translated name. Unlike an unknown plan state, an unknown entry type is
 * shown as the service wrote it.
 */
const HISTORY_TYPES = { earn: 'earn', spend: 'spend', expire: 'expire', adjust: 'adjust' } as const;

/**
 * Draws the rows it is given and reports a press on the button; the page count and the fetching
 * stay with the caller. The entry id is the row key, so ids must be unique across all loaded
 * pages, not just within one.
 */
function HistoryList({
  rows,
  hasMore,
  loading,
  onMore,
  t,
}: {
  rows: readonly PointsEntry[];
  hasMore: boolean;
  loading: boolean;
  onMore: () => void;
  t: Translate;
}) {
  const colors = useColors();
  // The caller has dealt with loading and with a failed first read by now, so no rows means that
  // the service returned none.
  if (rows.length === 0) return <EmptyState icon="time-outline" title={t('history.emptyTitle')} body={t('history.emptyBody')} />;
  return (
    <Card testID="loyalty-history">
      {rows.map((entry, index) => {
        const type = HISTORY_TYPES[entry.type as keyof typeof HISTORY_TYPES];
        // An unreadable amount becomes 0 and counts as a gain, with a plus and the success colour.
        // An amount of -250 gets the minus and the error colour.
        const points = Number(entry.points) || 0;
        return (
          <View
            key={entry.id}
            testID="loyalty-entry"
            style={[styles.entry, index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border }]}
          >
            <View style={styles.grow}>
              <Text variant="label">{type ? t(`history.type.${type}`) : entry.type}</Text>
              <Text variant="caption" numberOfLines={2}>
                {entry.description ? toPersianDigits(entry.description) : t('history.noDescription')}
              </Text>
              <Text variant="caption" tone="muted">
                {`${formatJalaliDate(entry.created_at)}${PART_SEPARATOR}${t('history.balance', { points: formatGroupedNumber(Number(entry.balance_after) || 0) })}`}
              </Text>
            </View>
            <Text variant="label" style={{ color: points >= 0 ? colors.success : colors.error }}>
              {signedPoints(points, formatGroupedNumber)}
            </Text>
          </View>
        );
      })}
      {hasMore ? <Button variant="secondary" title={t('history.more')} loading={loading} onPress={onMore} /> : null}
    </Card>
  );
}

/**
 * Two tiles of 47 percent fit in a row and a third does not, so the four figures form two rows;
 * growing fills the width that is left. The badge's radius is half its side, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tile: { flexBasis: '47%', flexGrow: 1, borderRadius: radius.lg, padding: spacing.md, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  box: { borderRadius: radius.md, padding: spacing.md },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  pill: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: spacing.md, paddingVertical: 2 },
  locked: { opacity: 0.7 },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
});
