import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { reelDocument } from './reelDocument';

export interface ReelPlayerProps {
  media: string | null;
  cover: string | null;
}

const BLANK = 'about:blank';

/**
 * A reel in a web view of the app's own document: no scripts, no file access, and no load
 * beyond that document. A clip that is not http(s) leaves the black frame.
 */
export function ReelPlayer({ media, cover }: ReelPlayerProps) {
  const html = media ? reelDocument(media, cover ?? '') : null;
  if (html === null) return <View style={styles.fill} testID="reel-blank" />;
  return (
    <WebView
      testID="reel-view"
      source={{ html, baseUrl: BLANK }}
      originWhitelist={[BLANK]}
      onShouldStartLoadWithRequest={(request) => request.url === BLANK}
      javaScriptEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      domStorageEnabled={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      scrollEnabled={false}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
});
