// The reviews panel of a service page: the summary with its bars, the published reviews page by
// page, and the customer's one review, which waits for moderation and may be edited meanwhile.
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSession } from '@/core/session';
import { formatJalaliDate, toPersianDigits, useTranslations } from '@/i18n';
import { Button, Icon, Text, TextField, radius, spacing, useColors } from '@/ui';

import { barPercent, filledStars, formatAverage } from './serviceDetail';
import {
  REVIEW_COMMENT_MAX,
  REVIEW_COMMENT_MIN,
  useMyServiceReview,
  useServiceReviews,
  useSubmitServiceReview,
  type ReviewSummary,
  type ServiceReview,
} from './serviceData';

/** Five stars, the first `value` (rounded, halves up) filled. */
export function Stars({ value, size = 14 }: { value: number; size?: number }) {
  // The colours come from the theme, so filled and empty stars follow it. Filled stars alone carry
  // the "star-filled" test id; the outlined ones have none.
  const colors = useColors();
  const filled = filledStars(value);
  return (
    <View style={styles.stars} testID="stars">
      {[1, 2, 3, 4, 5].map((n) =>
        n <= filled ? <Icon key={n} name="star" size={size} color={colors.warning} testID="star-filled" /> : <Icon key={n} name="star-outline" size={size} color={colors.border} />,
      )}
    </View>
  );
}

/**
 * Three data hooks meet here: the paged published reviews, the customer's own review and the
 * mutation that sends one. The form's fields are local state, so a refresh of either read does not
 * overwrite what is being typed; they are filled from the stored review only when the form is
 * opened for editing.
 */
export function ServiceReviews({ slug }: { slug: string }) {
  const colors = useColors();
  const t = useTranslations('services.reviews');
  const signedIn = useSession((s) => s.status === 'signedIn');
  const reviews = useServiceReviews(slug);
  const mine = useMyServiceReview(slug);
  const submit = useSubmitServiceReview(slug);
  // Null for a guest, while the own review is still loading and when its read fails. Checking the
  // session as well keeps a review that is still held in the query from showing after sign-out.
  const own = signedIn && mine.isSuccess ? mine.data : null;
  const [open, setOpen] = useState(false);
  // Zero stands for "no star picked yet"; send refuses it, so a rating that goes out starts at 1.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, while submit.isPending reaches the button only with the next draw. Two
  // quick presses inside that gap would otherwise both send.
  const sending = useRef(false);

  // With no own review, or one still pending, the button may show; a guest has none and so keeps
  // the button that leads to sign-in. Once the review has any other status, such as rejected, only
  // its note is left.
  const mayWrite = !own || own.status === 'pending';
  // One button serves three cases: a guest goes to sign-in and the form stays closed, a pending
  // review is opened for editing, and otherwise the form opens with the fields as they are.
  const pressWrite = () => {
    if (!signedIn) {
      router.push('/login');
      return;
    }
    // The stored rating and comment replace whatever the fields held, so an edit starts from what
    // was sent. Cancel only closes the form, so without this copy an abandoned draft would come
    // back in place of the stored review.
    if (own?.status === 'pending') {
      setRating(own.rating);
      setComment(own.comment);
    }
    setOpen(true);
  };
  // Checks run in order and stop at the first failure, so one message shows at a time: the star is
  // asked for first, then the comment.
  const send = async () => {
    if (sending.current) return;
    // The return hands back setError's empty result; it is there to leave the function before
    // anything is sent.
    if (rating < 1) return setError(t('needRating'));
    // Length is measured on the trimmed text, and the same trimmed text is sent, so spaces cannot
    // make up the minimum. In the screen test, a comment of seven characters between spaces is
    // refused and one of ten is accepted.
    const trimmed = comment.trim();
    if (trimmed.length < REVIEW_COMMENT_MIN) return setError(t('needComment'));
    // An earlier message goes away before the new attempt, so it does not stand beside the loading
    // button.
    setError(null);
    // Nothing is awaited between the check at the top and this line, so a second press finds the
    // flag already set.
    sending.current = true;
    try {
      // mutateAsync rejects when sending fails, so the form closes only after success. On failure
      // it stays open with the rating and the comment intact.
      await submit.mutateAsync({ rating, comment: trimmed });
      setOpen(false);
    } catch (failure) {
      // A thrown value that is not an Error, or an Error with an empty message, ends up as the
      // translated general text.
      const message = failure instanceof Error ? failure.message : '';
      setError(message || t('failed'));
    } finally {
      // Released on success and failure alike; otherwise one failed send would block every later
      // try while the panel is mounted.
      sending.current = false;
    }
  };

  // Before the first page arrives there is no data; the empty array lets the lines below run
  // without further checks.
  const pages = reviews.data?.pages ?? [];
  // The figures are taken from the first page alone, so loading more pages adds rows without
  // changing the summary above them.
  const summary = pages[0]?.summary;
  // Pages are joined in the order they were fetched, so "more" appends below the rows already
  // shown.
  const list = pages.flatMap((page) => page.reviews);
  return (
    <View style={[styles.panel, { backgroundColor: colors.surface }]} testID="service-reviews">
      <View style={styles.head}>
        <Text variant="heading" style={styles.grow}>
          {t('title')}
        </Text>
        {mayWrite && !open ? (
          <Pressable accessibilityRole="button" onPress={pressWrite} style={[styles.writeButton, { borderColor: colors.border }]}>
            <Icon name="chatbubble-outline" size={16} color={colors.text} />
            <Text variant="label">{!signedIn ? t('loginToWrite') : own?.status === 'pending' ? t('edit') : t('write')}</Text>
          </Pressable>
        ) : null}
      </View>
      {reviews.isSuccess ? summary && summary.count > 0 && summary.average !== null ? <Summary summary={summary} average={summary.average} /> : <Text tone="muted" variant="caption">{t('empty')}</Text> : null}
      {own && !open ? (
        <View style={[styles.note, { backgroundColor: own.status === 'rejected' ? colors.errorSoft : colors.primarySoft }]} testID="own-review-note">
          <Text variant="caption">{t(`mine.${own.status}`)}</Text>
        </View>
      ) : null}
      {open ? (
        <View style={[styles.form, { borderColor: colors.border }]}>
          <Text variant="label">{t('yourRating')}</Text>
          <View style={styles.stars} accessibilityRole="radiogroup">
            {[1, 2, 3, 4, 5].map((n) => (
              <Pressable
                key={n}
                accessibilityRole="radio"
                accessibilityLabel={t('starLabel', { count: toPersianDigits(n) })}
                accessibilityState={{ checked: rating === n }}
                aria-checked={rating === n}
                onPress={() => {
                  setRating(n);
                  // Picking a star takes the message away at once, without waiting for the next
                  // send.
                  setError(null);
                }}
              >
                <Icon name={n <= rating ? 'star' : 'star-outline'} size={30} color={n <= rating ? colors.warning : colors.border} />
              </Pressable>
            ))}
          </View>
          <TextField
            label={t('yourComment')}
            placeholder={t('placeholder')}
            multiline
            maxLength={REVIEW_COMMENT_MAX}
            value={comment}
            onChangeText={setComment}
            error={error ?? undefined}
            style={styles.comment}
          />
          <Text variant="caption" tone="muted">
            {t('moderated')}
          </Text>
          <View style={styles.buttons}>
            <Button title={t('submit')} loading={submit.isPending} onPress={() => void send()} style={styles.grow} />
            <Button title={t('cancel')} variant="secondary" onPress={() => setOpen(false)} style={styles.grow} />
          </View>
        </View>
      ) : null}
      {reviews.isSuccess ? list.map((review) => <ReviewRow key={review.id} review={review} />) : null}
      {reviews.isSuccess && reviews.hasNextPage ? (
        <Button title={t('more')} variant="secondary" loading={reviews.isFetchingNextPage} onPress={() => void reviews.fetchNextPage()} />
      ) : null}
    </View>
  );
}

