/*
 * Edits a draft of an order's review in local state and sends it through useSubmitOrderReview. The
 * draft starts from the stored review, or empty without one, and holds photos in two lists:
 * addresses the service already has and newly picked files. Both lists count against one limit,
 * which governs the add tile, the picker and the merge of its result. A successful send calls
 * onDone, while a failed one only shows a toast and leaves the draft in place.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { toPersianDigits, useTranslations } from '@/i18n';
import { Button, Icon, radius, spacing, Text, TextField, toast, useColors } from '@/ui';

import { StarPicker, Thumb, THUMB_SIZE } from './parts';
import { pickReviewPhotos } from './pickPhotos';
import { useSubmitOrderReview } from './queries';
import type { OrderReview, PickedPhoto } from './records';
import { canSubmit, commentTooShort, freeSlots, MAX_REVIEW_PHOTOS } from './rules';

export interface SurveyFormProps {
  orderId: number;
  review: OrderReview | null;
  /**
   * Governs only the photo section of the form; the review's existing photos are still sent as
   * kept when it is false.
   */
  photosAllowed: boolean;
  /** Closes the form: after a sent review, or on cancel. */
  onDone: () => void;
}

/** The rating, comment and photo form of an order's review. */
export function SurveyForm({ orderId, review, photosAllowed, onDone }: SurveyFormProps) {
  const colors = useColors();
  const t = useTranslations('account.orderReview');
  const tp = useTranslations('account.photoReview');
  const submit = useSubmitOrderReview(orderId);
  // The review seeds these states on mount only, so a refetch while the form is open does not
  // overwrite what the customer has typed. A rating of 0 leaves every star empty.
  const [rating, setRating] = useState(review?.rating ?? 0);
  const [comment, setComment] = useState(review?.comment ?? '');
  const [kept, setKept] = useState<string[]>(() => review?.images ?? []);
  const [added, setAdded] = useState<PickedPhoto[]>([]);
  const busy = submit.isPending;
  const free = freeSlots(kept.length, added.length);
  const maxImages = () => toast({ text: tp('maxImages', { count: toPersianDigits(MAX_REVIEW_PHOTOS) }), icon: 'alert-circle-outline' });

  const pick = async () => {
    const outcome = await pickReviewPhotos(freeSlots(kept.length, added.length));
    // Refused access and a cancelled pick both end here, without a message.
    if (outcome === null) return;
    // Only the outcome with full false carries photos and flags, so this branch has to return
    // before they are read.
    if (outcome.full) {
      maxImages();
      return;
    }
    // The notices are independent of each other and of the photos: one pick can raise several and
    // still add the files that passed.
    if (outcome.wrongKind) toast({ text: tp('notImage'), icon: 'alert-circle-outline' });
    if (outcome.tooLarge) toast({ text: tp('tooLarge'), icon: 'alert-circle-outline' });
    if (outcome.overLimit) maxImages();
    // Earlier picks come first, so the cut drops the newest. Were the limit 5 with 2 photos kept,
    // 2 already added and 2 newly picked, the slice would hold 3: both earlier ones and the first
    // new one.
    if (outcome.added.length > 0) setAdded((current) => [...current, ...outcome.added].slice(0, MAX_REVIEW_PHOTOS - kept.length));
  };

  const send = () => {
    // The same test disables the button; here it also stops a call to send that does not depend on
    // the button's state.
    if (!canSubmit(rating, comment, busy)) return;
    submit.mutate(
      { rating, comment, kept, added },
      {
        // Runs after the hook's own onSuccess has started the re-reads, and only if the form is
        // still mounted when the reply comes.
        onSuccess: (reply) => {
          // A missing, null or non-numeric award becomes 0, which selects the plain confirmation
          // instead of the one naming points.
          const points = Number(reply?.points_awarded) || 0;
          toast({ text: points > 0 ? t('toast', { points: toPersianDigits(points) }) : tp('sent') });
          onDone();
        },
        onError: (error) => toast({ text: error.message || t('failed'), icon: 'alert-circle-outline' }),
      },
    );
  };

  // Key prefixes keep the two photo lists apart within one row. A kept photo is removed by its
  // address, an added one by object identity, so removing one pick leaves another with the same
  // address alone.
  return (
    <View style={[styles.form, { borderTopColor: colors.border }]} testID="review-form">
      <StarPicker rating={rating} onChange={setRating} />
      <TextField
        value={comment}
        onChangeText={setComment}
        placeholder={t('commentPlaceholder')}
        multiline
        style={styles.comment}
        testID="review-comment"
      />
      {commentTooShort(comment) ? (
        <Text variant="caption" tone="muted">
          {t('minComment')}
        </Text>
      ) : null}
      {photosAllowed ? (
        <View style={styles.photos}>
          <Text variant="caption" tone="muted">
            {tp('photosLabel', { count: toPersianDigits(MAX_REVIEW_PHOTOS) })}
          </Text>
          <View style={styles.thumbs}>
            {kept.map((uri) => (
              <Thumb key={`kept-${uri}`} uri={uri} label={tp('removePhoto')} onRemove={() => setKept((list) => list.filter((item) => item !== uri))} />
            ))}
            {added.map((photo) => (
              <Thumb
                key={`new-${photo.uri}`}
                uri={photo.uri}
                label={tp('removePhoto')}
                onRemove={() => setAdded((list) => list.filter((item) => item !== photo))}
              />
            ))}
            {free > 0 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tp('addPhoto')}
                onPress={() => void pick()}
                style={[styles.add, { borderColor: colors.border }]}
                testID="review-add-photo"
              >
                <Icon name="camera-outline" size={24} color={colors.textMuted} />
              </Pressable>
            ) : null}
          </View>
        </View>
      ) : null}
      <View style={styles.actions}>
        <Button
          title={busy ? t('submitting') : t('submit')}
          loading={busy}
          disabled={!canSubmit(rating, comment, busy)}
          onPress={send}
          style={styles.action}
        />
        <Button title={t('cancel')} variant="secondary" onPress={onDone} style={styles.action} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: spacing.md, gap: spacing.md },
  comment: { minHeight: 96, textAlignVertical: 'top' },
  photos: { gap: spacing.sm },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  add: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', gap: spacing.sm },
  action: { flex: 1 },
});
