/*
 * Lists the places where an account is signed in and lets the customer end one or all the others.
 * The query feeds the list, and both mutations invalidate it when they succeed, so cards change
 * through a new read and not through local edits. Ending one session acts at once, while ending
 * the others waits for a confirmation.
 */
import { StyleSheet, View } from 'react-native';

import { useOnePress } from '@/core';
import { useRequireAuth } from '@/core/session';
import { formatJalaliDate, PART_SEPARATOR, useTranslations } from '@/i18n';
import { Button, cachedView, Card, Chip, confirm, EmptyState, ErrorState, Icon, LoadingState, Screen, spacing, StaleNotice, Text, useColors } from '@/ui';

import {
  isLiveSession,
  isPhoneLabel,
  sessionLabel,
  useEndOtherSessions,
  useRevokeSession,
  useSessions,
  type SignedInSession,
} from './sessions';

type Translate = ReturnType<typeof useTranslations<'account.profile'>>;

/** The places where the account is signed in, with a way out of each other one. */
export function SessionsScreen() {
  // The hooks that read and change sessions sit in the inner component, so they mount only once
  // access is allowed.
  const allowed = useRequireAuth();
  if (!allowed) return null;
  return <Sessions />;
}

/**
 * 'Chrome on Linux' gives the translated pair, 'Safari on BeOS' the browser name alone, and 'Opera
 * on Windows' is shown as written.
 */
function labelText(t: Translate, deviceLabel: string | null | undefined): string {
  const label = sessionLabel(deviceLabel);
  if (label.kind === 'text') return label.text;
  const browser = t(`sessions.browsers.${label.browser}`);
  return label.system === null ? browser : t('sessions.browserOn', { browser, system: t(`sessions.systems.${label.system}`) });
}

function Sessions() {
  const t = useTranslations('account.profile');
  const sessions = useSessions();
  const revoke = useRevokeSession();
  const endOthers = useEndOtherSessions();
  const list = sessions.data ?? [];
  // A session without is_current counts as another device. The button therefore goes away once the
  // re-read list has no live session but the current one.
  const othersLive = list.some((s) => isLiveSession(s) && s.is_current !== true);

  // One instance serves both the end-others button and the chips on the cards.
  const once = useOnePress();
  // a failure shows nothing: the list stays as it was and the button can be pressed again
  const askEndOthers = () =>
    once(async () => {
      // Nothing is sent until the question is answered; a refusal leaves the sessions alone.
      const sure = await confirm({
        title: t('sessions.endOthersTitle'),
        message: t('sessions.endOthersBody'),
        cancelLabel: t('sessions.cancel'),
        confirmLabel: t('sessions.endAll'),
        destructive: true,
      });
      // Awaited so that the guarded action lasts until the request has settled, not just until the
      // dialog closes.
      if (sure) await endOthers.mutateAsync();
    });

  // Decides between loading, failure and content; the empty state comes after both, so an unread
  // list is not taken for an empty one.
  const view = cachedView(sessions);
  let body;
  if (view.kind === 'loading') body = <LoadingState />;
  else if (view.kind === 'failed')
    body = <ErrorState message={view.message || t('sessions.loadFailed')} onRetry={() => void sessions.refetch()} />;
  else if (list.length === 0) body = <EmptyState icon="phone-portrait-outline" title={t('sessions.empty')} />;
  else
    body = list.map((session) => (
      <SessionCard
        key={session.id}
        session={session}
        label={labelText(t, session.device_label)}
        t={t}
        revoking={revoke.isPending}
        onRevoke={() => void once(() => revoke.mutateAsync(session.id))}
      />
    ));

  return (
    <Screen testID="sessions">
      {view.kind === 'shown' && view.stale ? <StaleNotice onRetry={() => void sessions.refetch()} retrying={sessions.isRefetching} /> : null}
      {othersLive ? (
        <Button variant="secondary" title={t('sessions.endOthers')} loading={endOthers.isPending} onPress={() => void askEndOthers()} />
      ) : null}
      {body}
    </Screen>
  );
}

function SessionCard({
  session,
  label,
  t,
  revoking,
  onRevoke,
}: {
  session: SignedInSession;
  label: string;
  t: Translate;
  /**
   * Comes from the one revoke mutation all cards share, so the chips on every live card are
   * disabled while any single session is being ended.
   */
  revoking: boolean;
  onRevoke: () => void;
}) {
  const colors = useColors();
  // Empty parts are dropped before joining, so the separator stands only between two parts that
  // have text.
  const caption = [formatJalaliDate(session.created_at, true), session.ip ?? ''].filter((part) => part !== '').join(PART_SEPARATOR);
  // The current-device check below comes before this value, so this device is marked and gets no
  // revoke chip.
  const live = isLiveSession(session);
  return (
    <Card testID="session" style={styles.row}>
      <Icon name={isPhoneLabel(session.device_label) ? 'phone-portrait-outline' : 'desktop-outline'} size={24} color={colors.textMuted} />
      <View style={styles.middle}>
        <Text variant="label" numberOfLines={1}>
          {label}
        </Text>
        {caption !== '' ? (
          <Text variant="caption" tone="muted">
            {caption}
          </Text>
        ) : null}
      </View>
      {session.is_current ? (
        <Chip label={t('sessions.thisDevice')} selected />
      ) : live ? (
        <Chip label={t('sessions.revoke')} disabled={revoking} onPress={onRevoke} />
      ) : (
        <Text variant="caption" tone="muted">
          {t('sessions.ended')}
        </Text>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  middle: { flex: 1, gap: 2 },
});
