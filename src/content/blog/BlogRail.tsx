/*
 * Draws a sideways rail of blog cards that snaps card by card, with a heading above and a button
 * to the full blog below. BlogRail takes its posts from the first page of the blog query and works
 * out one card width and picture height from the window. The loading placeholders and the real
 * RailCards share those sizes, so picture boxes keep their place when the posts arrive. Pressing a
 * card opens the post by its slug.
 */
import { useRouter } from 'expo-router';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { toPersianDigits, useLocale, useTranslations } from '@/i18n';
import { localizedText } from '@/i18n/localizedText';
import { Button, RemoteImage, Skeleton, Text, fontFamily, radius, sizedImageUrl, spacing, useColors } from '@/ui';

import { useBlogPosts, type BlogPost } from './blogData';

const RAIL_POSTS = 3;

/** The home's blog section: the first three posts of the unfiltered list; nothing when there are none. */
export function BlogRail() {
  const router = useRouter();
  const colors = useColors();
  const t = useTranslations('home.blog');
  const { width: windowWidth } = useWindowDimensions();
  // Four fifths of the window, leaving part of the next card in view: a 390 wide window gives
  // cards of 312. It follows the window, so a rotation resizes the cards.
  const cardWidth = Math.round(windowWidth * 0.8);
  const posts = useBlogPosts(null, '');
  // Data is undefined until the first page arrives, and the fallback keeps the slice working then.
  const shown = (posts.data?.pages[0]?.data ?? []).slice(0, RAIL_POSTS);
  // Waiting is kept apart from having nothing: while pending, the section stays and shows
  // placeholders. A request that failed with no data also ends here, so the home shows no error
  // for it. The return must stay below the hooks, which have to run on every render.
  if (!posts.isPending && shown.length === 0) return null;
  // Keeps the picture box at 40 to 21: a card 312 wide gives 163.8, rounded to 164.
  const imageHeight = Math.round((cardWidth * 21) / 40);
  return (
    <View style={styles.section} testID="blog-rail">
      <View style={styles.header}>
        <Text style={[styles.eyebrow, { color: colors.accentText }]}>{t('eyebrow')}</Text>
        <Text style={[styles.title, { color: colors.text }]}>
          {t('titlePart1')} <Text style={[styles.emphasis, { color: colors.accentText }]}>{t('titleEmphasis')}</Text>
        </Text>
        <Text variant="caption" tone="muted" style={styles.centred}>
          {t('description')}
        </Text>
      </View>
      {posts.isPending ? (
        <View style={styles.skeletons}>
          {[0, 1].map((i) => (
            <View key={i} style={{ width: cardWidth, gap: spacing.sm }}>
              <Skeleton height={imageHeight} />
              <Skeleton height={10} width="30%" />
              <Skeleton height={14} width="90%" />
              <Skeleton height={10} width="40%" />
            </View>
          ))}
        </View>
      ) : (
        <FlatList
          horizontal
          data={shown}
          keyExtractor={(post) => String(post.id)}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.cards}
          snapToInterval={cardWidth + spacing.md}
          decelerationRate="fast"
          renderItem={({ item }) => <RailCard post={item} width={cardWidth} imageHeight={imageHeight} />}
        />
      )}
      <View style={styles.centredRow}>
        <Button variant="secondary" icon="arrow-back" title={t('viewAll')} onPress={() => router.push('/blog')} />
      </View>
    </View>
  );
}

/**
 * Gets its width and picture height from the rail, because the snapping distance is computed from
 * the same width; a card choosing its own size would drift out of step. The picture sits in a box
 * of fixed height with its own background, so a post without a cover, or with one still loading,
 * takes the same space.
 */
function RailCard({ post, width, imageHeight }: { post: BlogPost; width: number; imageHeight: number }) {
  const router = useRouter();
  const colors = useColors();
  const locale = useLocale();
  const t = useTranslations('home.blog');
  const category = localizedText(post.category?.name, locale);
  // Asks for a picture of the card's width, or uses the original address when no sized one is
  // given.
  const cover = post.featured_image ? (sizedImageUrl(post.featured_image, width) ?? post.featured_image) : null;
  // A missing reading time counts as 0, and the line is then left out.
  const minutes = post.reading_time ?? 0;
  return (
    <Pressable
      accessibilityRole="link"
      testID="blog-rail-card"
      onPress={() => router.push({ pathname: '/blog/[slug]', params: { slug: post.slug } })}
      style={({ pressed }) => [styles.card, { width, backgroundColor: colors.productCard, opacity: pressed ? 0.9 : 1 }]}
    >
      <View style={{ height: imageHeight, backgroundColor: colors.surfaceHover }}>
        {cover ? <RemoteImage source={{ uri: cover }} contentFit="contain" transition={150} style={StyleSheet.absoluteFill} /> : null}
      </View>
      <View style={styles.cardBody}>
        {category ? (
          <Text variant="caption" tone="accent" numberOfLines={1} style={styles.category}>
            {category}
          </Text>
        ) : null}
        <Text variant="label" numberOfLines={2}>
          {localizedText(post.title, locale)}
        </Text>
        {minutes > 0 ? (
          <Text variant="caption" tone="muted" style={styles.minutes}>
            {t('readingTime', { minutes: toPersianDigits(minutes) })}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The gap in cards must stay equal to the spacing added to the card width in snapToInterval, or
 * each swipe would stop a little further off the card's edge. Two placeholders are wider than the
 * window, so skeletons hides what runs past it. The card hides its overflow to clip the picture to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.lg },
  header: { alignItems: 'center', gap: 4, paddingHorizontal: spacing.lg },
  eyebrow: { fontFamily: fontFamily.medium, fontSize: 12, lineHeight: 18, letterSpacing: 1 },
  title: { fontFamily: fontFamily.semibold, fontSize: 18, lineHeight: 28 },
  emphasis: { fontFamily: fontFamily.bold },
  centred: { textAlign: 'center' },
  centredRow: { alignItems: 'center' },
  skeletons: { flexDirection: 'row', gap: spacing.md, paddingHorizontal: spacing.lg, overflow: 'hidden' },
  cards: { gap: spacing.md, paddingHorizontal: spacing.lg },
  card: { borderRadius: radius.lg, overflow: 'hidden' },
  cardBody: { padding: spacing.md, gap: 4 },
  category: { fontSize: 11, lineHeight: 16, letterSpacing: 1 },
  minutes: { marginTop: spacing.xs },
});
