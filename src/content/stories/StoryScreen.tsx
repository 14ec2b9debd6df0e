/*
 * Shows one story at a time over the whole screen and moves through the ordered list by taps,
 * chevrons or a poster's timer. The position is derived from the route's id until the first move,
 * and from then on is held in state. Each move forward from the last story closes the viewer,
 * whether a tap or the timer caused it. The call to action closes the viewer too, and then goes to
 * the app route for the story's link. Reels are handed to the platform's player and have no timer,
 * so they stay until the user moves on.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { firstParam } from '@/core';
import { HOME_ROUTE, appRouteForSitePath, routeHref } from '@/core/sitePaths';
import { useTranslations } from '@/i18n';
import { Button, Icon, LTR_STYLE, LTR_VIEW_PROPS, LoadingState, Text, USE_NATIVE_DRIVER, sizedImageUrl, spacing, useColors } from '@/ui';

import { secureMediaUrl } from '../media';
import { ReelPlayer } from './ReelPlayer';
import { POSTER_MS, orderStories, startIndex, useStories, type Story } from './storiesData';

/** The viewer is black in both schemes; its panels lie over a dark shade. */
const VIEWER = { black: '#000000', shade: 'rgba(0, 0, 0, 0.35)', faint: 'rgba(255, 255, 255, 0.35)' } as const;
/**
 * Over a reel the tap zones stop here, so that touches lower down, outside the bottom panel, can
 * reach the player's own controls.
 */
const REEL_ZONES_HEIGHT = '70%';
const FADE_MS = 150;

/** Back in the root stack; a viewer opened directly (nothing beneath it) goes to the home tab. */
function closeViewer() {
  if (router.canGoBack()) router.back();
  else router.replace(HOME_ROUTE);
}

