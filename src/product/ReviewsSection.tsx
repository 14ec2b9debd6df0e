/*
 * Shows a product's customer reviews and its questions, each section fetching its own data from
 * the product id. A section renders nothing until its query has data, so a pending first read and
 * a failed one look alike, while an empty list gets an explanatory text. Both sections share the
 * title component, whose look depends on whether they sit in a panel, and the card styles. The
 * rating helpers are re-exported so that callers can import them from here too.
 */
import { StyleSheet, View } from 'react-native';

import { formatJalaliDate, useTranslations } from '@/i18n';
import { PanelHeading, RemoteImage, Text, sizedImageUrl, spacing, useColors } from '@/ui';

import { numberOf, Stars } from './ProductRating';
import { useProductQuestions, useProductReviews, type ProductReview } from './reviewQueries';

export { effectiveRating, ProductRating, ratingText, starKind, Stars } from './ProductRating';

/**
 * Used for the style's width and height and for the size requested from sizedImageUrl, so the
 * fetched image and its box change together.
 */
const PHOTO = 64;
/**
 * Applies per review, not to the section: a review with 6 photos shows its first 4.
 */
const MAX_PHOTOS = 4;

/** The author of a review: first name and the initial of the last name with a full stop. */
export function reviewAuthor(user: ProductReview['user'], anonymous: string): string {
  // A review without a user gets the caller's translated label.
  if (!user) return anonymous;
  const first = user.first_name ?? '';
  // Array.from splits by code point, so a character stored as a surrogate pair is not cut in half.
  // An empty or absent last name gives an empty initial, and the full stop stays.
  const initial = Array.from(user.last_name ?? '')[0] ?? '';
  // The trim matters when the first name is missing: it removes the space that would otherwise
  // lead the initial.
  return `${first} ${initial}.`.trim();
}

/**
 * In a panel the heading is left to PanelHeading; elsewhere a plain row is drawn, marked as a
 * header for screen readers. An absent or empty note takes no space there.
 */
function SectionTitle({ title, note, inPanel }: { title: string; note?: string; inPanel: boolean }) {
  if (inPanel) return <PanelHeading note={note}>{title}</PanelHeading>;
  return (
    <View style={styles.titleLine}>
      <Text variant="heading" accessibilityRole="header">
        {title}
      </Text>
      {note ? (
        <Text variant="caption" tone="muted">
          {note}
        </Text>
      ) : null}
    </View>
  );
}

export function ReviewsSection({ productId, inPanel = false }: { productId: number; inPanel?: boolean }) {
  const t = useTranslations('store.product.reviewsPanel');
  const colors = useColors();
  const reviews = useProductReviews(productId);
  // This return must stay below the hooks, since React needs the same hooks to run in the same
  // order once the data arrives.
  if (!reviews.data) return null;
  // The total comes from the service and is not the length of this list: a reply with 2 reviews
  // and a total of 12 says 12 in the note. A total of 0 leaves the note out.
  const { data, total } = reviews.data;
  return (
    <View style={styles.section} testID="reviews-section">
      <SectionTitle title={t('title')} note={total > 0 ? t('basedOn', { count: total }) : undefined} inPanel={inPanel} />
      {data.length === 0 ? (
        <Text variant="caption" tone="muted">
          {t('emptyDescription')}
        </Text>
      ) : (
        data.map((review) => {
          // Images may be absent, which counts as none. The slice makes a new array, so the
          // query's data is left untouched.
          const images = (review.images ?? []).slice(0, MAX_PHOTOS);
          // Empty titles and comments go through a ternary with null because a bare string
          // directly inside a View is an error in React Native. The photo key joins position and
          // URL, so a URL listed twice still gets distinct keys. If sizedImageUrl yields null or
          // undefined, the original URL is loaded.
          return (
            <View key={review.id} style={[styles.card, { borderColor: colors.border }]} testID="review-card">
              <View style={styles.cardHead}>
                <Stars value={numberOf(review.rating)} />
                <Text variant="caption">{reviewAuthor(review.user, t('anonymous'))}</Text>
                <Text variant="caption" tone="muted">
                  {formatJalaliDate(review.created_at)}
                </Text>
              </View>
              {review.is_verified_purchase ? (
                <Text variant="caption" style={{ color: colors.success }}>
                  {t('verifiedPurchase')}
                </Text>
              ) : null}
              {review.title ? <Text variant="label">{review.title}</Text> : null}
              {review.comment ? <Text variant="caption">{review.comment}</Text> : null}
              {images.length > 0 ? (
                <View style={styles.photos}>
                  {images.map((url, position) => (
                    <RemoteImage
                      key={`${position}:${url}`}
                      source={{ uri: sizedImageUrl(url, PHOTO) ?? url }}
                      style={[styles.photo, { backgroundColor: colors.surface }]}
                      contentFit="cover"
                      accessibilityLabel={t('photoAlt', { index: position + 1 })}
                      testID="review-photo"
                    />
                  ))}
                </View>
              ) : null}
            </View>
          );
        })
      )}
    </View>
  );
}

export function QuestionsSection({ productId, inPanel = false }: { productId: number; inPanel?: boolean }) {
  const t = useTranslations('store.product.questions');
  const colors = useColors();
  const questions = useProductQuestions(productId);
  if (!questions.data) return null;
  // Unlike the reviews, the reply's total is not shown here.
  const { data } = questions.data;
  // The author falls back with || rather than ??, so an empty name also becomes the anonymous
  // label. An empty answer likewise selects the waiting text.
  return (
    <View style={styles.section} testID="questions-section">
      <SectionTitle title={t('title')} inPanel={inPanel} />
      {data.length === 0 ? (
        <Text variant="caption" tone="muted">
          {t('empty')}
        </Text>
      ) : (
        data.map((question) => (
          <View key={question.id} style={[styles.card, { borderColor: colors.border }]} testID="question-card">
            <Text variant="label">{question.question}</Text>
            <Text variant="caption" tone="muted">
              {question.author_name || t('anonymous')}
            </Text>
            {question.answer ? (
              <View style={[styles.answer, { borderStartColor: colors.primary }]}>
                <Text variant="caption" tone="accent">
                  {t('shopAnswer')}
                </Text>
                <Text variant="caption">{question.answer}</Text>
              </View>
            ) : (
              <Text variant="caption" tone="muted">
                {t('awaitingAnswer')}
              </Text>
            )}
          </View>
        ))
      )}
    </View>
  );
}


/**
 * The answer's bar uses start properties instead of left ones, so it follows the layout direction
 * and sits on the right in right-to-left layouts.
 */
const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.sm },
  section: { gap: spacing.md },
  card: { borderWidth: 1, borderRadius: 12, padding: spacing.md, gap: spacing.xs },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  photo: { width: PHOTO, height: PHOTO, borderRadius: 8 },
  answer: { borderStartWidth: 3, paddingStart: spacing.sm, gap: 2 },
});
