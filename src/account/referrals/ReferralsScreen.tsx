/*
 * Shows a signed-in customer's referral code and link, figures, rewards and friends. The session
 * check comes first and only then is the summary query mounted; its single result is handed, with
 * one translate function, to the cards below. The cards keep no state of their own and put
 * defaults in place of absent fields, so a partly filled summary still draws. Copying and sharing
 * go out through helpers that also receive the text for the toast.
 */
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { useRequireAuth } from '@/core/session';
import { formatJalaliDate, toPersianDigits, useTranslations } from '@/i18n';
import {
  Button,
  CachedRead,
  Card,
  EmptyState,
  fontFamily,
  Icon,
  ListSkeleton,
  radius,
  Screen,
  spacing,
  Text,
  useColors,
  type IconName,
} from '@/ui';

import { copyWithToast } from '../copyText';
import { useReferrals, type ReferralSummary } from './referrals';
import { shareInvite } from './shareInvite';

/**
 * Bound to one message namespace, so the cards can pass short keys such as 'intro' and still have
 * them type-checked.
 */
type Translate = ReturnType<typeof useTranslations<'account.referrals'>>;

/** The referral programme: the customer's code and link, figures, rewards and referred friends. */
export function ReferralsScreen() {
  // The query lives in the inner component because a hook may not follow an early return. Kept
  // this way, no referral request starts from here while access is refused.
  const allowed = useRequireAuth();
  if (!allowed) return null;
  return <Referrals />;
}

function Referrals() {
  const t = useTranslations('account.referrals');
  // The pull-to-refresh below uses this same query, so a refetch updates the cards together.
  const summary = useReferrals();
  return (
    <CachedRead read={summary} loading={<ListSkeleton />}>
      {(data, notice) => (
        <Screen
          testID="referrals"
          refreshControl={<RefreshControl refreshing={summary.isRefetching} onRefresh={() => void summary.refetch()} />}
        >
          {notice}
          <CodeCard data={data} t={t} />
          <Figures data={data} t={t} />
          {(data.rewards ?? []).length > 0 ? <Rewards data={data} t={t} /> : null}
          <Friends data={data} t={t} />
        </Screen>
      )}
    </CachedRead>
  );
}

/**
 * The label serves as both the visible text and the accessibility name, which is also how the
 * tests find the button. The pressed background comes last in the style list so that it applies
 * over the base style.
 */
function OutlineButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.outline, { borderColor: colors.border }, pressed && { backgroundColor: colors.surfaceHover }]}
    >
      <Icon name={icon} size={18} color={colors.text} />
      <Text variant="label">{label}</Text>
    </Pressable>
  );
}

/**
 * Both copy buttons and the share button work from the two strings read here. The link goes to the
 * share helper twice, inside the message and by itself: the native helper sends only the message,
 * while the web one copies the bare link when the browser has no share function.
 */
function CodeCard({ data, t }: { data: ReferralSummary; t: Translate }) {
  const colors = useColors();
  // The type calls code and link required, but an empty reply is turned into {} by the query, so
  // both can be undefined at run time.
  const code = data.referral_code ?? '';
  const link = data.referral_link ?? '';
  return (
    <Card>
      <Text variant="caption" tone="muted">
        {t('intro')}
      </Text>
      <View style={[styles.codeBox, { backgroundColor: colors.primarySoft }]}>
        <Text selectable style={[styles.code, { color: colors.accentText }]} testID="referral-code">
          {code}
        </Text>
      </View>
      <View style={styles.pair}>
        <OutlineButton icon="copy-outline" label={t('copyCode')} onPress={() => void copyWithToast(code, t('codeCopied'))} />
        <OutlineButton icon="link-outline" label={t('copyLink')} onPress={() => void copyWithToast(link, t('linkCopied'))} />
      </View>
      <Button
        icon="share-social-outline"
        title={t('share')}
        onPress={() => void shareInvite(t('shareMessage', { link }), link, t('linkCopied'))}
      />
    </Card>
  );
}

/**
 * Narrows a free string from the server to the level keys that have a translation. A new level
 * needs an entry here as well as its text; until then its key path is shown.
 */
const LEVELS = { bronze: 'bronze', silver: 'silver', gold: 'gold', diamond: 'diamond' } as const;

/**
 * For a customer with 3 friends, 1800 points and level 'silver', the tiles read '۳', '۱۸۰۰' and
 * the translated level name. With level 'platinum' the lookup gives undefined and the third tile
 * reads 'account.referrals.levels.platinum'.
 */