/** The full-screen story viewer: every story in order, with progress bars, tap zones and its call to action. */
export function StoryScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = firstParam(params.id);
  const t = useTranslations('store.stories');
  const colors = useColors();
  const query = useStories();
  const stories = orderStories(query.data ?? []);
  // Null means the user has not moved yet. The list may arrive after the first render, so a start
  // computed into this state at mount could be stuck at 0.
  const [current, setCurrent] = useState<number | null>(null);
  // With the ordered ids 2, 4, 1, 3 and the route's id 3, the viewer starts at index 3. An id that
  // is not in the list starts it at 0.
  const index = current ?? startIndex(stories, id);
  // Undefined when the list is empty or the index lies past its end; the empty view below handles
  // both.
  const story: Story | undefined = stories[index];
  const count = stories.length;

  const next = () => {
    if (index + 1 < count) setCurrent(index + 1);
    else closeViewer();
  };
  // Held at 0, so going back on the first story leaves it where it is.
  const previous = () => setCurrent(Math.max(0, index - 1));

  // the poster's timer: one at a time, started again whenever the story or the list changes
  const kind = story?.kind;
  // The effect depends on plain values because orderStories builds a new array on each render;
  // depending on the story list itself would restart the timer every time.
  const storyId = story?.id;
  useEffect(() => {
    // Reels and a missing story set no timer.
    if (kind !== 'poster' || storyId === undefined) return undefined;
    const timer = setTimeout(() => {
      if (index + 1 < count) setCurrent(index + 1);
      else closeViewer();
    }, POSTER_MS);
    // Runs before the next timer is set and on unmount. A tap at 4 seconds thus gives the next
    // poster its full 6, and a closed viewer is not closed a second time.
    return () => clearTimeout(timer);
  }, [kind, storyId, index, count]);
  // Read above the early returns, since hooks must run in the same order on each render.
  const insets = useSafeAreaInsets();

  if (query.isPending) return <LoadingState />;
  if (!story) {
    return (
      <View style={[styles.screen, styles.centred]} testID="story-empty">
        <Button title={t('close')} variant="secondary" onPress={closeViewer} />
      </View>
    );
  }

  // The viewer is closed before the route is opened, so going back from a product leads to the
  // screen beneath the viewer and not to the story again.
  const open = () => {
    const route = appRouteForSitePath(story.link);
    closeViewer();
    // an unmapped link gives the home tab: it lands there, never in the browser
    if (route === HOME_ROUTE) router.navigate(HOME_ROUTE);
    else router.push(routeHref(route));
  };

  // Later siblings lie over earlier ones: the media, then the tap zones, then the two panels. The
  // order lets the close button, the call to action and the chevrons take their presses ahead of
  // the zones.
  return (
    <View style={styles.screen} testID="story-viewer">
      <View style={StyleSheet.absoluteFill}>
        {story.kind === 'reel' ? <ReelPlayer key={story.id} media={secureMediaUrl(story.media)} cover={secureMediaUrl(story.cover)} /> : <Poster key={story.id} story={story} />}
      </View>
      <View
        {...LTR_VIEW_PROPS}
        style={[LTR_STYLE, styles.zones, { height: story.kind === 'reel' ? REEL_ZONES_HEIGHT : '100%' }]}
        testID="story-zones"
      >
        <Pressable accessibilityRole="button" accessibilityLabel={t('view')} testID="story-back" onPress={previous} style={styles.backZone} />
        <Pressable accessibilityRole="button" accessibilityLabel={t('view')} testID="story-forward" onPress={next} style={styles.forwardZone} />
      </View>
      <TopPanel count={count} index={index} story={story} />
      <View style={[styles.bottom, { paddingBottom: insets.bottom + spacing.md }]}>
        <Text numberOfLines={2} style={[styles.title, { color: colors.onImage }]}>
          {story.title}
        </Text>
        <Button title={t(story.cta)} onPress={open} testID="story-cta" />
        {story.kind === 'reel' && count > 1 ? (
          <View {...LTR_VIEW_PROPS} style={[LTR_STYLE, styles.chevrons]}>
            <Pressable accessibilityRole="button" accessibilityLabel={t('view')} hitSlop={8} onPress={previous} testID="story-previous">
              <Icon name="chevron-back" size={26} color={colors.onImage} />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={t('view')} hitSlop={8} onPress={next} testID="story-next">
              <Icon name="chevron-forward" size={26} color={colors.onImage} />
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Bars up to and including the current one are solid: with 4 stories at index 1, two are solid and
 * two faint. The row of bars is kept left to right, in step with the tap zones, while the heading
 * follows the layout's direction.
 */
function TopPanel({ count, index, story }: { count: number; index: number; story: Story }) {
  const t = useTranslations('store.stories');
  const colors = useColors();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.top, { paddingTop: insets.top + spacing.sm }]}>
      <View {...LTR_VIEW_PROPS} style={[LTR_STYLE, styles.bars]} testID="story-bars">
        {Array.from({ length: count }, (_, i) => (
          <View key={i} testID={i <= index ? 'story-bar-seen' : 'story-bar-ahead'} style={[styles.bar, { backgroundColor: i <= index ? colors.onImage : VIEWER.faint }]} />
        ))}
      </View>
      <View style={styles.head}>
        <Text numberOfLines={1} style={[styles.headText, { color: colors.onImage }]}>
          {`${t('shop')} · ${t(story.kind)}`}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('close')} hitSlop={12} onPress={closeViewer} testID="story-close">
          <Icon name="close" size={28} color={colors.onImage} />
        </Pressable>
      </View>
    </View>
  );
}

function Poster({ story }: { story: Story }) {
  // Kept in state so that renders share one animated value. The viewer keys the poster by story
  // id, so each story starts again from transparent and fades in once its image has loaded.
  const [opacity] = useState(() => new Animated.Value(0));
  const media = secureMediaUrl(story.media);
  const address = media ? (sizedImageUrl(media, 828) ?? media) : null;
  // Without a usable address the black screen remains, and the viewer's timer still moves on, as
  // it depends on the story's kind and not on its image.
  if (!address) return null;
  return (
    <Animated.Image
      testID="story-poster"
      source={{ uri: address }}
      resizeMode="contain"
      onLoad={() => Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start()}
      style={[StyleSheet.absoluteFill, { opacity }]}
    />
  );
}

/**
 * The zones' flex of 1 and 2 gives back the left third and forward the rest: 120 and 240 on a
 * screen 360 wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VIEWER.black },
  centred: { alignItems: 'center', justifyContent: 'center' },
  zones: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row' },
  backZone: { flex: 1 },
  forwardZone: { flex: 2 },
  top: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: VIEWER.shade, paddingHorizontal: spacing.md, paddingBottom: spacing.sm, gap: spacing.sm },
  bars: { flexDirection: 'row', gap: 3 },
  bar: { flex: 1, height: 3, borderRadius: 1.5 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headText: { flex: 1 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0, backgroundColor: VIEWER.shade, padding: spacing.md, gap: spacing.sm },
  title: { fontSize: 15 },
  chevrons: { flexDirection: 'row', justifyContent: 'space-between' },
});
