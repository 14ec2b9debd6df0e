/*
 * Holds the address form's values in local state and saves them as a new address or over an
 * existing one. Field edits and picker choices merge into one values object, which a press on save
 * first checks as a whole. With no errors found, the values become a request body that goes to the
 * update or the create mutation, depending on the id. The form is left only once that request has
 * succeeded; a failure keeps it open with its values and a message.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isApiError } from '@/core/api';
import { useTranslations } from '@/i18n';
import { Button, PickerSheet, Text, TextField, Toggle, spacing } from '@/ui';

import { mobileFieldInput } from '../phone';
import { addressBody, addressFormErrors, withProvince, type AddressErrorKey, type AddressField, type AddressFormValues } from './addressForm';
import { IRAN_PROVINCE_NAMES, citiesOf, withCurrentValue } from './iran';
import { useCreateAddress, useUpdateAddress } from './queries';
import { SelectRow } from './SelectRow';

export interface AddressFormProps {
  initial: AddressFormValues;
  /** Updates this address; adds a new one without it. */
  editingId: number | null;
}

/** Leaves the form for whoever opened it, or for the address list when it was opened directly. */
export function useLeaveForm(): () => void {
  const router = useRouter();
  // Without history to go back to, the form is replaced rather than pushed over, so going back
  // from the list does not return to it.
  return () => (router.canGoBack() ? router.back() : router.replace('/account/addresses'));
}

export function AddressForm({ initial, editingId }: AddressFormProps) {
  const t = useTranslations('account.addresses');
  const leave = useLeaveForm();
  const create = useCreateAddress();
  const update = useUpdateAddress();
  // State takes the initial values on the first render only, so a later change of the prop alone
  // has no effect. The form screen changes the key when the edited address is found, which mounts
  // a new form with its values.
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<Partial<Record<AddressField, AddressErrorKey>>>({});
  const [formError, setFormError] = useState<string | null>(null);
  const [picker, setPicker] = useState<'state' | 'city' | null>(null);
  // a second press before the first save settles sends nothing
  const saving = useRef(false);
  const busy = create.isPending || update.isPending;

  // Merges into the latest values through the updater function, so two edits before a render don't
  // undo each other. Errors are left alone here and change on the next save.
  const set = (field: keyof AddressFormValues) => (value: string | boolean) => setValues((v) => ({ ...v, [field]: value }));
  const errorOf = (field: AddressField) => (errors[field] ? t(`errors.${errors[field]}`) : undefined);

  const save = async () => {
    if (saving.current) return;
    const found = addressFormErrors(values);
    // Replaces the whole error map, so fields corrected since the last press lose their message
    // even when others still fail.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setFormError(null);
    // Set before the first await, because the pending flags behind the disabled look reach the
    // buttons only with a later render.
    saving.current = true;
    try {
      const body = addressBody(values);
      // Tests for null rather than truthiness, so any number counts as an id to update.
      if (editingId !== null) await update.mutateAsync({ id: editingId, body });
      else await create.mutateAsync(body);
      leave();
    } catch (error) {
      // An API error shows its own message; anything else thrown gets the translated general one.
      setFormError(isApiError(error) ? error.message : t('errors.saveFailed'));
    } finally {
      // Runs after success and failure alike; without it a failed save would block every retry.
      saving.current = false;
    }
  };

  return (
    <View style={styles.form}>
      <TextField
        label={t('fields.name')}
        placeholder={t('placeholders.name')}
        value={values.name}
        onChangeText={set('name')}
        autoComplete="name"
        error={errorOf('name')}
      />
      <TextField
        label={t('fields.phone')}
        placeholder={t('placeholders.phone')}
        value={values.phone}
        onChangeText={(text) => set('phone')(mobileFieldInput(text))}
        numeric
        autoComplete="tel"
        error={errorOf('phone')}
      />
      <SelectRow
        label={t('fields.state')}
        value={values.state}
        placeholder={t('placeholders.state')}
        error={errorOf('state')}
        onPress={() => setPicker('state')}
      />
      <SelectRow
        label={t('fields.city')}
        value={values.city}
        placeholder={t('placeholders.city')}
        error={errorOf('city')}
        onPress={() => {
          // Cities depend on the province, so the row does nothing until one is set.
          if (values.state !== '') setPicker('city');
        }}
      />
      <TextField
        label={t('fields.address')}
        placeholder={t('placeholders.address')}
        value={values.address}
        onChangeText={set('address')}
        multiline
        autoComplete="street-address"
        error={errorOf('address')}
        style={styles.multiline}
      />
      <TextField
        label={t('fields.zip')}
        placeholder={t('placeholders.zip')}
        value={values.zip}
        onChangeText={set('zip')}
        numeric
        maxLength={10}
        autoComplete="postal-code"
        error={errorOf('zip')}
      />
      <View style={styles.toggleRow}>
        <Text style={styles.toggleLabel}>{t('fields.isDefault')}</Text>
        <Toggle value={values.isDefault} onValueChange={set('isDefault')} accessibilityLabel={t('fields.isDefault')} />
      </View>
      {formError ? <Text tone="error">{formError}</Text> : null}
      <Button title={t('save')} loading={busy} onPress={() => void save()} />
      <Button title={t('cancel')} variant="secondary" disabled={busy} onPress={leave} />
      <PickerSheet
        visible={picker === 'state'}
        title={t('pickProvince')}
        options={withCurrentValue(IRAN_PROVINCE_NAMES, values.state)}
        value={values.state || null}
        onSelect={(province) => setValues((v) => withProvince(v, province))}
        onClose={() => setPicker(null)}
      />
      <PickerSheet
        visible={picker === 'city'}
        title={t('pickCity')}
        options={withCurrentValue(citiesOf(values.state), values.city)}
        value={values.city || null}
        onSelect={set('city')}
        onClose={() => setPicker(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  toggleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  toggleLabel: { flex: 1 },
});
