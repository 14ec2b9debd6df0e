import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebAddress } from './handoff';

export interface GatewayViewProps {
  url: string;
  title: string;
  /** True for the web site's return address of this payment. */
  isReturn: (address: string) => boolean;
  onReturn: (address: string) => void;
  onLoaded: () => void;
}

/**
 * The bank's page in a web view. Every address the page goes to is looked at first: the return
 * address is not loaded but handed over, and nothing but http(s) addresses is loaded at all.
 */
export function GatewayView({ url, title, isReturn, onReturn, onLoaded }: GatewayViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      accessibilityLabel={title}
      originWhitelist={['http://*', 'https://*']}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onShouldStartLoadWithRequest={(request) => {
        if (isReturn(request.url)) {
          onReturn(request.url);
          return false;
        }
        return isWebAddress(request.url);
      }}
      onNavigationStateChange={(state) => {
        if (isReturn(state.url)) onReturn(state.url);
      }}
      onLoadEnd={onLoaded}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
