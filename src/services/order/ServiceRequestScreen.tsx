// A free-form request for a service the catalogue does not list: a category, a title, a
// description and a reference link become an order that a person prices later.
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRequireAuth } from '@/core/session';
import { isValidProductLink, normalizeProductLink } from '@/foreign';
import { formatOrderNumber, toPersianDigits, useTranslations } from '@/i18n';
import { Button, Card, Chip, Icon, radius, Screen, spacing, Text, TextField, useColors } from '@/ui';

import { SERVICE_REQUEST_CATEGORIES, useSubmitServiceRequest, type ServiceRequest, type ServiceRequestCategory } from '../serviceData';
import { trimSpace } from './form';
import { LTR_TEXT } from './ltr';

/**
 * The first four keys belong to input fields; form holds the message of a failed send, which
 * requestOf can't produce.
 */
type ErrorKey = 'category' | 'title' | 'link' | 'description' | 'form';
type Errors = Partial<Record<ErrorKey, string>>;

/**
 * The entries exactly as typed, before trimming; category is null until a chip is pressed.
 */
export interface RequestEntries {
  category: ServiceRequestCategory | null;
  title: string;
  link: string;
  description: string;
}

/**
 * Each value is the last part of a validation.* translation key, so renaming one means renaming
 * its text too.
 */
type Problem = 'categoryRequired' | 'titleRequired' | 'linkInvalid' | 'descriptionRequired';

/** The request a press sends, or the problems that keep it from being sent. */
export function requestOf(entries: RequestEntries): { body: ServiceRequest } | { problems: Partial<Record<Exclude<ErrorKey, 'form'>, Problem>> } {
  // The link is optional: blank or whitespace-only input becomes '' and skips both normalizing and
  // the validity check.
  const typedLink = trimSpace(entries.link);
  const link = typedLink === '' ? '' : normalizeProductLink(typedLink);
  const title = trimSpace(entries.title);
  const description = trimSpace(entries.description);
  const problems: Partial<Record<Exclude<ErrorKey, 'form'>, Problem>> = {};
  if (entries.category === null) problems.category = 'categoryRequired';
  if (title === '') problems.title = 'titleRequired';
  // Validity is judged on the normalized link, which is also the one sent, so the user's raw
  // typing is never what gets rejected or stored in the body.
  if (link !== '' && !isValidProductLink(link)) problems.link = 'linkInvalid';
  // A blank description counts as a problem only when the title is blank as well, because the
  // title can stand in for it. With both blank, both fields get a message.
  if (description === '' && title === '') problems.description = 'descriptionRequired';
  // A null category is already recorded as a problem; testing it again lets TypeScript treat it as
  // non-null in the body below.
  if (entries.category === null || Object.keys(problems).length) return { problems };
  // Title "Visa" with a blank description gives title "Visa" and description "Visa". With no link,
  // reference_link is left out of the body instead of being sent as an empty string.
  return {
    body: { category: entries.category, title, description: description || title, ...(link !== '' ? { reference_link: link } : {}) },
  };
}

/**
 * The order sets the numbers shown, 1 to 3, and each name selects its title and description under
 * steps.* in the translations.
 */
const STEPS = ['request', 'quote', 'done'] as const;

/**
 * Holds the entries in local state and swaps the form for a success card once an order number has
 * come back. Editing a field leaves its message in place; messages are replaced on the next press
 * that gets past the sending guard.
 */
