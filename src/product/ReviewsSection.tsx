import { Pressable, StyleSheet, View } from 'react-native';

import type { Product } from '@/catalogue';
import { formatJalaliDate, toPersianDigits, useTranslations } from '@/i18n';
import { Icon, PanelHeading, RemoteImage, Text, sizedImageUrl, spacing, useColors, type IconName } from '@/ui';

import { useProductQuestions, useProductReviews, type ProductReview } from './reviewQueries';

const PHOTO = 64;
const MAX_PHOTOS = 4;

function numberOf(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The rating the page shows: the shop's own reviews first, else the source store's, else none. */
export function effectiveRating(product: Pick<Product, 'review_count' | 'average_rating' | 'external_review_count' | 'external_rating'>): { rating: number; count: number } | null {
  const own = numberOf(product.review_count);
  if (own > 0) return { rating: numberOf(product.average_rating), count: own };
  const external = numberOf(product.external_review_count);
  if (external > 0 && product.external_rating !== null && product.external_rating !== undefined && product.external_rating !== '') {
    return { rating: numberOf(product.external_rating), count: external };
  }
  return null;
}

/** Star i (1 to 5) of a rating: full, half or an outline. */
export function starKind(value: number, i: number): 'full' | 'half' | 'empty' {
  if (value >= i) return 'full';
  if (value >= i - 0.5) return 'half';
  return 'empty';
}

const STAR_ICON: Record<ReturnType<typeof starKind>, IconName> = { full: 'star', half: 'star-half', empty: 'star-outline' };

export function Stars({ value, size = 14 }: { value: number; size?: number }) {
  const colors = useColors();
  return (
    <View style={styles.stars} accessible accessibilityLabel={`${toPersianDigits(String(value))} / ۵`} testID="stars">
      {[1, 2, 3, 4, 5].map((i) => (
        <Icon key={i} name={STAR_ICON[starKind(value, i)]} size={size} color={colors.warning} />
      ))}
    </View>
  );
}

/** A rating written with one decimal in Persian digits and a full stop: 4 gives «۴.۰». */
export function ratingText(rating: number): string {
  return toPersianDigits((Math.round(rating * 10) / 10).toFixed(1));
}

export function ProductRating({ rating, count, onOpenReviews }: { rating: number; count: number; onOpenReviews: () => void }) {
  const t = useTranslations('store.product');
  return (
    <Pressable
      onPress={onOpenReviews}
      accessibilityRole="button"
      // what the row shows, then where it leads
      accessibilityLabel={`${ratingText(rating)} ${t('reviewCount', { count })}، ${t('reviewCountAria')}`}
      style={styles.ratingRow}
      testID="product-rating"
    >
      <Text variant="label">{ratingText(rating)}</Text>
      <Stars value={rating} size={13} />
      <Text variant="caption" tone="muted" style={styles.underline}>
        {t('reviewCount', { count })}
      </Text>
    </Pressable>
  );
}

/** The author of a review: first name and the initial of the last name with a full stop. */
export function reviewAuthor(user: ProductReview['user'], anonymous: string): string {
  if (!user) return anonymous;
  const first = user.first_name ?? '';
  const initial = Array.from(user.last_name ?? '')[0] ?? '';
  return `${first} ${initial}.`.trim();
}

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
  if (!reviews.data) return null;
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
          const images = (review.images ?? []).slice(0, MAX_PHOTOS);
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
  const { data } = questions.data;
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


const styles = StyleSheet.create({
  stars: { flexDirection: 'row', gap: 1 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, alignSelf: 'flex-start' },
  underline: { textDecorationLine: 'underline' },
  titleLine: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.sm },
  section: { gap: spacing.md },
  card: { borderWidth: 1, borderRadius: 12, padding: spacing.md, gap: spacing.xs },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  photo: { width: PHOTO, height: PHOTO, borderRadius: 8 },
  answer: { borderStartWidth: 3, paddingStart: spacing.sm, gap: 2 },
});
