/*
 * Shows a sheet that asks for a reason and an optional comment after a cancellation, then sends
 * them to the service. Choosing a chip stores the reason's code, and sending needs that code;
 * without one the sheet asks for a choice and nothing leaves the device. A successful answer shows
 * a thank-you toast and closes the sheet, while a failed one leaves it open with its message. The
 * parent owns the visibility, so closing means calling onClose.
 */
import { useState } from 'react';
import { Modal, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOnePress } from '@/core';
import { formatOrderNumber, useLocale } from '@/i18n';
import { localizedText } from '@/i18n/localizedText';
import { Button, Chip, dialogName, LoadingState, RadioGroup, spacing, Text, TextField, toast, useColors } from '@/ui';

import { cutComment } from '../detailRules';
import { useAnswerCancelFeedback, useCancelFeedbackReasons } from '../queries';
import { useLooseTranslations } from '../statusLabel';

export interface CancelFeedbackSheetProps {
  visible: boolean;
  /**
   * This id goes out with the answer; the order number below is only shown in the text.
   */
  orderId: number;
  orderNumber: string;
  /**
   * Called after a sent answer, on skipping, and when the platform asks the modal to close.
   */
  onClose: () => void;
}

/** Asks once, after a cancellation, what really made the customer cancel. */
export function CancelFeedbackSheet({ visible, orderId, orderNumber, onClose }: CancelFeedbackSheetProps) {
  const t = useLooseTranslations('account.orders');
  const locale = useLocale();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The choice and comment live outside the modal, so hiding it through "visible" alone does not
  // clear them.
  const [code, setCode] = useState<string | null>(null);
  // The field's text passes through cutComment on each change, so this holds the cut text and the
  // field shows the same.
  const [comment, setComment] = useState('');
  // Set by pressing send without a choice and cleared by the next chip pressed, so the hint does
  // not show before a first try.
  const [pickOne, setPickOne] = useState(false);
  const reasons = useCancelFeedbackReasons(visible);
  const answer = useAnswerCancelFeedback();
  const sending = answer.isPending;
  const once = useOnePress();

  const send = () => {
    // The send button stays enabled without a reason, so that pressing it can explain what is
    // needed.
    if (code === null) {
      setPickOne(true);
      return;
    }
    // A comment of spaces only trims to an empty string and is then sent as undefined, the same as
    // no comment.
    const trimmed = comment.trim();
    // a failed answer shows in the sheet through the mutation's state
    void once(async () => {
      // Awaited before the toast and the close: a rejection skips both, so the customer keeps the
      // choice and comment and can press send again.
      await answer.mutateAsync({ orderId, reasonCode: code, comment: trimmed || undefined });
      toast({ text: t('cancelFeedback.thanks'), icon: 'happy-outline' });
      onClose();
    });
  };

  return (
    <Modal visible={visible} animationType="slide" presentationStyle="pageSheet" onRequestClose={onClose} {...dialogName(t('cancelFeedback.title'))}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={{ backgroundColor: colors.background }}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.lg, paddingBottom: insets.bottom + spacing.lg }]}
        testID="cancel-feedback-sheet"
      >
        <Text variant="heading">{t('cancelFeedback.title')}</Text>
        <Text tone="muted">{t('cancelFeedback.body', { orderNumber: formatOrderNumber(orderNumber) })}</Text>
        {reasons.isPending ? <LoadingState /> : null}
        <RadioGroup style={styles.chips}>
          {(reasons.data ?? []).map((reason) => (
            <Chip
              key={reason.code}
              label={localizedText(reason.title, locale)}
              selected={reason.code === code}
              accessibilityRole="radio"
              accessibilityState={{ checked: reason.code === code, disabled: sending }}
              disabled={sending}
              onPress={() => {
                setCode(reason.code);
                setPickOne(false);
              }}
            />
          ))}
        </RadioGroup>
        <TextField
          label={t('cancelFeedback.commentLabel')}
          placeholder={t('cancelFeedback.commentPlaceholder')}
          value={comment}
          onChangeText={(text) => setComment(cutComment(text))}
          multiline
        />
        {pickOne ? <Text tone="error">{t('cancelFeedback.pickOne')}</Text> : null}
        {answer.isError ? <Text tone="error">{answer.error?.message || t('cancelFeedback.error')}</Text> : null}
        <Button title={t('cancelFeedback.send')} loading={sending} onPress={send} />
        <Button title={t('cancelFeedback.skip')} variant="secondary" disabled={sending} onPress={onClose} />
      </ScrollView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, gap: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
