import { StyleSheet, View, type ViewProps } from 'react-native';

import { radius, spacing, useColors } from '../theme';

export type CardProps = ViewProps;

/** A plain surface that groups content; no border, shadow or press behaviour. */
export function Card({ style, ...rest }: CardProps) {
  const colors = useColors();
  return <View {...rest} style={[styles.card, { backgroundColor: colors.surface }, style]} />;
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, padding: spacing.lg, gap: spacing.sm },
});
