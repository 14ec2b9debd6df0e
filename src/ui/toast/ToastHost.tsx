import { useCallback, useContext, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Icon } from '../components/Icon';
import { USE_NATIVE_DRIVER } from '@/core/platform/nativeDriver';
import { useReducedMotion } from '@/core/platform/reducedMotion';
import { radius, spacing } from '../theme/scales';
import { Text } from '../theme/Text';
import { useColors } from '../theme/ThemeProvider';

import {
  DEFAULT_TOAST_ICON,
  hideToast,
  toastDuration,
  toastMaxLines,
  useToastStore,
  type ToastMessage,
} from './toastStore';

const ENTER_MS = 180;
const LEAVE_MS = 160;
/** How far a bar rises while it enters and sinks while it leaves. */
const DRIFT = 8;
const BOTTOM_GAP = 2 * spacing.xxl;
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Draws the app's one current toast and hides it after its time. Mount it once after the
 * root stack, and once more as the last child of a screen presented as a modal; all hosts
 * show the same toast.
 */
export function ToastHost() {
  const message = useToastStore((s) => s.message);
  const reducedMotion = useReducedMotion();
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    if (!message) return;
    // Each toast has its full time from its own showing; a replaced toast's timer is
    // cancelled here and could not hide its successor anyway.
    const timer = setTimeout(() => hideToast(message.id), toastDuration(message));
    return () => clearTimeout(timer);
  }, [message]);

  // Bars that were replaced or hidden stay a moment to fade out beside the new one.
  const [shown, setShown] = useState(message);
  const [leaving, setLeaving] = useState<ToastMessage[]>([]);
  if (shown !== message) {
    if (shown && !reducedMotion) setLeaving((bars) => [...bars, shown]);
    setShown(message);
  }

  const bottom = (insets?.bottom ?? 0) + BOTTOM_GAP;
  const gone = useCallback((id: number) => setLeaving((bars) => bars.filter((bar) => bar.id !== id)), []);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {/* One keyed list, so a bar that starts to leave keeps its view and fades from where it stands. */}
      {[...leaving, ...(message ? [message] : [])].map((bar) => (
        <ToastBar
          key={bar.id}
          message={bar}
          bottom={bottom}
          leaving={bar !== message}
          animate={bar !== message || !reducedMotion}
          onGone={gone}
        />
      ))}
    </View>
  );
}

interface ToastBarProps {
  message: ToastMessage;
  bottom: number;
  leaving: boolean;
  animate: boolean;
  onGone: (id: number) => void;
}

function ToastBar({ message, bottom, leaving, animate, onGone }: ToastBarProps) {
  const colors = useColors();
  const [visibility] = useState(() => new Animated.Value(animate ? 0 : 1));
  const { id, action } = message;

  useEffect(() => {
    if (!animate) {
      visibility.setValue(leaving ? 0 : 1);
      if (leaving) onGone(id);
      return;
    }
    const animation = Animated.timing(visibility, {
      toValue: leaving ? 0 : 1,
      duration: leaving ? LEAVE_MS : ENTER_MS,
      easing: leaving ? Easing.in(Easing.quad) : Easing.out(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && leaving) onGone(id);
    });
    return () => animation.stop();
  }, [leaving, animate, visibility, id, onGone]);

  const translateY = visibility.interpolate({ inputRange: [0, 1], outputRange: [DRIFT, 0] });

  const pressAction = () => {
    useToastStore.getState().hide();
    action?.onPress();
  };

  return (
    <View
      style={[styles.lane, { bottom }]}
      pointerEvents={leaving ? 'none' : 'box-none'}
      accessibilityElementsHidden={leaving}
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
    >
      <Animated.View
        testID={leaving ? 'toast-leaving' : 'toast'}
        accessibilityLiveRegion="polite"
        role={leaving ? undefined : 'alert'}
        style={[styles.bar, { backgroundColor: colors.foreground, opacity: visibility, transform: [{ translateY }] }]}
      >
        <Icon name={message.icon ?? DEFAULT_TOAST_ICON} size={20} color={colors.background} />
        <Text variant="body" numberOfLines={toastMaxLines(message)} style={[styles.text, { color: colors.background }]}>
          {message.text}
        </Text>
        {action ? (
          <Pressable onPress={pressAction} accessibilityRole="button" accessibilityLabel={action.label} hitSlop={HIT_SLOP}>
            <Text variant="label" style={{ color: colors.primary }}>
              {action.label}
            </Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  lane: {
    position: 'absolute',
    start: spacing.lg,
    end: spacing.lg,
    alignItems: 'center',
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    maxWidth: '100%',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.lg,
  },
  text: { flexShrink: 1 },
});
