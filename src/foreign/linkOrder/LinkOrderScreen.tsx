/*
 * Collects product links from a signed-in customer and submits them as a linked order.
 * LinkOrderScreen owns the lines, note, errors and outcome, because a hand-off in the route
 * parameters changes them during its render. Form edits that state through the setters it is
 * given, validates it and sends it; the reply goes back up through onPlaced and swaps the form for
 * the outcome card. A later hand-off, or the wish to send another, clears the reply and brings the
 * form back.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type Address, useAddresses } from '@/account';
import { useAddonSettings } from '@/cart';
import { firstParams, useOnePress } from '@/core';
import { useSession } from '@/core/session';
import { formatOrderNumber, useTranslations } from '@/i18n';
import { Button, Card, Chip, Icon, radius, Screen, spacing, Text, TextField, useColors } from '@/ui';

import {
  effectiveAddressId,
  freshKey,
  handedLines,
  handoffKey,
  linkedOrderBody,
  linkErrors,
  MAX_FORM_LINES,
  mergeHanded,
  newLine,
  type HandoffParams,
  type LinkError,
  type LinkFormLine,
} from '../linkOrder';
import { useOpenLinkedOrder, useSubmitLinkedOrder, type LinkedOrderPlaced } from '../linkedQueries';
import { OrderStepsCard } from '../OrderStepsCard';
import { foreignSlots } from '../slots';
import { LineCard, type Addons } from './LineCard';

const ADDRESS_LABEL_CHARS = 40;

/**
 * Picks the hand-off fields out of the route's parameters, so any other parameter has no part in
 * the key or in the handed lines.
 */
function handoffOf(params: Record<string, string | undefined>): HandoffParams {
  const { items, link, color, size, quantity, n } = params;
  return { items, link, color, size, quantity, n };
}

/** The chip label of an address: city and first line, cut to 40 characters. */
export function addressLabel(address: Pick<Address, 'city' | 'address_line_1'>): string {
  // Array.from splits by code point, so the cut cannot halve a surrogate pair. The separator
  // counts towards the limit: a city of 6 characters and the 2 of the separator leave 32 for the
  // address line. Missing parts count as empty text.
  return Array.from(`${address.city ?? ''}، ${address.address_line_1 ?? ''}`)
    .slice(0, ADDRESS_LABEL_CHARS)
    .join('');
}

/**
 * The submit-a-link tab: a sign-in card for a guest; for a customer, the form of product links
 * (merged with what other screens hand it) and, after a submission, its outcome.
 */
export function LinkOrderScreen() {
  const signedIn = useSession((s) => s.status) === 'signedIn';
  const raw = useLocalSearchParams<Record<string, string | string[]>>();
  const handoff = handoffOf(firstParams(raw));
  const key = handoffKey(handoff);

  // The initialiser runs on the first render only, and the form starts with one blank line rather
  // than none.
  const [lines, setLines] = useState<readonly LinkFormLine[]>(() => [newLine(1)]);
  const [note, setNote] = useState('');
  // Keyed by line key and not by position, so removing a line does not move an error onto its
  // neighbour.
  const [errors, setErrors] = useState<ReadonlyMap<number, LinkError>>(new Map());
  // Null until the customer taps an address chip; effectiveAddressId then works from the address
  // list alone.
  const [picked, setPicked] = useState<number | null>(null);
  const [reply, setReply] = useState<LinkedOrderPlaced | null>(null);
  // The key of the last hand-off taken in. It is what makes the merge below run once per key,
  // however often the screen renders.
  const [handled, setHandled] = useState<string | null>(null);

  // a hand-off reaches a guest too, and is applied when the form first shows after sign-in;
  // it is taken in during the render that first sees it, so the form never draws without it
  if (signedIn && key !== null && key !== handled) {
    // Setting state during render makes React run the component again at once; without this mark
    // the condition would stay true and the rendering would never settle. A hand-off that yields
    // no lines is marked too and leaves the form as it is.
    setHandled(key);
    const handed = handedLines(handoff);
    if (handed.length > 0) {
      // a new hand-off after a submission starts from a fresh form, not from the lines already sent
      setLines(mergeHanded(reply ? [] : lines, handed));
      // The errors were found on the lines as they stood before the merge, so they go until the
      // next send checks again.
      setErrors(new Map());
      if (reply) {
        setNote('');
        setReply(null);
      }
    }
  }

  // Leaves handled as it is, so the parameters still in the route are not merged into the fresh
  // form. The picked address is kept for the next submission as well.
  const another = () => {
    setReply(null);
    setLines([newLine(Date.now())]);
    setNote('');
    setErrors(new Map());
  };

  // Has to stand after the hooks, which React needs in the same order on every render. The state
  // above therefore outlives a change between guest and customer while the screen stays mounted.
  if (!signedIn) return <Guest />;
  return (
    <Screen testID="submit-link-screen" keyboardShouldPersistTaps="handled">
      {reply ? (
        <Success reply={reply} onAnother={another} />
      ) : (
        <Form
          lines={lines}
          setLines={setLines}
          note={note}
          setNote={setNote}
          errors={errors}
          setErrors={setErrors}
          picked={picked}
          setPicked={setPicked}
          onPlaced={setReply}
        />
      )}
    </Screen>
  );
}

