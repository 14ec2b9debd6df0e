import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOnePress, useRouteParam } from '@/core';
import { useSession } from '@/core/session';
import { useTranslations } from '@/i18n';
import { Button, Card, EmptyState, LTR_VIEW_PROPS, Screen, spacing, Text, TextField } from '@/ui';

import {
  EMPTY_FEEDBACK_FORM,
  FEEDBACK_MESSAGE_MAX,
  FEEDBACK_PHONE_MAX,
  FEEDBACK_SUBJECT_MAX,
  feedbackBody,
  feedbackErrors,
  hasFeedbackErrors,
  isFeedbackType,
  type FeedbackFieldErrors,
  type FeedbackForm,
  type FeedbackType,
} from './feedbackForm';
import { useSendFeedback } from './sendFeedback';

/** A complaint or a suggestion about the service, from a guest or a signed-in customer. */
export function FeedbackScreen() {
  const type = useRouteParam('type');
  const t = useTranslations('siteFeedback');
  if (!isFeedbackType(type)) {
    return (
      <Screen testID="feedback-screen">
        <EmptyState icon="alert-circle-outline" title={t('errors.generic')} />
      </Screen>
    );
  }
  // a new kind starts a fresh form
  return <Feedback key={type} type={type} />;
}

function Feedback({ type }: { type: FeedbackType }) {
  const router = useRouter();
  const t = useTranslations('siteFeedback');
  const ts = useTranslations('support');
  // a session still being read counts as a guest: the fields are there rather than missing
  const guest = useSession((s) => s.status) !== 'signedIn';
  const sending = useSendFeedback();
  const once = useOnePress();
  const [form, setForm] = useState<FeedbackForm>(EMPTY_FEEDBACK_FORM);
  const [errors, setErrors] = useState<FeedbackFieldErrors>({});
  const title = ts(type === 'complaint' ? 'complaint.title' : 'suggestion.title');
  const field = (name: keyof FeedbackForm) => (text: string) => setForm((now) => ({ ...now, [name]: text }));

  const send = () => {
    const found = feedbackErrors(form, guest);
    setErrors(found);
    if (hasFeedbackErrors(found)) return;
    void once(() => sending.mutateAsync(feedbackBody(type, form, guest)));
  };

  if (sending.isSuccess) {
    return (
      <Screen testID="feedback-screen">
        <Stack.Screen options={{ title }} />
        <EmptyState icon="checkmark-circle-outline" title={t('success.title')} />
        <Button title={t('success.backToHome')} onPress={() => router.dismissTo('/(tabs)')} testID="feedback-home" />
      </Screen>
    );
  }

  const failure = sending.isError ? sending.error.message || t('errors.generic') : null;
  const busy = sending.isPending;
  return (
    <Screen testID="feedback-screen">
      <Stack.Screen options={{ title }} />
      <View style={styles.intro}>
        <Text variant="heading" accessibilityRole="header">
          {title}
        </Text>
        <Text tone="muted">{ts(type === 'complaint' ? 'complaint.description' : 'suggestion.description')}</Text>
      </View>
      <Card>
        <View style={styles.fields}>
          {guest ? (
            <>
              <Text tone="muted" testID="feedback-guest-note">
                {t('guestNote')}
              </Text>
              <TextField
                label={t('form.name')}
                placeholder={t('form.namePlaceholder')}
                value={form.name}
                onChangeText={field('name')}
                autoComplete="name"
                error={errors.name ? t(errors.name) : null}
                testID="feedback-name"
              />
              <TextField
                label={t('form.email')}
                placeholder={t('form.emailPlaceholder')}
                value={form.email}
                onChangeText={field('email')}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
                {...LTR_VIEW_PROPS}
                style={styles.ltr}
                error={errors.email ? t(errors.email) : null}
                testID="feedback-email"
              />
            </>
          ) : null}
          <TextField
            label={t('form.phone')}
            placeholder={t('form.phonePlaceholder')}
            value={form.phone}
            onChangeText={field('phone')}
            numeric
            maxLength={FEEDBACK_PHONE_MAX}
            autoComplete="tel"
            testID="feedback-phone"
          />
          <TextField
            label={t('form.subject')}
            placeholder={t('form.subjectPlaceholder')}
            value={form.subject}
            onChangeText={field('subject')}
            maxLength={FEEDBACK_SUBJECT_MAX}
            testID="feedback-subject"
          />
          <TextField
            label={t('form.message')}
            placeholder={t('form.messagePlaceholder')}
            value={form.message}
            onChangeText={field('message')}
            multiline
            textAlignVertical="top"
            style={styles.message}
            error={errors.message ? t(errors.message, { max: FEEDBACK_MESSAGE_MAX }) : null}
            testID="feedback-message"
          />
          {failure ? (
            <Text tone="error" testID="feedback-failure">
              {failure}
            </Text>
          ) : null}
          <Button
            title={busy ? t('form.submitting') : t('form.submit')}
            loading={busy}
            onPress={send}
            testID="feedback-submit"
          />
        </View>
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  intro: { gap: spacing.xs },
  fields: { gap: spacing.md },
  ltr: { writingDirection: 'ltr' },
  message: { minHeight: 140 },
});
