/*
 * Draws the horizontal row of story covers and opens the viewer on the one that is pressed. The
 * bar takes the list from the shared stories query, puts pinned stories first and gives each to a
 * bubble, which pushes the story route with that story's id. Placeholders hold the row's place
 * until the list is ready, and an empty or failed read removes the row altogether.
 */
import { useRouter } from 'expo-router';
import { useDeferredValue } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isRtlLocale, useLocale, useTranslations } from '@/i18n';
import { LTR_STYLE, LTR_VIEW_PROPS, RemoteImage, Skeleton, Text, sizedImageUrl, spacing, useColors } from '@/ui';

import { secureMediaUrl } from '../media';
import { orderStories, useStories, type Story } from './storiesData';

const BUBBLE = 76;
/**
 * The ring's 2 of border and 2 of padding on each side leave 74 - 8 = 66 for the cover inside it.
 */
const RING = 74;
const COVER = 68;
const SKELETONS = [0, 1, 2, 3, 4];
/**
 * Applied to the row and again to each bubble, the two flips cancel (-1 × -1 = 1), so positions
 * are reversed while text and pictures read normally.
 */
const MIRROR = { transform: [{ scaleX: -1 }] } as const;

/**
 * The row of story bubbles on the home. The row is laid out left to right and, in a
 * right-to-left layout, mirrored whole with each bubble mirrored back: the first story stands
 * at the right edge and the row scrolls from there on every platform.
 */
export function StoriesBar() {
  const t = useTranslations('store.stories');
  const rtl = isRtlLocale(useLocale());
  const stories = useStories();
  // stories that land are drawn in a render that yields to taps and frames; the skeletons stay
  // until it is done
  const landed = useDeferredValue(stories.data, undefined);
  // The deferred value starts as undefined even when the data is already cached, so the second
  // test keeps the placeholders up rather than letting the row vanish for a render.
  if (stories.isPending || (landed === undefined && stories.data !== undefined)) {
    return (
      <View {...LTR_VIEW_PROPS} style={[LTR_STYLE, styles.row, styles.padded, rtl && MIRROR]} testID="stories-loading">
        {SKELETONS.map((i) => (
          <View key={i} style={styles.bubble}>
            <Skeleton width={COVER} height={COVER} style={styles.skeleton} />
          </View>
        ))}
      </View>
    );
  }
  // A failed read with no earlier data arrives here as undefined and is treated like an empty
  // list.
  const ordered = orderStories(landed ?? []);
  if (ordered.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityLabel={t('label')}
      testID="stories-bar"
      {...LTR_VIEW_PROPS}
      style={[LTR_STYLE, rtl && MIRROR]}
      contentContainerStyle={[styles.row, styles.padded]}
    >
      {ordered.map((story) => (
        <Bubble key={story.id} story={story} mirrored={rtl} />
      ))}
    </ScrollView>
  );
}

function Bubble({ story, mirrored }: { story: Story; mirrored: boolean }) {
  const router = useRouter();
  const colors = useColors();
  const t = useTranslations('store.stories');
  const cover = secureMediaUrl(story.cover);
  // The cover is asked for at its drawn size; when no sized address can be made the full one is
  // used, and with no usable cover the bubble shows a plain disc.
  const address = cover ? (sizedImageUrl(cover, COVER) ?? cover) : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t(story.kind)}: ${story.title}`}
      testID="story-bubble"
      onPress={() => router.push({ pathname: '/story/[id]', params: { id: story.id } })}
      style={[styles.bubble, mirrored && MIRROR]}
    >
      <View style={[styles.ring, { borderColor: story.pinned ? colors.primary : colors.border }]}>
        {address ? (
          <RemoteImage source={{ uri: address }} recyclingKey={story.id} contentFit="cover" style={styles.cover} />
        ) : (
          <View style={[styles.cover, { backgroundColor: colors.surfaceHover }]} />
        )}
      </View>
      <Text variant="caption" numberOfLines={1} style={styles.title}>
        {story.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  padded: { paddingHorizontal: spacing.lg },
  bubble: { width: BUBBLE, alignItems: 'center', gap: 4 },
  ring: { width: RING, height: RING, borderRadius: RING / 2, borderWidth: 2, padding: 2, alignItems: 'center', justifyContent: 'center' },
  cover: { width: '100%', height: '100%', borderRadius: COVER / 2 },
  skeleton: { borderRadius: 34 },
  title: { fontSize: 11, lineHeight: 16, textAlign: 'center', width: BUBBLE },
});
