import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

/**
 * In the browser, logical styles (`start`, `end`, `marginStart`) and `textAlign` "start"
 * resolve against the direction of the nearest element that declares one; the document's
 * own `dir` is not read for that. The whole app is laid inside one element that declares
 * the locale's direction, modal layers included (they inherit it through the tree).
 */
export function DirectionRoot({ rtl, children }: { rtl: boolean; children: ReactNode }) {
  const props = { dir: rtl ? 'rtl' : 'ltr' } as ViewProps;
  return (
    <View {...props} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