/**
 * The average comes as its own prop because the caller has already ruled out null, which the type
 * of summary.average still allows. The caller also requires a count above zero, so the bars are
 * not drawn for a service without reviews.
 */
function Summary({ summary, average }: { summary: ReviewSummary; average: number }) {
  const colors = useColors();
  const t = useTranslations('services.reviews');
  return (
    <View style={styles.summary} testID="review-summary">
      <View style={styles.average}>
        <Text variant="title">{formatAverage(average)}</Text>
        <Stars value={average} />
        <Text variant="caption" tone="muted">
          {t('count', { count: toPersianDigits(summary.count) })}
        </Text>
      </View>
      <View style={styles.grow}>
        {(['5', '4', '3', '2', '1'] as const).map((rating) => {
          // One number feeds both the bar's width and the value given to screen readers, so the
          // two cannot differ.
          const percent = barPercent(summary.stars[rating], summary.count);
          return (
            <View
              key={rating}
              style={styles.bar}
              accessibilityRole="progressbar"
              accessibilityLabel={t('bar', { rating: toPersianDigits(rating), count: toPersianDigits(summary.stars[rating]) })}
              accessibilityValue={{ min: 0, max: 100, now: percent }}
            >
              <Text variant="caption">{toPersianDigits(rating)}</Text>
              <View style={[styles.track, { backgroundColor: colors.controlBackground }]}>
                <View testID={`bar-${rating}`} style={[styles.fillBar, { width: `${percent}%`, backgroundColor: colors.warning }]} />
              </View>
              <Text variant="caption" tone="muted">
                {toPersianDigits(summary.stars[rating])}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The empty growing view between the name and the stars takes up the free width, which pushes the
 * stars to the far end whether or not the buyer badge is there.
 */
function ReviewRow({ review }: { review: ServiceReview }) {
  const colors = useColors();
  const t = useTranslations('services.reviews');
  return (
    <View style={[styles.review, { borderTopColor: colors.border }]} testID="service-review">
      <View style={styles.head}>
        <Text variant="label">{review.name}</Text>
        {review.buyer ? (
          <View style={[styles.buyer, { backgroundColor: colors.successSoft }]}>
            <Icon name="checkmark" size={12} color={colors.successText} />
            <Text variant="caption" style={{ color: colors.successText }}>
              {t('buyer')}
            </Text>
          </View>
        ) : null}
        <View style={styles.grow} />
        <Stars value={review.rating} size={12} />
      </View>
      <Text variant="caption">{review.comment}</Text>
      <Text variant="caption" tone="muted">
        {formatJalaliDate(review.created_at)}
      </Text>
    </View>
  );
}

/**
 * The track clips its content, so the square-ended fill gets the track's rounded corners. The fill
 * has the track's height of 6, and its width is set inline from the percentage.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 24, padding: spacing.lg, gap: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  writeButton: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: 12, paddingVertical: 6 },
  stars: { flexDirection: 'row', gap: 2 },
  summary: { flexDirection: 'row', gap: spacing.lg, alignItems: 'center' },
  average: { alignItems: 'center', gap: 4 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  track: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden' },
  fillBar: { height: 6 },
  note: { borderRadius: radius.md, padding: spacing.md },
  form: { borderWidth: 1, borderRadius: radius.lg, padding: spacing.md, gap: spacing.sm },
  comment: { minHeight: 96 },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  review: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: spacing.md, gap: 4 },
  buyer: { flexDirection: 'row', alignItems: 'center', gap: 2, borderRadius: radius.pill, paddingHorizontal: 8 },
});
