import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouteParam } from '@/core';
import { useSession } from '@/core/session';
import { useTranslations } from '@/i18n';
import { Button, Icon, radius, spacing, Text, useColors } from '@/ui';

import { claimReferral, clearReferralCode, isReferralCode, storeReferralCode, type ClaimOutcome } from '../referral';

type ClaimState = 'idle' | 'running' | ClaimOutcome;

/**
 * The landing of an invitation link. The code is kept on the device for the next sign-in; a
 * signed-in customer registers it on the account only by tapping to claim, so that opening a
 * link never changes an account by itself.
 */
export function RefLandingScreen() {
  const t = useTranslations('common.referralLanding');
  const colors = useColors();
  const router = useRouter();
  const code = useRouteParam('code') ?? '';
  const valid = isReferralCode(code);
  const signedIn = useSession((s) => s.status === 'signedIn');
  // the claim of this visit, for the code it was made for: a new code starts afresh
  const [claimed, setClaimed] = useState<{ code: string; state: ClaimState }>({ code, state: 'idle' });
  const claim = claimed.code === code ? claimed.state : 'idle';

  useEffect(() => {
    if (valid) void storeReferralCode(code);
  }, [code, valid]);

  const runClaim = async () => {
    if (claim === 'running') return;
    setClaimed({ code, state: 'running' });
    const outcome = await claimReferral(code);
    // a settled answer uses the invitation up; an unanswered claim keeps it for another try
    if (outcome !== 'failed') void clearReferralCode();
    setClaimed({ code, state: outcome });
  };

  const settled = claim === 'joined' || claim === 'notEligible';
  const text = !valid
    ? t('invalidText')
    : claim === 'joined'
      ? t('joined')
      : claim === 'notEligible'
        ? t('notEligible')
        : claim === 'failed'
          ? t('claimFailed')
          : t('text');

  return (
    <View style={[styles.frame, { backgroundColor: colors.background }]} testID="ref-landing">
      <View style={[styles.tile, { backgroundColor: colors.primarySoft }]}>
        <Icon name="gift-outline" size={36} color={colors.accentText} />
      </View>
      <Text variant="title" style={styles.centred} accessibilityRole="header">
        {valid ? t('title') : t('invalidTitle')}
      </Text>
      <Text tone={claim === 'failed' ? 'error' : 'muted'} style={styles.centred} testID="ref-landing-text">
        {text}
      </Text>
      {valid && signedIn && !settled ? (
        <Button title={t('claim')} loading={claim === 'running'} onPress={() => void runClaim()} style={styles.button} />
      ) : null}
      <Button
        title={t('cta')}
        variant={valid && signedIn && !settled ? 'secondary' : 'primary'}
        onPress={() => router.replace('/(tabs)/shop')}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.md },
  tile: { width: 72, height: 72, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