/**
 * The login route is pushed on top, so this screen and its route parameters stay beneath it and a
 * waiting hand-off is not lost.
 */
function Guest() {
  const router = useRouter();
  const t = useTranslations('mobile.submitLink');
  const account = useTranslations('mobile.account');
  return (
    <Screen testID="submit-link-screen">
      <Card testID="submit-link-guest">
        <Text variant="heading">{t('guestTitle')}</Text>
        <Text tone="muted">{t('guestBody')}</Text>
        <Button title={account('signIn')} onPress={() => router.push('/login')} />
      </Card>
    </Screen>
  );
}

interface FormProps {
  lines: readonly LinkFormLine[];
  /**
   * Takes an updater only, so edits build on the newest lines and the callbacks in Form need not
   * close over a copy of them.
   */
  setLines: (update: (lines: readonly LinkFormLine[]) => readonly LinkFormLine[]) => void;
  note: string;
  setNote: (note: string) => void;
  errors: ReadonlyMap<number, LinkError>;
  setErrors: (errors: ReadonlyMap<number, LinkError>) => void;
  picked: number | null;
  setPicked: (id: number) => void;
  onPlaced: (reply: LinkedOrderPlaced) => void;
}

/**
 * A submission either joins the customer's open order or starts a new one at an address, so the
 * address card is drawn only when no open order is known.
 */
