/*
 * Shows a short message in a tinted box that assistive technology treats as one alert element.
 */
import { StyleSheet, View } from 'react-native';

import { radius, spacing, Text, useColors } from '@/ui';

export interface NoticeProps {
  text: string;
  /**
   * Changes the colour of the words alone; the box has the same background for both tones.
   */
  tone?: 'error' | 'default';
  testID?: string;
}

/** An inline notice, announced as an alert. */
export function Notice({ text, tone = 'default', testID }: NoticeProps) {
  const colors = useColors();
  return (
    <View accessible accessibilityRole="alert" style={[styles.box, { backgroundColor: colors.surfaceHover }]} testID={testID}>
      <Text variant="caption" tone={tone === 'error' ? 'error' : 'default'}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: radius.md, padding: spacing.md },
});
