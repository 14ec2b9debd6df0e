/*
 * Takes the token from the route, posts it from an effect as soon as the screen is mounted, and
 * draws the outcome. An empty token skips the post and shows the missing-link text, which is
 * decided from the token itself and not from the outcome. On success the cached customer is marked
 * stale, so that other screens read the e-mail status anew. The button back to the profile is
 * there in every state.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Stack, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useRouteParam } from '@/core';
import { useTranslations } from '@/i18n';
import { Button, Card, spacing, Text, useColors } from '@/ui';

import { accountKeys, verifyEmailToken } from '../queries';

/**
 * The state is null until the effect has posted, and stays null when there is no token.
 */
type Outcome = { state: 'running' } | { state: 'success' } | { state: 'failure'; message: string };

/** Confirms the e-mail address of a verification link, once, and says how it went. */
export function VerifyEmailScreen() {
  const t = useTranslations('account.profile');
  const colors = useColors();
  const router = useRouter();
  const client = useQueryClient();
  const token = (useRouteParam('token') ?? '').trim();
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  // A ref changes at once and without a redraw, and it outlives a rerun of the effect, for
  // instance when t gets a new identity.
  const posted = useRef(false);

  useEffect(() => {
    if (token === '' || posted.current) return;
    posted.current = true;
    setOutcome({ state: 'running' });
    // Both handlers go to one then call, so the failure branch handles only a rejected post; an
    // error with an empty message falls back to the translated text.
    verifyEmailToken(token).then(
      () => {
        // Not awaited: the success text need not wait for the customer to be read again.
        void client.invalidateQueries({ queryKey: accountKeys.me });
        setOutcome({ state: 'success' });
      },
      (error: Error) => setOutcome({ state: 'failure', message: error.message || t('verifyEmailFailed') }),
    );
  }, [token, client, t]);

  return (
    <View style={[styles.frame, { backgroundColor: colors.background }]}>
      <Stack.Screen options={{ title: t('verifyEmailTitle') }} />
      <Card style={styles.card} testID="verify-email">
        <Text variant="heading">{t('verifyEmailTitle')}</Text>
        {token === '' ? <Text tone="error">{t('verifyEmailMissing')}</Text> : null}
        {outcome?.state === 'running' ? (
          <View style={styles.row}>
            <ActivityIndicator size="small" color={colors.primary} />
            <Text tone="muted">{t('verifyEmailWorking')}</Text>
          </View>
        ) : null}
        {outcome?.state === 'success' ? <Text style={{ color: colors.success }}>{t('verifyEmailSuccess')}</Text> : null}
        {outcome?.state === 'failure' ? <Text tone="error">{outcome.message}</Text> : null}
        <Button title={t('backToProfile')} onPress={() => router.replace('/account/profile')} />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', padding: spacing.lg },
  card: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
