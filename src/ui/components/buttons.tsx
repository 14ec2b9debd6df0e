/*
 * Draws the app's two pressable controls: a titled button and a round glyph button with an
 * optional count badge. Both take their colours from the theme at render time and pass the
 * remaining Pressable props through. The order in which those props are spread decides what a
 * caller may replace, and it differs between the two. Sizes and spacing sit in one static style
 * sheet, while colours are added inline because they change with the scheme.
 */
import { ActivityIndicator, Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { toPersianDigits } from '@/i18n';

import { fontFamily, radius, spacing, Text, useColors } from '../theme';
import { Icon, type IconName } from './Icon';

export type ButtonVariant = 'primary' | 'secondary';

/**
 * Pressable's own `style` may also be a function of the pressed state. The button needs that
 * function for itself, so callers give a plain style, which is applied last and wins over the
 * built-in look.
 */
export interface ButtonProps extends Omit<PressableProps, 'children' | 'style' | 'disabled'> {
  title: string;
  /** Anything but "primary" draws the secondary look. */
  variant?: ButtonVariant;
  /**
   * Also blocks presses, and puts a spinner in place of both icon and title.
   */
  loading?: boolean;
  icon?: IconName;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

const INACTIVE_OPACITY = 0.6;

/**
 * The role and label come before `rest`, so a caller can replace the role; state, `disabled` and
 * style come after it and cannot be bypassed. Other accessibility state, such as `selected`, is
 * kept, but `disabled` and `busy` are set here.
 */
export function Button({
  title,
  variant = 'primary',
  loading = false,
  icon,
  disabled = false,
  style,
  accessibilityLabel,
  accessibilityState,
  ...rest
}: ButtonProps) {
  const colors = useColors();
  const primary = variant === 'primary';
  // Loading counts as disabled, so a second press cannot start the action again while the first
  // one runs.
  const inactive = disabled || loading;
  const ink = primary ? colors.onPrimary : colors.text;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      {...rest}
      accessibilityState={{ ...accessibilityState, disabled: inactive, busy: loading }}
      disabled={inactive}
      style={({ pressed }) => [
        styles.button,
        primary
          ? { backgroundColor: pressed ? colors.primaryPressed : colors.primary }
          : {
              backgroundColor: pressed ? colors.surfaceHover : colors.controlBackground,
              borderWidth: 1,
              borderColor: colors.border,
            },
        inactive && styles.inactive,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={ink} />
      ) : (
        <View style={styles.content}>
          {icon ? <Icon name={icon} size={18} color={ink} /> : null}
          <Text variant="label" tone={primary ? 'onPrimary' : 'default'} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

export interface IconButtonProps extends Omit<PressableProps, 'children' | 'style' | 'hitSlop'> {
  icon: IconName;
  /** Read by screen readers in place of the glyph. */
  label: string;
  /**
   * Size of the glyph only; the circle around it is 40 points, or 28 when compact.
   */
  size?: number;
  color?: string;
  /**
   * Zero or less hides the badge.
   */
  badge?: number;
  filled?: boolean;
  compact?: boolean;
}

/**
 * Added on every side: a compact button of 28 points reacts across 44, a plain one of 40 plus 4
 * padding a side across 64.
 */
const ICON_HIT_SLOP = 8;

/** The text of a count badge: Persian digits, capped at "99+". */
export function badgeText(count: number): string {
  // 99 gives "۹۹" and 100 gives "۹۹+"; the plus sign is not a digit and stays as it is.
  return toPersianDigits(count > 99 ? '99+' : count);
}

/**
 * A circular glyph button of headers and toolbars. It mirrors nothing itself: a caller whose
 * glyph points somewhere picks the glyph by layout direction.
 */
export function IconButton({
  icon,
  label,
  size = 24,
  color,
  badge = 0,
  filled = false,
  compact = false,
  ...rest
}: IconButtonProps) {
  // Here `rest` is spread first, so the role, the label with its count, the hit slop and the style
  // set below win over anything in it.
  const colors = useColors();
  return (
    <Pressable
      {...rest}
      accessibilityRole="button"
      // the count the badge shows is read with the name
      accessibilityLabel={badge > 0 ? `${label} ${badgeText(badge)}` : label}
      hitSlop={ICON_HIT_SLOP}
      style={compact ? undefined : styles.iconOuter}
    >
      <View
        style={[compact ? styles.iconCompact : styles.iconCircle, filled && { backgroundColor: colors.surface }]}
        testID="icon-button-circle"
      >
        <Icon name={icon} size={size} color={color ?? colors.text} />
      </View>
      {badge > 0 ? (
        <View style={[styles.badge, { backgroundColor: colors.primary }]}>
          <Text style={[styles.badgeText, { color: colors.onPrimary }]}>{badgeText(badge)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so it never shifts the glyph, and `end` makes it follow the
 * layout direction. Its radius is half its height: a single digit sits in a circle, a wider text
 * in a pill.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    paddingHorizontal: spacing.xl,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inactive: { opacity: INACTIVE_OPACITY },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  iconOuter: { padding: 4 },
  iconCircle: { width: 40, height: 40, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  iconCompact: { width: 28, height: 28, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 2,
    end: 2,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fontFamily.bold, fontSize: 10, lineHeight: 14, textAlign: 'center' },
});
