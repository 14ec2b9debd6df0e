/*
 * Draws one review as a card with an avatar or initial, stars, comment, photo thumbnails and an
 * optional product link. Photo and avatar addresses pass through secureMediaUrl before they are
 * drawn, and a null result leaves the picture out. Pressing a thumbnail stores its address in the
 * card's state, which mounts PhotoViewer over the screen; closing sets the state back to null and
 * unmounts it. Thumbnails ask for a small size of the picture, while the viewer loads the address
 * as it stands.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openSitePage } from '@/core/sitePaths';
import { useTranslations } from '@/i18n';
import { dialogName, Icon, radius, RemoteImage, sizedImageUrl, spacing, Text, useColors } from '@/ui';

import { secureMediaUrl } from './media';
import { abbreviateName, type ShopReview } from './shopReviews';

export interface ShopReviewCardProps {
  review: ShopReview;
  style?: StyleProp<ViewStyle>;
  /** Lines of the comment before it is cut; the whole comment without one. */
  lines?: number;
}

const AVATAR = 38;
/**
 * Both the side of a thumbnail and the size asked of sizedImageUrl, so the two stay in step.
 */
const PHOTO = 72;
/**
 * Counted after the unusable addresses are dropped, so a bad one does not use up a place.
 */
const MAX_PHOTOS = 3;
const STARS = [1, 2, 3, 4, 5] as const;

/** One customer's review of the shop: who, how many stars, what they wrote and their photos. */
export function ShopReviewCard({ review, style, lines }: ShopReviewCardProps) {
  const t = useTranslations('home.reviews');
  const colors = useColors();
  // Address of the photo open in the viewer, or null when it is closed.
  const [viewing, setViewing] = useState<string | null>(null);
  // Also the source of the avatar's initial when there is no picture. Array.from splits by code
  // point, so a first character made of two UTF-16 units is not cut in half.
  const shown = abbreviateName(review.name, t('customer'));
  // a photo that may not be loaded (not https, nor from the build's own plain-http host) is left out
  const photos = (review.images ?? [])
    .map((url) => secureMediaUrl(url))
    .filter((url): url is string => url !== null)
    .slice(0, MAX_PHOTOS);
  const picture = secureMediaUrl(review.profile_picture);
  // A missing or non-numeric rating becomes 0 and draws five outlined stars. A star is filled only
  // when the rating reaches it: 4.5 fills four, while the label reads "4.5/5".
  const rating = Number(review.rating) || 0;
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }, style]}>
      <View style={styles.head}>
        <View style={[styles.avatar, { backgroundColor: colors.primarySoft }]}>
          {picture ? (
            <RemoteImage source={{ uri: picture }} style={StyleSheet.absoluteFill} contentFit="cover" />
          ) : (
            <Text variant="label" tone="accent">
              {Array.from(shown)[0] ?? ''}
            </Text>
          )}
        </View>
        <View style={styles.who}>
          <Text variant="label" numberOfLines={1}>
            {shown}
          </Text>
          <Text variant="caption" style={{ color: colors.success }}>
            {review.source === 'order' ? t('verifiedBuyer') : t('supportReview')}
          </Text>
        </View>
        <View style={styles.stars} accessibilityLabel={`${rating}/5`}>
          {STARS.map((n) => (
            <Icon key={n} name={rating >= n ? 'star' : 'star-outline'} size={13} color={colors.warning} />
          ))}
        </View>
      </View>
      <Text variant="caption" numberOfLines={lines}>
        {review.comment}
      </Text>
      {photos.length > 0 ? (
        <View style={styles.photos}>
          {photos.map((url, i) => (
            <Pressable key={`${i}:${url}`} accessibilityRole="button" accessibilityLabel={t('photosOf')} onPress={() => setViewing(url)}>
              <RemoteImage source={{ uri: sizedImageUrl(url, PHOTO) ?? url }} style={styles.photo} contentFit="cover" />
            </Pressable>
          ))}
        </View>
      ) : null}
      {review.product_url ? (
        <Pressable
          accessibilityRole="link"
          hitSlop={6}
          style={styles.product}
          onPress={() => openSitePage(review.product_url ?? '')}
        >
          <Text variant="caption" tone="accent">
            {t('viewProduct')}
          </Text>
          <Icon name="chevron-back" size={12} color={colors.accentText} />
        </Pressable>
      ) : null}
      {viewing ? <PhotoViewer url={viewing} onClose={() => setViewing(null)} label={t('closePhoto')} /> : null}
    </View>
  );
}

/**
 * Has no open state of its own: being mounted is being open, so visible is fixed to true. The
 * close button, a press on the backdrop and the system's back action all call onClose. The modal
 * covers the whole screen, so the top inset is added by hand to keep the picture and the button
 * clear of the status bar.
 */
function PhotoViewer({ url, onClose, label }: { url: string; onClose: () => void; label: string }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} {...dialogName(label)}>
      <Pressable style={[styles.viewer, { backgroundColor: colors.background, paddingTop: insets.top }]} onPress={onClose}>
        <RemoteImage source={{ uri: url }} style={styles.whole} contentFit="contain" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onClose}
          style={[styles.close, { backgroundColor: colors.surface, top: insets.top + spacing.md }]}
        >
          <Icon name="close" size={22} color={colors.text} />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The avatar hides its overflow so that a picture filling it is clipped to the circle. The
 * viewer's picture needs its own width and height, since it is fitted whole inside that box.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, padding: spacing.md, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  who: { flex: 1 },
  stars: { flexDirection: 'row', gap: 1 },
  photos: { flexDirection: 'row', gap: spacing.sm },
  photo: { width: PHOTO, height: PHOTO, borderRadius: radius.md },
  product: { flexDirection: 'row', alignItems: 'center', gap: 2, alignSelf: 'flex-start' },
  viewer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  whole: { width: '100%', height: '80%' },
  close: { position: 'absolute', end: spacing.lg, width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
