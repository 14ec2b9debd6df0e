/*
 * Draws one contact method as a pressable row with an icon badge, a label and a value. A press is
 * resolved when it happens, from the current `onPress` and `href`, and the accessibility role
 * follows the same precedence. The displayed value and the opened address are separate props, so
 * the value can be formatted for reading without affecting the link.
 */
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { Text } from '../theme/Text';
import { radius, spacing } from '../theme/scales';
import { useColors } from '../theme/ThemeProvider';

export interface ContactRowProps {
  icon: IconName;
  label: string;
  value: string;
  href?: string;
  onPress?: () => void;
}

/** A pressable contact row: `onPress` when given, else the platform opens `href`, else nothing. */
export function ContactRow({ icon, label, value, href, onPress }: ContactRowProps) {
  const colors = useColors();
  // The handler wins outright: when both props are given, `href` is not opened.
  const press = () => {
    if (onPress) onPress();
    else if (href) {
      // `openURL` returns a promise, so a failure arrives as a rejection; without this catch it
      // would surface as an unhandled one.
      Linking.openURL(href).catch(() => {
        // no app handles the link; the row stays as it is
      });
    }
  };
  // The role is `link` only when a press would open `href`; a row with its own handler is
  // announced as a button even if `href` is set too.
  return (
    <Pressable
      accessibilityRole={href && !onPress ? 'link' : 'button'}
      accessibilityLabel={`${label} ${value}`}
      onPress={press}
      style={({ pressed }) => [styles.row, { borderColor: colors.border, opacity: pressed ? 0.7 : 1 }]}
    >
      <View style={[styles.badge, { backgroundColor: colors.primarySoft }]}>
        <Icon name={icon} size={18} color={colors.accentText} />
      </View>
      <Text variant="label" style={styles.label}>
        {label}
      </Text>
      <Text variant="caption" tone="muted" style={styles.value}>
        {value}
      </Text>
    </Pressable>
  );
}

/**
 * The badge's radius is half its 34-point side, which makes it a circle. The label's `flex: 1`
 * takes the spare width and pushes the value to the row's far end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  badge: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1 },
  // numbers read left to right in either layout
  value: { writingDirection: 'ltr' },
});
