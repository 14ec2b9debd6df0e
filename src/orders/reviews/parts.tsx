// The small pieces of the review card: its compact button, a removable photo and the stars.
import { Pressable, StyleSheet, View } from 'react-native';

import { toPersianDigits, useTranslations } from '@/i18n';
import { fontFamily, fontSize, Icon, radius, RemoteImage, sizedImageUrl, spacing, Text, useColors } from '@/ui';

/**
 * Shared by the thumbnail box, the size asked of sizedImageUrl and the add tile of the survey
 * form, which keeps the tile level with the photos beside it.
 */
export const THUMB_SIZE = 64;

/** The card's compact button. */
export function SmallButton({ title, primary = false, onPress }: { title: string; primary?: boolean; onPress: () => void }) {
  // The primary form is filled and has no border; the other is outlined and has no fill. The title
  // doubles as the accessibility label.
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.small,
        primary ? { backgroundColor: colors.primary } : { borderColor: colors.border, borderWidth: 1 },
        pressed && styles.pressed,
      ]}
    >
      <Text variant="caption" style={[styles.smallText, { color: primary ? colors.onPrimary : colors.text }]}>
        {title}
      </Text>
    </Pressable>
  );
}

/** A picked photo's own address on the device or in the page; it is drawn as it stands. */
const LOCAL_ADDRESS = /^(blob|file|content|data|ph|assets-library):/i;

/**
 * Lets one thumbnail serve both kept and newly picked photos. A blob: or file: address is returned
 * untouched, while another address is asked for at 64 and falls back to itself when sizedImageUrl
 * gives nothing. The pattern needs the colon right after the scheme, so a path beginning with
 * "database/" does not count as local.
 */
export function thumbSource(uri: string): string {
  return LOCAL_ADDRESS.test(uri) ? uri : (sizedImageUrl(uri, THUMB_SIZE) ?? uri);
}

/** A square photo with a small remove button. */
export function Thumb({ uri, label, onRemove }: { uri: string; label: string; onRemove: () => void }) {
  // Holds no state: the remove button only calls onRemove, and the owner of the list must drop the
  // photo. The label names that button for screen readers and is not drawn.
  const colors = useColors();
  return (
    <View style={[styles.thumb, { backgroundColor: colors.background }]} testID="review-thumb">
      <RemoteImage source={{ uri: thumbSource(uri) }} style={styles.thumbImage} contentFit="cover" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onRemove}
        hitSlop={6}
        style={[styles.remove, { backgroundColor: colors.error }]}
      >
        <Icon name="close" size={14} color={colors.onPrimary} />
      </Pressable>
    </View>
  );
}

/** Five small stars filled up to the rating. */
export function Stars({ rating, size = 14 }: { rating: number; size?: number }) {
  // A star is filled when the rating reaches its number, so 4 fills four and 3.5 fills three;
  // there are no half stars. The row is read out as a single element, with the unrounded rating,
  // as in "3.5/5".
  const colors = useColors();
  return (
    <View style={styles.stars} accessible accessibilityLabel={`${rating}/5`}>
      {[1, 2, 3, 4, 5].map((n) => (
        <Icon key={n} name={rating >= n ? 'star' : 'star-outline'} size={size} color={colors.warning} />
      ))}
    </View>
  );
}

/** Five large star buttons; the n-th sets the rating to n. */
export function StarPicker({ rating, onChange }: { rating: number; onChange: (rating: number) => void }) {
  // The rating belongs to the parent, and the stars change only when it passes a new value back.
  // Pressing star 3 reports 3 and then fills stars 1 to 3. The lowest value a press can report is
  // 1, so a rating once given cannot return to 0.
  const colors = useColors();
  const t = useTranslations('account.photoReview');
  return (
    <View style={styles.stars} accessibilityLabel={t('ratingLabel')} accessibilityRole="adjustable" testID="review-stars">
      {[1, 2, 3, 4, 5].map((n) => (
        <Pressable
          key={n}
          accessibilityRole="button"
          accessibilityLabel={`${t('ratingLabel')} ${toPersianDigits(n)}`}
          accessibilityState={{ selected: rating >= n }}
          onPress={() => onChange(n)}
          hitSlop={4}
        >
          <Icon name={rating >= n ? 'star' : 'star-outline'} size={32} color={colors.warning} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The remove button sits at the end edge, so it changes sides with the layout direction. It is 20
 * wide, and the hitSlop of 6 on each side widens its touch area to 32, as far as the parent's
 * bounds allow.
 */
const styles = StyleSheet.create({
  small: { paddingHorizontal: spacing.md, paddingVertical: 6, borderRadius: radius.pill, alignSelf: 'center' },
  smallText: { fontFamily: fontFamily.semibold, fontSize: fontSize.xs },
  pressed: { opacity: 0.85 },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: radius.sm, overflow: 'hidden' },
  thumbImage: { width: '100%', height: '100%' },
  remove: {
    position: 'absolute',
    top: 2,
    end: 2,
    width: 20,
    height: 20,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stars: { flexDirection: 'row', gap: 2, alignItems: 'center' },
});
