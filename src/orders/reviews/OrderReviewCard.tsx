/*
 * Shows one order's review in one of two layouts: an invitation with a submit button while no
 * review exists, or the stored review with its status, points, comment and photos. Both layouts
 * end with the same form element, and the customer's choice to open or close it overrides the open
 * argument. After a successful submission the mutation invalidates the order's query, so the
 * refetched review moves the card to the second layout. OrderReviewPlace decides by order status
 * whether the card is mounted at all.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { toPersianDigits, useTranslations } from '@/i18n';
import { Card, Icon, RemoteImage, sizedImageUrl, spacing, Text, useColors } from '@/ui';

import { SmallButton, Stars } from './parts';
import { useOrderReview } from './queries';
import { isReviewable, offersForm, photosMayBeAdded, REVIEW_COMMENT_FOLD, reviewHint } from './rules';
import { SurveyForm } from './SurveyForm';

/**
 * Both the size asked of sizedImageUrl and the side of the drawn square, so the two change
 * together.
 */
const SMALL_PHOTO = 44;

/** The review card of an order: the rewards it earns, the customer's review and its form. */
export function OrderReviewCard({ orderId, open = false }: { orderId?: number; open?: boolean }) {
  const colors = useColors();
  const t = useTranslations('account.orderReview');
  const tp = useTranslations('account.photoReview');
  const { data: info } = useOrderReview(orderId);
  // null until the customer opens or closes the form; until then the card's argument decides,
  // but only where the card would offer a button that opens the form
  const [chosen, setChosen] = useState<boolean | null>(null);
  // Goes from false to true only; an unfolded comment stays unfolded until the card unmounts.
  const [unfolded, setUnfolded] = useState(false);
  // Must stay below the hooks, so that they run in the same order on every render. It covers a
  // read still loading, a first read that failed, and an id that is undefined or 0, for which the
  // query is disabled.
  if (!info || !orderId) return null;

  const review = info.review;
  const offered = offersForm(info);
  // An explicit choice wins, false included, because ?? passes over only null and undefined. With
  // open true and a form on offer the card starts open; once onDone stores false it stays closed
  // although open is still true.
  const formOpen = chosen ?? (open && offered);
  const hintKey = reviewHint(info);
  const points = toPersianDigits(info.points);
  const hint = hintKey ? t(hintKey, { points }) : null;
  const addable = photosMayBeAdded(info);
  // Exists only while open, so closing unmounts the form and drops its draft; reopening seeds a
  // new draft from the review.
  const form = formOpen ? (
    <SurveyForm orderId={orderId} review={review} photosAllowed={info.photo.eligible} onDone={() => setChosen(false)} />
  ) : null;

  if (review === null) {
    return (
      <Card testID="order-review-card">
        <View style={styles.row}>
          <Icon name="star" size={22} color={colors.warning} />
          <View style={styles.texts}>
            <Text variant="label">{t('title')}</Text>
            {hint ? (
              <Text variant="caption" tone="muted" testID="order-review-hint">
                {hint}
              </Text>
            ) : null}
            {info.photo.eligible ? (
              <Text variant="caption" tone="accent">
                {tp('couponHint')}
              </Text>
            ) : null}
          </View>
          {formOpen ? null : <SmallButton title={t('submit')} primary onPress={() => setChosen(true)} />}
        </View>
        {form}
      </Card>
    );
  }

  // The fold is decided by character count but drawn as two lines. A comment of exactly
  // REVIEW_COMMENT_FOLD characters is shown whole, without the link that unfolds it.
  const longComment = review.comment.length > REVIEW_COMMENT_FOLD;
  // The casts only satisfy the typed translation keys; at run time the real key is looked up, such
  // as status.approved, and a status without a translation is shown as the service wrote it.
  const statusKey = `status.${review.status}`;
  return (
    <Card testID="order-review-card">
      <View style={styles.row}>
        <View style={styles.texts}>
          <View style={styles.inline}>
            <Text variant="label">{t('yourReview')}</Text>
            <Stars rating={review.rating} />
          </View>
          <Text variant="caption" tone="muted" testID="order-review-status">
            {tp.has(statusKey as 'status.pending') ? tp(statusKey as 'status.pending') : review.status}
          </Text>
          {info.points > 0 ? (
            <Text variant="caption" tone="accent">
              {t('earnedPoints', { points })}
            </Text>
          ) : null}
        </View>
        {addable && !formOpen ? (
          <SmallButton title={review.images.length === 0 ? t('addPhotos') : t('edit')} onPress={() => setChosen(true)} />
        ) : null}
      </View>
      {formOpen ? null : (
        <View style={styles.details}>
          {review.comment ? (
            <Text variant="caption" tone="muted" numberOfLines={longComment && !unfolded ? 2 : undefined} testID="order-review-comment">
              {review.comment}
            </Text>
          ) : null}
          {longComment && !unfolded ? (
            <Text variant="caption" tone="accent" accessibilityRole="link" onPress={() => setUnfolded(true)}>
              {t('more')}
            </Text>
          ) : null}
          {review.images.length > 0 ? (
            <View style={styles.photos}>
              {review.images.map((image) => (
                <RemoteImage
                  key={image}
                  source={{ uri: sizedImageUrl(image, SMALL_PHOTO) ?? image }}
                  style={[styles.photo, { backgroundColor: colors.background }]}
                  contentFit="cover"
                  testID="order-review-photo"
                />
              ))}
            </View>
          ) : null}
          {info.photo.paid ? (
            <Text variant="caption" tone="accent">
              {t('rewardPaid')}
            </Text>
          ) : null}
          {hint ? (
            <Text variant="caption" tone="muted" testID="order-review-hint">
              {hint}
            </Text>
          ) : null}
          {addable ? (
            <Text variant="caption" tone="accent">
              {tp('couponHint')}
            </Text>
          ) : null}
        </View>
      )}
      {form}
    </Card>
  );
}

/** The card as the order detail places it: only for an order in a reviewable status. */
export function OrderReviewPlace({ orderId, status, openAtOnce }: { orderId: number; status: string; openAtOnce: boolean }) {
  // The review query lives inside the card, so an order in any other status starts no review read
  // from here.
  return isReviewable(status) ? <OrderReviewCard orderId={orderId} open={openAtOnce} /> : null;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  texts: { flex: 1, gap: spacing.xs },
  inline: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  details: { gap: spacing.xs },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  photo: { width: SMALL_PHOTO, height: SMALL_PHOTO, borderRadius: 6 },
});
