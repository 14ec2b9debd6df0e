/*
 * Draws a scrolling two-column list of poster cards, one for each id in the video table, and opens
 * a video's route when its card is pressed. The list hands a cell nothing but the id; the cell
 * looks up the title and length and builds the poster address from it. Navigation passes the id
 * alone too, so no video data travels with the route.
 */
import { useRouter } from 'expo-router';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n';
import { Icon, RemoteImage, Text, fontFamily, radius, spacing, useColors } from '@/ui';

import { VIDEO_IDS, formatDuration, shopVideo, videoFiles, type VideoId } from './videoData';

/**
 * Width over height: a poster 180 wide becomes 320 high. The poster needs this ratio for its
 * height, because the image inside is absolutely positioned and adds none.
 */
const PORTRAIT = 9 / 16;

/** The shop's videos as a two-column grid of posters with their lengths. */
export function VideosScreen() {
  const colors = useColors();
  const t = useTranslations('mobile.videos');
  return (
    <FlatList
      data={VIDEO_IDS}
      numColumns={2}
      keyExtractor={(id) => id}
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      columnWrapperStyle={styles.row}
      ListHeaderComponent={<Text tone="muted">{t('lead')}</Text>}
      renderItem={({ item }) => <VideoCell id={item} />}
      testID="videos-grid"
    />
  );
}

function VideoCell({ id }: { id: VideoId }) {
  const router = useRouter();
  const colors = useColors();
  const video = shopVideo(id);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={video.title}
      testID="video-cell"
      style={styles.cell}
      onPress={() => router.push({ pathname: '/videos/[id]', params: { id } })}
    >
      <View style={[styles.poster, { backgroundColor: colors.surfaceHover }]}>
        <RemoteImage source={{ uri: videoFiles(id).tallPoster }} contentFit="cover" style={StyleSheet.absoluteFill} />
        <View style={[styles.play, { backgroundColor: colors.primary }]}>
          <Icon name="play" size={18} color={colors.onPrimary} />
        </View>
        <View style={[styles.duration, { backgroundColor: colors.imageShade }]}>
          <Text style={[styles.durationText, { color: colors.onImage }]} testID="video-duration">
            {formatDuration(video.seconds)}
          </Text>
        </View>
      </View>
      <Text variant="label" numberOfLines={2}>
        {video.title}
      </Text>
    </Pressable>
  );
}

/**
 * Theme colours are applied inline, since they come from a hook and this sheet is built once at
 * load. A cell's `flex: 1` splits a row evenly while the row is full; with an odd number of videos
 * the last card would stretch across both columns. `end` places the length badge by reading
 * direction.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  row: { gap: spacing.md },
  cell: { flex: 1, gap: spacing.xs },
  poster: { aspectRatio: PORTRAIT, borderRadius: radius.lg, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  play: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  duration: { position: 'absolute', bottom: 8, end: 8, borderRadius: radius.sm, paddingHorizontal: 6, paddingVertical: 1 },
  durationText: { fontFamily: fontFamily.semibold, fontSize: 11 },
});
