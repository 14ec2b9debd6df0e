import { useContext, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { spacing, useColors } from '../theme';

export interface ScreenProps extends ScrollViewProps {
  children?: ReactNode;
}

/**
 * The scrolling frame of ordinary screens. The bottom inset clears the device's home
 * indicator; a tap on a control acts at once while the keyboard is open, any other tap
 * closes the keyboard.
 */
export function Screen({ children, style, contentContainerStyle, ...rest }: ScreenProps) {
  const colors = useColors();
  // Outside a safe-area provider (isolated renders) the device has no inset to clear.
  const insets = useContext(SafeAreaInsetsContext);
  const bottom = (insets?.bottom ?? 0) + spacing.xl;
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      // a keyboard can scroll a screen that holds no control of its own
      {...(Platform.OS === 'web' ? { tabIndex: 0 as const } : null)}
      {...rest}
      style={[styles.frame, { backgroundColor: colors.background }, style]}
      contentContainerStyle={[styles.content, { paddingBottom: bottom }, contentContainerStyle]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, gap: spacing.lg },
});