function Form({ lines, setLines, note, setNote, errors, setErrors, picked, setPicked, onPlaced }: FormProps) {
  const t = useTranslations('mobile.submitLink');
  const form = useTranslations('submitLink');
  const checkout = useTranslations('mobile.checkout');
  const router = useRouter();
  const colors = useColors();
  // Enabled without a condition because Form is mounted for a signed-in customer only.
  const open = useOpenLinkedOrder(true);
  const addresses = useAddresses();
  const settings = useAddonSettings();
  const submit = useSubmitLinkedOrder();
  const onePress = useOnePress();

  // Null while the query loads, after it fails and when there is no open order; in all three cases
  // the form falls back to asking for an address.
  const openOrder = open.isSuccess ? open.data : null;
  const addressId = effectiveAddressId(addresses.data, picked);
  // An open order is enough by itself. Without one an address must be resolved, or the submit
  // button stays disabled.
  const canSubmit = openOrder !== null || addressId !== null;

  const addon = settings.data;
  // Comparing with true also covers settings that are still loading or lack the member: the add-on
  // counts as inactive until the settings say otherwise.
  const insurance = addon?.insurance?.is_active === true;
  const gift = addon?.gift?.is_active === true;
  const originalPackage = addon?.original_package?.is_active === true;
  // Rebuilt only when one of the three flags changes, so a refetch with equal settings hands the
  // line cards the same object.
  const addons = useMemo<Addons>(() => ({ insurance, gift, originalPackage }), [insurance, gift, originalPackage]);

  // Replaces the one line with this key and keeps the other line objects by reference. Errors are
  // not touched here: a shown error stays until the next send or merge.
  const onChange = useCallback(
    (key: number, patch: Partial<LinkFormLine>) => setLines((present) => present.map((line) => (line.key === key ? { ...line, ...patch } : line))),
    [setLines],
  );
  // The last line is protected by the removable flag given to the card, not by this function.
  const onRemove = useCallback((key: number) => setLines((present) => present.filter((line) => line.key !== key)), [setLines]);
  // The limit is tested inside the updater, on the lines as they are then, so two quick presses
  // cannot exceed it; returning the same array changes nothing. The new key is made against the
  // present lines because onChange and onRemove act on every line that carries a key.
  const onAdd = useCallback(
    () => setLines((present) => (present.length >= MAX_FORM_LINES ? present : [...present, newLine(freshKey(present, Date.now()))])),
    [setLines],
  );

  // the failure's message shows from the mutation's error, and every line stays
  const send = () =>
    onePress(async () => {
      // The result is stored even when it is empty, which clears the errors of lines corrected
      // since the last press. One faulty line holds back the whole submission.
      const found = linkErrors(lines);
      setErrors(found);
      if (found.size > 0) return;
      // onPlaced is reached only when the mutation resolves; a rejection skips it and the form
      // stays in place. The last argument tells the body builder whether an open order exists.
      onPlaced(await submit.mutateAsync(linkedOrderBody(lines, note, addressId, openOrder !== null)));
    });

  return (
    <>
      <Text tone="muted">{t('intro')}</Text>
      {openOrder ? (
        <Card testID="link-append-hint">
          <Text tone="accent" variant="caption">
            {t('appendHint', { number: formatOrderNumber(openOrder.order_number) })}
          </Text>
        </Card>
      ) : null}
      {lines.map((line, index) => (
        <LineCard
          key={line.key}
          line={line}
          index={index}
          error={errors.has(line.key) ? form(errors.get(line.key) as LinkError) : null}
          addons={addons}
          removable={lines.length > 1}
          canAdd={index === lines.length - 1 && lines.length < MAX_FORM_LINES}
          onChange={onChange}
          onRemove={onRemove}
          onAdd={onAdd}
        />
      ))}
      {openOrder ? null : (
        <Card testID="link-address">
          <Text variant="label">{checkout('addressTitle')}</Text>
          {addresses.data && addresses.data.length > 0 ? (
            <View style={styles.chips}>
              {addresses.data.map((address) => (
                <Chip key={address.id} label={addressLabel(address)} selected={address.id === addressId} onPress={() => setPicked(address.id)} />
              ))}
            </View>
          ) : (
            <Text tone="muted">{checkout('noAddress')}</Text>
          )}
          <Button variant="secondary" title={checkout('addAddress')} onPress={() => router.push('/account/address-form')} />
        </Card>
      )}
      <TextField label={t('submissionNote')} value={note} multiline onChangeText={setNote} />
      {submit.isError ? <Text tone="error">{submit.error.message}</Text> : null}
      <Button
        title={submit.isPending ? form('submitting') : form('submit')}
        loading={submit.isPending}
        disabled={!canSubmit || submit.isPending}
        onPress={() => void send()}
      />
      <OrderStepsCard />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={form('servicesCard.title')}
        onPress={() => router.push('/services')}
        style={[styles.services, { borderColor: colors.border, backgroundColor: colors.surface }]}
      >
        <Icon name="laptop-outline" size={28} color={colors.primary} />
        <View style={styles.servicesWords}>
          <Text variant="label">{form('servicesCard.title')}</Text>
          <Text variant="caption" tone="muted">
            {form('servicesCard.body')}
          </Text>
          <Text variant="label" style={[styles.cta, { color: colors.primary }]}>
            {`${form('servicesCard.cta')} ‹`}
          </Text>
        </View>
      </Pressable>
    </>
  );
}

/**
 * The formatted number is for the texts only; the order route is given the number as the service
 * sent it.
 */
function Success({ reply, onAnother }: { reply: LinkedOrderPlaced; onAnother: () => void }) {
  const t = useTranslations('mobile.submitLink');
  const router = useRouter();
  // Read at render and not at import, so a slot filled after this module has loaded is still
  // picked up.
  const { PushOffer } = foreignSlots;
  const number = formatOrderNumber(reply.order_number);
  return (
    <Card testID="submit-link-success">
      <Text variant="heading">{t('successTitle')}</Text>
      <Text tone="muted">{reply.appended ? t('successAppended', { number }) : t('successNew', { number })}</Text>
      <PushOffer moment="linked" />
      <Button title={t('viewOrder')} onPress={() => router.push({ pathname: '/order/[number]', params: { number: reply.order_number } })} />
      <Button variant="secondary" title={t('another')} onPress={onAnother} />
    </Card>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  services: { flexDirection: 'row', gap: spacing.md, padding: spacing.lg, borderRadius: radius.lg, borderWidth: 1, alignItems: 'center' },
  servicesWords: { flex: 1, gap: spacing.xs },
  cta: { fontWeight: 'bold' },
});