function Figures({ data, t }: { data: ReferralSummary; t: Translate }) {
  const colors = useColors();
  const level = data.stats?.referral_level ?? '';
  const known = LEVELS[level as keyof typeof LEVELS];
  // a level the catalogue does not know shows its key path, as any missing text does
  const levelName = known ? t(`levels.${known}`) : `account.referrals.levels.${level}`;
  // Number(...) || 0 turns undefined, null and non-numeric values into 0, so a tile does not show
  // NaN. The label in third place is also the React key below, so the three labels must differ.
  const tiles: [IconName, string, string][] = [
    ['people-outline', toPersianDigits(Number(data.stats?.total_referred) || 0), t('invited')],
    ['star-outline', toPersianDigits(Number(data.stats?.points_earned) || 0), t('pointsEarned')],
    ['trophy-outline', levelName, t('level')],
  ];
  return (
    <View style={styles.figures} testID="referral-figures">
      {tiles.map(([icon, value, label]) => (
        <View key={label} style={[styles.figure, { backgroundColor: colors.surface }]}>
          <Icon name={icon} size={22} color={colors.accentText} />
          <Text style={styles.bold}>{value}</Text>
          <Text variant="caption" tone="muted" style={styles.centred}>
            {label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Mounted only when there is at least one reward, so it has no empty state. Rewards carry no id;
 * the key joins index and title, which keeps two rewards with the same title apart. Unreadable
 * points count as 0.
 */
function Rewards({ data, t }: { data: ReferralSummary; t: Translate }) {
  const colors = useColors();
  return (
    <Card testID="referral-rewards">
      <Text variant="heading">{t('rewardsTitle')}</Text>
      {(data.rewards ?? []).map((reward, index) => (
        <View key={`${index}:${reward.title}`} style={styles.line}>
          <View style={styles.grow}>
            <Text variant="label">{reward.title}</Text>
            {reward.description ? (
              <Text variant="caption" tone="muted">
                {reward.description}
              </Text>
            ) : null}
          </View>
          <View style={[styles.pill, { backgroundColor: colors.successSoft }]}>
            <Text variant="caption" style={{ color: colors.successText }}>
              {t('points', { points: toPersianDigits(Number(reward.points) || 0) })}
            </Text>
          </View>
        </View>
      ))}
    </Card>
  );
}

/**
 * Unlike the rewards card, this one stays when its list is empty and holds the empty state
 * instead. A missing or empty name shows as a dash, and the divider is drawn above each row except
 * the first, so none sits directly under the heading.
 */
function Friends({ data, t }: { data: ReferralSummary; t: Translate }) {
  const colors = useColors();
  const friends = data.referrals ?? [];
  return (
    <Card testID="referral-friends">
      <Text variant="heading">{t('friendsTitle')}</Text>
      {friends.length === 0 ? (
        <EmptyState icon="people-outline" title={t('emptyTitle')} body={t('emptyBody')} />
      ) : (
        friends.map((friend, index) => (
          <View
            key={friend.id}
            testID="referral-friend"
            style={[styles.line, index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border, paddingTop: spacing.sm }]}
          >
            <View style={styles.grow}>
              <Text variant="label">{friend.referred_name || '—'}</Text>
              <Text variant="caption" tone="muted">{`${t('joinedAt')}: ${formatJalaliDate(friend.joined_at)}`}</Text>
            </View>
            <Text variant="label" tone="accent">
              {t('points', { points: toPersianDigits(Number(friend.points_earned) || 0) })}
            </Text>
          </View>
        ))
      )}
    </Card>
  );
}

/**
 * The code is set left to right because it is Latin text inside a right-to-left interface. Flex 1
 * on the outline buttons and on the figures gives the members of a row equal widths.
 */
const styles = StyleSheet.create({
  codeBox: { borderRadius: radius.md, paddingVertical: spacing.md, alignItems: 'center' },
  code: { fontFamily: fontFamily.bold, fontSize: 24, lineHeight: 34, letterSpacing: 3, writingDirection: 'ltr', textAlign: 'center' },
  pair: { flexDirection: 'row', gap: spacing.sm },
  outline: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  figures: { flexDirection: 'row', gap: spacing.sm },
  figure: { flex: 1, alignItems: 'center', gap: 2, borderRadius: radius.lg, padding: spacing.md },
  bold: { fontFamily: fontFamily.bold },
  centred: { textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
  pill: { borderRadius: radius.pill, paddingHorizontal: spacing.md, paddingVertical: 2 },
});
