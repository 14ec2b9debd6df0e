/*
 * Asks in two steps: a button opens a card, and the card's confirm button sends the order id
 * through the mutation inside the one-press guard. A failure stays on the open card with its
 * message, so the customer can press again, while success replaces the card with a thank-you text.
 */
import { useState } from 'react';

import { useOnePress } from '@/core';
import { Button, Card, Text } from '@/ui';

import { useConfirmReceipt } from '../queries';
import type { Order } from '../records';
import { useLooseTranslations } from '../statusLabel';

/** Lets the customer confirm that the order arrived. */
export function ConfirmReceipt({ order }: { order: Pick<Order, 'id'> }) {
  const t = useLooseTranslations('account.orders');
  const [open, setOpen] = useState(false);
  const confirm = useConfirmReceipt();
  const once = useOnePress();

  // Tested before the open flag, which is still true after a confirm; otherwise the question would
  // be drawn again.
  if (confirm.isSuccess) {
    return (
      <Card testID="order-receipt-confirmed">
        <Text tone="accent">{t('confirmReceipt.success')}</Text>
      </Card>
    );
  }
  if (!open) return <Button title={t('confirmReceipt.trigger')} onPress={() => setOpen(true)} />;
  return (
    <Card testID="order-confirm-receipt">
      <Text variant="heading">{t('confirmReceipt.title')}</Text>
      <Text tone="muted">{t('confirmReceipt.description')}</Text>
      {confirm.isError ? <Text tone="error">{confirm.error?.message || t('confirmReceipt.errors.generic')}</Text> : null}
      <Button title={t('confirmReceipt.confirm')} loading={confirm.isPending} onPress={() => void once(() => confirm.mutateAsync({ id: order.id }))} />
      <Button title={t('confirmReceipt.dismiss')} variant="secondary" onPress={() => setOpen(false)} />
    </Card>
  );
}
