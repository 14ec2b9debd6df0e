/*
 * Shows the signed-in customer's profile and lets them edit it. The screen waits for the session
 * check and the customer read, then hands the customer to a form that keeps its own draft of the
 * values. Saving turns the draft into a change against the saved customer and sends it; the photo
 * and the e-mail verification are sent at once, apart from the draft. All three report through one
 * message line, where the latest text replaces the one before.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useOnePress } from '@/core';
import { useRequireAuth } from '@/core/session';
import { toPersianDigits, useTranslations } from '@/i18n';
import {
  Avatar,
  Button,
  CachedRead,
  Chip,
  choose,
  JalaliDateSelect,
  Screen,
  spacing,
  Text,
  TextField,
} from '@/ui';

import { useMe, useSendEmailVerification, useUpdateProfile, useUploadPhoto, type Customer } from '../queries';
import { accountHubSlots } from '../slots';
import { pickPhoto } from './pickPhoto';
import { initialValues, profileChange, serviceFieldErrors, type ProfileFieldErrors, type ProfileValues } from './profileForm';

/** The signed-in customer's profile: name, e-mail, gender, birth date and portrait. */
export function ProfileScreen() {
  const allowed = useRequireAuth();
  const me = useMe();
  // This return stands after both hooks, because React needs the same hooks in the same order on
  // every render.
  if (!allowed) return null;
  // a failed re-read keeps the form, and what the customer typed in it, with a retry above it
  return <CachedRead read={me}>{(customer, notice) => <ProfileForm customer={customer} notice={notice} />}</CachedRead>;
}

/**
 * `customer` is what the service holds and `values` is the draft. Hints, the verification button
 * and the reward text follow the first, the editable fields the second.
 */
