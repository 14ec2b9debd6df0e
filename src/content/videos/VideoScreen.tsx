/*
 * Plays one of the shop's videos in a portrait frame, with its title and text below and a row of
 * the others to switch to. The outer screen checks the route's id and shows an empty state for one
 * it does not know. A known id goes to an inner component that owns the player and is keyed by
 * that id. Picking another video replaces the route, so going back leaves the videos instead of
 * stepping through those already watched.
 */
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { firstParam } from '@/core';
import { useTranslations } from '@/i18n';
import { EmptyState, RemoteImage, Text, radius, spacing, useColors } from '@/ui';

import { PLAY_AT_CREATION, playMounted } from './startPlayback';
import { VIDEO_IDS, isVideoId, shopVideo, videoFiles, type VideoId } from './videoData';

const PORTRAIT = 9 / 16;
/**
 * Caps the frame on wide windows: at 420 wide, the 9:16 shape makes it about 747 tall.
 */
const MAX_FRAME = 420;
const ROW_CELL = 120;

/** One of the shop's videos, played at once, with the others in a row below. */
export function VideoScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = firstParam(params.id);
  const t = useTranslations('mobile.videos');
  // The check narrows the id, so the lookups and the player in Watch are never given a missing or
  // unknown one.
  if (!isVideoId(id)) return <EmptyState icon="videocam-off-outline" title={t('missing')} />;
  // a new id is a new player: the old one is released with its view
  return <Watch key={id} id={id} />;
}

/**
 * Assumes that its id does not change during its lifetime; the key set by the caller gives each
 * video a fresh instance.
 */
function Watch({ id }: { id: VideoId }) {
  const colors = useColors();
  const router = useRouter();
  const t = useTranslations('mobile.videos');
  const { width } = useWindowDimensions();
  const video = shopVideo(id);
  const view = useRef<VideoView>(null);
  // The setup function runs on a newly created player, before the view is attached to it. The clip
  // plays once and stops, as looping is off.
  const player = useVideoPlayer(videoFiles(id).tall, (created) => {
    created.loop = false;
    // Playback has two possible starting points: here when the flag allows it, and in the effect
    // below once the view exists.
    if (PLAY_AT_CREATION) created.play();
  });
  // Effects run after the view is mounted, so the ref is filled by then. Depending on the player
  // repeats the start if the player is ever replaced.
  useEffect(() => {
    playMounted(view.current);
  }, [player]);
  // The frame takes the window's width less the side padding, up to the cap. The width comes from
  // a hook, so rotating or resizing the window recomputes it.
  const frameWidth = Math.min(width - 2 * spacing.lg, MAX_FRAME);
  return (
    <>
      <Stack.Screen options={{ title: video.title }} />
      <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content} testID="video-screen">
        <View style={[styles.frame, { width: frameWidth, backgroundColor: colors.surfaceHover }]} testID="video-frame">
          <VideoView ref={view} player={player} nativeControls contentFit="contain" accessibilityLabel={t('play')} style={StyleSheet.absoluteFill} />
        </View>
        <View style={styles.text}>
          <Text variant="heading">{video.title}</Text>
          <Text tone="muted">{video.description}</Text>
        </View>
        <Text variant="heading" style={styles.text}>
          {t('more')}
        </Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="video-row">
          {VIDEO_IDS.filter((other) => other !== id).map((other) => {
            // The row leaves out the video being watched and uses the others' tall posters, which
            // suit the portrait cells.
            const item = shopVideo(other);
            return (
              <Pressable
                key={other}
                accessibilityRole="link"
                accessibilityLabel={item.title}
                testID="video-row-item"
                style={styles.rowCell}
                onPress={() => router.replace({ pathname: '/videos/[id]', params: { id: other } })}
              >
                <View style={[styles.rowPoster, { backgroundColor: colors.surfaceHover }]}>
                  <RemoteImage source={{ uri: videoFiles(other).tallPoster }} contentFit="cover" style={StyleSheet.absoluteFill} />
                </View>
                <Text variant="caption" numberOfLines={2}>
                  {item.title}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </ScrollView>
    </>
  );
}

/**
 * Heights follow from width and aspect ratio, so a 120-wide cell has a poster about 213 tall. The
 * hidden overflow clips the absolutely filled video and posters to their rounded corners.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  frame: { alignSelf: 'center', aspectRatio: PORTRAIT, borderRadius: radius.lg, overflow: 'hidden' },
  text: { paddingHorizontal: spacing.lg, gap: spacing.xs },
  row: { gap: spacing.md, paddingHorizontal: spacing.lg },
  rowCell: { width: ROW_CELL, gap: spacing.xs },
  rowPoster: { width: ROW_CELL, aspectRatio: PORTRAIT, borderRadius: radius.md, overflow: 'hidden' },
});