export function ServiceRequestScreen() {
  const signedIn = useRequireAuth();
  const colors = useColors();
  const t = useTranslations('serviceRequest');
  const tm = useTranslations('mobile.services');
  const send = useSubmitServiceRequest();
  const [category, setCategory] = useState<ServiceRequestCategory | null>(null);
  const [title, setTitle] = useState('');
  const [link, setLink] = useState('');
  const [description, setDescription] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  // The order number from the reply; any non-null value switches the screen to the success card.
  const [placed, setPlaced] = useState<string | null>(null);
  // A ref changes at once, while state shows up only after a render, so a second press in between
  // still finds it set and can't create a second order.
  const sending = useRef(false);

  // Placed after all the hooks, because React needs the same hooks to run on every render, signed
  // in or not.
  if (!signedIn) return null;

  const submit = async () => {
    if (sending.current) return;
    const request = requestOf({ category, title, link, description });
    if ('problems' in request) {
      // Turns each problem code into its translated text. The whole record is replaced, so
      // messages for fields that are now valid, and an earlier send failure, disappear.
      setErrors(Object.fromEntries(Object.entries(request.problems).map(([key, problem]) => [key, t(`validation.${problem}`)])));
      return;
    }
    // Clears the old messages before sending, so an earlier failure isn't shown while the new
    // attempt runs.
    setErrors({});
    sending.current = true;
    try {
      // mutateAsync rejects on failure, which leads to the catch below with the entries untouched,
      // ready for another press.
      const reply = await send.mutateAsync(request.body);
      send.reset();
      setPlaced(reply.order_number);
    } catch (failure) {
      // An Error with a non-empty message is shown as it is; an empty message or any other thrown
      // value falls back to the generic text.
      setErrors({ form: (failure instanceof Error && failure.message) || t('errors.generic') });
    } finally {
      // Released on success and failure alike; otherwise one failed send would make every later
      // press return early.
      sending.current = false;
    }
  };

  // formatOrderNumber is for display only; the route gets the number as it came in the reply. Both
  // buttons use replace, so going back doesn't return to this finished request.
  if (placed !== null) {
    return (
      <Screen keyboardShouldPersistTaps="handled">
        <Card style={[styles.success, { backgroundColor: colors.surface }]} testID="service-request-success">
          <Icon name="checkmark-circle" size={64} color={colors.success} />
          <Text variant="heading" style={styles.centre}>
            {t('success.title')}
          </Text>
          <Text tone="muted" style={styles.centre}>
            {t('success.message')}
          </Text>
          <Text>{`${t('success.orderNumber')}: ${formatOrderNumber(placed)}`}</Text>
          <Button title={t('success.trackOrder')} onPress={() => router.replace({ pathname: '/order/[number]', params: { number: placed } })} />
          <Button title={t('success.continueShopping')} variant="secondary" onPress={() => router.replace('/(tabs)/shop')} />
        </Card>
      </Screen>
    );
  }

  // Gives the message under one field, or nothing. The form message is drawn separately, just
  // above the submit button.
  const error = (key: ErrorKey) =>
    errors[key] ? (
      <Text variant="caption" tone="error">
        {errors[key]}
      </Text>
    ) : null;

  return (
    <Screen keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <Text tone="muted">{tm('requestLead')}</Text>
      <View style={styles.steps}>
        {STEPS.map((step, i) => (
          <View key={step} style={styles.step}>
            <View style={[styles.pill, { backgroundColor: colors.primarySoft }]}>
              <Text variant="caption" tone="accent">
                {t('steps.step', { number: toPersianDigits(i + 1) })}
              </Text>
            </View>
            <View style={styles.grow}>
              <Text variant="label">{t(`steps.${step}.title`)}</Text>
              <Text variant="caption" tone="muted">
                {t(`steps.${step}.description`)}
              </Text>
            </View>
          </View>
        ))}
      </View>
      <Text variant="heading">{t('sections.category')}</Text>
      <View style={styles.chips} accessibilityRole="radiogroup">
        {SERVICE_REQUEST_CATEGORIES.map((value) => (
          <Chip key={value} label={t(`categories.${value}`)} accessibilityRole="radio" selected={category === value} onPress={() => setCategory(value)} />
        ))}
      </View>
      {error('category')}
      <Text variant="heading">{t('sections.details')}</Text>
      <View style={styles.field}>
        <TextField
          label={t('form.title')}
          accessibilityLabel={t('form.title')}
          value={title}
          onChangeText={setTitle}
          placeholder={category ? t(`form.titlePlaceholders.${category}`) : t('form.titlePlaceholder')}
        />
        {error('title')}
      </View>
      <View style={styles.field}>
        <TextField
          label={t('form.referenceLink')}
          accessibilityLabel={t('form.referenceLink')}
          value={link}
          onChangeText={setLink}
          placeholder={t('form.referenceLinkPlaceholder')}
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          style={LTR_TEXT}
        />
        {error('link')}
      </View>
      <View style={styles.field}>
        <TextField
          label={t('form.description')}
          accessibilityLabel={t('form.description')}
          value={description}
          onChangeText={setDescription}
          placeholder={t('form.descriptionPlaceholder')}
          multiline
          style={styles.description}
        />
        {error('description')}
      </View>
      {errors.form ? (
        <Text tone="error" testID="service-request-error">
          {errors.form}
        </Text>
      ) : null}
      <Button title={send.isPending ? t('submitting') : t('submit')} loading={send.isPending} disabled={send.isPending} onPress={submit} />
    </Screen>
  );
}

/**
 * The description box starts at a height of 110, and textAlignVertical puts its text at the top on
 * Android, where a tall input would otherwise centre it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
  steps: { gap: spacing.md },
  step: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  pill: { borderRadius: radius.pill, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  field: { gap: spacing.xs },
  description: { minHeight: 110, textAlignVertical: 'top' },
  success: { alignItems: 'center', gap: spacing.md },
  centre: { textAlign: 'center' },
});