export function ProfileForm({ customer, notice = null }: { customer: Customer; notice?: ReactNode }) {
  const t = useTranslations('account.profile');
  const tMobile = useTranslations('mobile.account');
  // The initializer runs once, on mount. A later read that brings a new `customer` leaves the
  // draft alone, so typed text is not overwritten.
  const [values, setValues] = useState<ProfileValues>(() => initialValues(customer));
  const [errors, setErrors] = useState<ProfileFieldErrors>({});
  const [line, setLine] = useState<string | null>(null);
  // the line is drawn in the error tone while the last save or the last upload has failed
  const [failed, setFailed] = useState({ save: false, upload: false });
  const update = useUpdateProfile();
  const photo = useUploadPhoto();
  const verification = useSendEmailVerification();
  // This slot is a hook, so it is called on every render, even when a birth date is saved and its
  // text is not drawn.
  const rewardText = accountHubSlots.useBirthDateRewardText(!customer.date_of_birth);
  const { ProfileCompletionRow } = accountHubSlots;

  // The key's type fixes the value's type, so a field cannot be given another field's kind of
  // value. Updating from the previous state keeps two edits made before the next render.
  const set = <K extends keyof ProfileValues>(key: K, value: ProfileValues[K]) => setValues((v) => ({ ...v, [key]: value }));
  // An error with ready text is shown as it is; one with a key is translated, "dobInvalid" from
  // the mobile texts and the others from the profile's own.
  const errorText = (field: keyof ProfileFieldErrors) => {
    const error = errors[field];
    if (!error) return undefined;
    if ('text' in error) return error.text;
    return error.key === 'dobInvalid' ? tMobile('dobInvalid') : t(`errors.${error.key}`);
  };

  const choosePhoto = async () => {
    const source = await choose({
      title: t('changePhoto'),
      options: [
        { key: 'library', label: tMobile('photoPick') },
        { key: 'camera', label: tMobile('photoCamera') },
      ],
      cancelLabel: tMobile('cancel'),
    });
    if (!source) return;
    // A picker that throws counts as no pick: the form stays as it was and no message appears.
    const picked = await pickPhoto(source).catch(() => null);
    if (!picked) return;
    try {
      await photo.mutateAsync(picked);
      setFailed((f) => ({ ...f, upload: false }));
    } catch (error) {
      // the cached customer, and with it the shown portrait, stays as it was
      setFailed((f) => ({ ...f, upload: true }));
      // `||` rather than `??`, so that an empty message also falls back to the translated text.
      setLine((error as Error).message || t('photoUploadFailed'));
    }
  };

  const onceSave = useOnePress();
  const save = async () => {
    // The draft is compared with the saved customer on each press, outside `onceSave`, which wraps
    // only the request.
    const { errors: found, change } = profileChange(values, customer);
    // The new result replaces the whole set, so errors from an earlier attempt vanish once their
    // fields pass.
    setErrors(found);
    // Without a change no request goes out; the errors just set are then the only answer to the
    // press.
    if (!change) return;
    await onceSave(async () => {
      // The old line goes before the request starts, so it cannot be taken for this save's result.
      setLine(null);
      try {
        await update.mutateAsync(change);
        // Only the save flag is touched. An upload may be running at the same time, and copying
        // from the previous state keeps its outcome.
        setFailed((f) => ({ ...f, save: false }));
        setLine(t('updated'));
      } catch (error) {
        // A refusal can show in two places: beside the fields the service named, and as a general
        // reason in the line below.
        setErrors(serviceFieldErrors(error));
        setFailed((f) => ({ ...f, save: true }));
        setLine((error as Error).message || t('updateFailed'));
      }
    });
  };

  const sendVerification = async () => {
    try {
      await verification.mutateAsync();
      // The request takes no address, so the message names the saved one and not what may be half
      // typed in the field.
      setLine(t('verificationSent', { email: customer.email ?? '' }));
    } catch (error) {
      setLine((error as Error).message || t('verificationFailed'));
    }
  };

  // There are three cases: no saved address gives no hint, and a saved one is called verified or
  // unverified by its timestamp. Typing a new address does not change the hint until it is saved.
  const emailHint = !customer.email ? undefined : customer.email_verified_at ? t('emailVerified') : t('emailUnverified');

  return (
    <Screen testID="profile-form">
      {notice}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('changePhoto')}، ${photo.isPending ? t('photoUploading') : t('changePhotoHint')}`}
        onPress={() => void choosePhoto()}
        style={styles.portrait}
        testID="profile-photo"
      >
        <Avatar user={customer} size={96} />
        <Text variant="caption" tone="accent">
          {photo.isPending ? t('photoUploading') : t('changePhotoHint')}
        </Text>
      </Pressable>
      <TextField
        label={t('name')}
        placeholder={t('placeholders.name')}
        value={values.name}
        onChangeText={(text) => set('name', text)}
        autoComplete="name"
        error={errorText('name')}
      />
      <TextField
        label={t('phone')}
        value={toPersianDigits(customer.phone ?? '')}
        editable={false}
        numeric
        hint={customer.phone_verified_at ? t('phoneVerified') : t('phoneUnverified')}
      />
      <TextField
        label={t('email')}
        placeholder={t('placeholders.email')}
        value={values.email}
        onChangeText={(text) => set('email', text)}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        error={errorText('email')}
        hint={emailHint}
      />
      {customer.email && !customer.email_verified_at ? (
        <Button
          variant="secondary"
          title={verification.isPending ? t('sendingVerification') : t('sendVerification')}
          loading={verification.isPending}
          onPress={() => void sendVerification()}
        />
      ) : null}
      <View style={styles.gender}>
        <Text variant="label" tone="muted">
          {t('gender')}
        </Text>
        <View style={styles.chips}>
          <Chip label={t('genderFemale')} selected={values.gender === 'female'} onPress={() => set('gender', 'female')} />
          <Chip label={t('genderMale')} selected={values.gender === 'male'} onPress={() => set('gender', 'male')} />
        </View>
      </View>
      {!customer.date_of_birth && rewardText ? (
        <Text variant="caption" tone="accent">
          {rewardText}
        </Text>
      ) : null}
      <JalaliDateSelect
        label={t('dateOfBirth')}
        value={values.birthDate}
        onChange={(iso) => set('birthDate', iso)}
        error={errorText('birthDate')}
      />
      {line ? (
        <Text variant="caption" tone={failed.save || failed.upload ? 'error' : 'accent'} testID="profile-message">
          {line}
        </Text>
      ) : null}
      <Button title={update.isPending ? t('saving') : t('saveChanges')} loading={update.isPending} onPress={() => void save()} />
      <ProfileCompletionRow dismissible={false} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  portrait: { alignItems: 'center', gap: spacing.sm },
  gender: { gap: spacing.sm },
  chips: { flexDirection: 'row', gap: spacing.sm },
});
