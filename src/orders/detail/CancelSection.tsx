/*
 * Lets a customer cancel an order with a reason, at first as a single button and then as a card.
 * Opening the card starts the loading of reasons, the picker sets the reason's id, and the reason
 * found by that id decides whether a note field or an edit hint appears. cancelSubmittable governs
 * the button, while submit has its own guard against a second press. Dismissing the card hides it
 * without losing the choice or the note.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatOrderNumber, useLocale } from '@/i18n';
import { localizedText } from '@/i18n/localizedText';
import { Button, Card, Chip, LoadingState, PickerSheet, spacing, Text, TextField } from '@/ui';

import { useCancellationReasons, useCancelOrder } from '../queries';
import type { CancellationReason, Order } from '../records';
import { useLooseTranslations } from '../statusLabel';

/** The reason code by which the customer asks to change the order rather than cancel it. */
export const WANT_TO_EDIT_REASON_CODE = 'want_to_edit';

/** Whether the submit button may send, from the chosen reason and the note typed. */
export function cancelSubmittable(reason: CancellationReason | null, note: string, succeeded: boolean): boolean {
  // The edit reason is refused whatever the note says, and a success closes the way to a second
  // cancellation.
  if (!reason || succeeded || reason.code === WANT_TO_EDIT_REASON_CODE) return false;
  // For a reason that needs a note, "   " trims to nothing and does not count.
  return !reason.requires_note || note.trim() !== '';
}

/** Cancels the order with a reason from the service's list; `onCancelled` follows a success. */
export function CancelSection({ order, onCancelled }: { order: Pick<Order, 'id' | 'order_number'>; onCancelled: () => void }) {
  const t = useLooseTranslations('account.orders');
  const tm = useLooseTranslations('mobile.orders');
  const locale = useLocale();
  const [open, setOpen] = useState(false);
  // Set with the first opening and never reset, unlike "open". The reasons are thus not requested
  // before they are wanted, and dismissing the card does not switch their query off again.
  const [opened, setOpened] = useState(false);
  const [picking, setPicking] = useState(false);
  // Only the id is kept; the reason itself is looked up in the current list on each render, and is
  // null when the list does not hold it.
  const [reasonId, setReasonId] = useState<number | null>(null);
  const [note, setNote] = useState('');
  const reasons = useCancellationReasons(opened);
  const cancel = useCancelOrder();
  // one press, one cancellation: set before the request leaves, kept once it has succeeded
  const sending = useRef(false);
  const list = reasons.data ?? [];
  const reason = list.find((r) => r.id === reasonId) ?? null;
  const titleOf = (r: CancellationReason) => localizedText(r.title, locale);
  const wantsEdit = reason?.code === WANT_TO_EDIT_REASON_CODE;

  // Stands after all the hooks, so opening and closing change only what is drawn and the state
  // above is kept.
  if (!open) {
    return (
      <Button
        title={t('cancel.trigger')}
        variant="secondary"
        onPress={() => {
          setOpen(true);
          setOpened(true);
        }}
      />
    );
  }

  const submit = () => {
    // The ref changes at once, whereas the button's loading look waits for a render; a second
    // press in between stops here.
    if (!reason || sending.current) return;
    sending.current = true;
    // A note goes out only with a reason that needs one. Text typed for such a reason stays in the
    // field's state after a switch to another, but is then sent as undefined.
    const trimmed = note.trim();
    cancel.mutate(
      { id: order.id, reasonId: reason.id, note: reason.requires_note && trimmed ? trimmed : undefined },
      {
        // Callbacks given to mutate run only while the component is mounted. Dismissing the card
        // does not unmount it, so a success that arrives afterwards is still reported.
        onSuccess: () => onCancelled(),
        // a failed cancellation may be sent again
        onError: () => {
          sending.current = false;
        },
      },
    );
  };

  // The picker works with titles, not ids, so repeated titles are merged: reasons 4 and 5 with one
  // title make a single option, and choosing it gives id 4, the earlier in the list.
  return (
    <Card testID="order-cancel-section">
      <Text variant="heading">{t('cancel.title')}</Text>
      <Text tone="muted">{t('cancel.description', { orderNumber: formatOrderNumber(order.order_number) })}</Text>
      {reasons.isPending ? <LoadingState /> : null}
      <View style={styles.chipRow}>
        <Chip label={reason ? titleOf(reason) : tm('cancelReason')} selected={reason !== null} onPress={() => setPicking(true)} />
      </View>
      {wantsEdit ? <Text tone="muted">{tm('editHint')}</Text> : null}
      {reason?.requires_note && !wantsEdit ? (
        <TextField label={t('cancel.noteLabel')} placeholder={t('cancel.notePlaceholder')} value={note} onChangeText={setNote} multiline />
      ) : null}
      {cancel.isError ? <Text tone="error">{cancel.error?.message || t('cancel.errors.generic')}</Text> : null}
      {cancel.isSuccess ? <Text tone="accent">{t('cancel.success')}</Text> : null}
      <Button
        title={t('cancel.submit')}
        loading={cancel.isPending}
        disabled={!cancelSubmittable(reason, note, cancel.isSuccess)}
        onPress={submit}
      />
      <Button title={t('cancel.dismiss')} variant="secondary" onPress={() => setOpen(false)} />
      <PickerSheet
        visible={picking}
        title={tm('cancelReason')}
        options={[...new Set(list.map(titleOf))]}
        value={reason ? titleOf(reason) : null}
        searchable
        onSelect={(title) => {
          // two reasons of one title: the first is the one chosen
          setReasonId(list.find((r) => titleOf(r) === title)?.id ?? null);
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  chipRow: { flexDirection: 'row', gap: spacing.sm },
});
