import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

export interface ReelPlayerProps {
  media: string | null;
  cover: string | null;
}

/** A reel in the browser: a bare video element that plays at once, inline, looping, with its controls. */
export function ReelPlayer({ media, cover }: ReelPlayerProps) {
  if (!media) return <View style={styles.fill} testID="reel-blank" />;
  return createElement('video', {
    'data-testid': 'reel-video',
    src: media,
    poster: cover ?? undefined,
    autoPlay: true,
    loop: true,
    playsInline: true,
    controls: true,
    style: { width: '100%', height: '100%', objectFit: 'contain', backgroundColor: '#000', display: 'block' },
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
});
