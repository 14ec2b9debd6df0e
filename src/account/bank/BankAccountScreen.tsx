/*
 * Shows the customer's bank account in a form and saves it. The stored record is turned into texts
 * by `bankFormValues`, edited in local state, checked by `bankFormErrors` and sent as
 * `bankAccountBody` builds it. Errors found here and errors sent by the service end up in the same
 * per-field state, so the fields draw both alike. A successful save leaves the screen; a failed
 * one keeps what was typed.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isApiError } from '@/core/api';
import { useRequireAuth } from '@/core/session';
import { useTranslations } from '@/i18n';
import { Button, CachedRead, Screen, spacing, Text, TextField, toast } from '@/ui';

import { useBankAccount, useUpsertBankAccount } from '../wallet/queries';
import {
  BANK_FIELDS,
  BANK_NAME_MAX_LENGTH,
  bankAccountBody,
  bankFormErrors,
  bankFormValues,
  IRAN_ACCOUNT_NUMBER_MAX,
  IRAN_CARD_DIGIT_COUNT,
  IRAN_SHEBA_DIGIT_COUNT,
  type BankField,
  type BankFormValues,
} from './bankRules';

/** The customer's own bank account for withdrawals and refunds. */
export function BankAccountScreen() {
  // `useBankAccount` gets the sign-in state as its argument and runs before the early return,
  // because hooks must be called in the same order on each render.
  const signedIn = useRequireAuth();
  const stored = useBankAccount(signedIn);
  if (!signedIn) return null;
  // an empty form saved after a failed first read would replace the stored account: the failure
  // is shown; a failed re-read keeps the form and what was typed in it
  return (
    <CachedRead read={stored}>
      {(account, notice) => (
        <Screen>
          {notice}
          <BankAccountForm initial={bankFormValues(account)} />
        </Screen>
      )}
    </CachedRead>
  );
}

function BankAccountForm({ initial }: { initial: BankFormValues }) {
  const t = useTranslations('account.bankAccount');
  const router = useRouter();
  const upsert = useUpsertBankAccount();
  // `initial` counts on the first mount alone; a later read of the record does not overwrite what
  // is being typed.
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<Partial<Record<BankField, string>>>({});
  const [formError, setFormError] = useState<string | null>(null);
  // A ref changes at once, while `upsert.isPending` reaches the button with the next render; a
  // second press in between is stopped by the ref.
  const saving = useRef(false);

  const set = (field: BankField) => (text: string) => setValues((v) => ({ ...v, [field]: text }));

  const save = async () => {
    if (saving.current) return;
    const found = bankFormErrors(values);
    const shown: Partial<Record<BankField, string>> = {};
    // The rules give error keys, not texts: a card of 15 digits yields `cardInvalid`, shown as the
    // translation of `errors.cardInvalid`. With no error found, `shown` is empty and clears the
    // messages of the last press.
    for (const field of BANK_FIELDS) if (found[field]) shown[field] = t(`errors.${found[field]}`);
    setErrors(shown);
    if (Object.keys(shown).length > 0) return;
    setFormError(null);
    saving.current = true;
    try {
      await upsert.mutateAsync(bankAccountBody(values));
      toast({ text: t('saved') });
      if (router.canGoBack()) router.back();
      else router.replace('/account/wallet');
    } catch (failure) {
      if (isApiError(failure) && failure.errors) {
        const fromService: Partial<Record<BankField, string>> = {};
        for (const field of BANK_FIELDS) {
          // The service may send several messages for a field; the first is shown. Its general
          // message still goes below the fields.
          const first = failure.errors[field]?.[0];
          if (first) fromService[field] = first;
        }
        setErrors(fromService);
      }
      setFormError(isApiError(failure) ? failure.message : t('saveFailed'));
    } finally {
      saving.current = false;
    }
  };

  // A plain function that returns an element, not a component: a component declared in here would
  // be a new type on each render, and its input would be mounted anew and lose focus while typing.
  const field = (name: BankField, options: { numeric?: boolean; maxLength: number; autoComplete?: 'name' }) => (
    <TextField
      key={name}
      label={t(`fields.${name}`)}
      placeholder={t(`placeholders.${name}`)}
      value={values[name]}
      onChangeText={set(name)}
      numeric={options.numeric}
      maxLength={options.maxLength}
      autoComplete={options.autoComplete}
      error={errors[name]}
    />
  );

  return (
    <View style={styles.form}>
      <Text variant="heading">{t('heading')}</Text>
      {field('bank_name', { maxLength: BANK_NAME_MAX_LENGTH })}
      {field('account_holder_name', { maxLength: BANK_NAME_MAX_LENGTH, autoComplete: 'name' })}
      {field('card_number', { numeric: true, maxLength: IRAN_CARD_DIGIT_COUNT })}
      {field('account_number', { numeric: true, maxLength: IRAN_ACCOUNT_NUMBER_MAX })}
      {field('sheba', { numeric: true, maxLength: IRAN_SHEBA_DIGIT_COUNT })}
      {formError ? <Text tone="error">{formError}</Text> : null}
      <Button title={t('save')} loading={upsert.isPending} onPress={() => void save()} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
});
