import { useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { isRtlLocale, useLocale, useTranslations } from '@/i18n';

import { dialogName } from '../components/dialogName';
import { Icon } from '../components/Icon';
import { radius, spacing } from '../theme/scales';
import { useColors } from '../theme/ThemeProvider';

import { USE_NATIVE_DRIVER } from '@/core/platform/nativeDriver';
import { useReducedMotion } from '@/core/platform/reducedMotion';

export type PanelVariant = 'side' | 'drawer' | 'sheet';

export interface PanelProps {
  /** Whether the panel is to be open; the caller owns it. */
  open: boolean;
  /** The customer asks to close: backdrop, close button or the system back action. */
  onClose: () => void;
  /** The panel's accessibility label; not drawn (put a `PanelHeading` at the top of the body). */
  title: string;
  children?: ReactNode;
  variant?: PanelVariant;
  /** A bar pinned below the body, for the panel's main buttons. */
  footer?: ReactNode;
}

/** Time of the slide in either direction. */
export const PANEL_DURATION_MS = 300;
const DRAWER_MAX_WIDTH = 328;
const DRAWER_WINDOW_SHARE = 0.86;
const SHEET_WINDOW_SHARE = 0.85;
const SHEET_RADIUS = 24;
const BACKDROP_OPACITY = 0.4;
const CLOSE_SIZE = 36;
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

export function drawerWidth(windowWidth: number): number {
  return Math.min(DRAWER_MAX_WIDTH, DRAWER_WINDOW_SHARE * windowWidth);
}

/**
 * How far the panel lies from its place when closed (p = 0), along x for the side panel
 * and the drawer, along y (downwards) for the sheet. The side panel comes from the end
 * edge, the drawer from the start edge; right to left swaps both.
 */
export function panelTravel(
  variant: PanelVariant,
  window: { width: number; height: number },
  rtl: boolean,
): { axis: 'x' | 'y'; distance: number } {
  if (variant === 'sheet') return { axis: 'y', distance: window.height };
  const endSign = rtl ? -1 : 1;
  if (variant === 'drawer') return { axis: 'x', distance: -endSign * drawerWidth(window.width) };
  return { axis: 'x', distance: endSign * window.width };
}

/** The one animated overlay: a side panel, a drawer or a bottom sheet above a dimmed backdrop. */
export function Panel({ open, onClose, title, children, variant = 'side', footer }: PanelProps) {
  const t = useTranslations('common.a11y');
  const colors = useColors();
  const rtl = isRtlLocale(useLocale());
  const window = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const reducedMotion = useReducedMotion();

  const [present, setPresent] = useState(open);
  // Shown in the same drawing as the change of `open`, so the slide starts from outside.
  if (open && !present) setPresent(true);

  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // a panel that is neither open nor closing draws nothing, so it has nothing to slide
    if (!open && !present) return undefined;
    const target = open ? 1 : 0;
    const duration = reducedMotion ? 0 : PANEL_DURATION_MS;
    let animation: Animated.CompositeAnimation | null = null;
    if (duration === 0) {
      progress.setValue(target);
    } else {
      animation = Animated.timing(progress, {
        toValue: target,
        duration,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      animation.start();
    }
    // only a shown overlay has anything to take away once it has slid out
    const removal = open || !present ? null : setTimeout(() => setPresent(false), duration);
    return () => {
      // A reopening during the close keeps the overlay and runs back from where it stands.
      animation?.stop();
      if (removal) clearTimeout(removal);
    };
  }, [open, present, reducedMotion, progress]);

  // closed and slid out: no modal at all (its portal and its slide cost a page with several
  // panels the first drawing, before any of them is wanted)
  if (!present) return null;

  const travel = panelTravel(variant, window, rtl);
  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [travel.distance, 0] });
  const transform = travel.axis === 'x' ? [{ translateX: offset }] : [{ translateY: offset }];
  const backdropOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] });

  const framed = variant !== 'sheet';
  const shape: ViewStyle =
    variant === 'sheet'
      ? {
          bottom: 0,
          start: 0,
          end: 0,
          maxHeight: SHEET_WINDOW_SHARE * window.height,
          borderTopStartRadius: SHEET_RADIUS,
          borderTopEndRadius: SHEET_RADIUS,
          paddingBottom: insets.bottom,
        }
      : variant === 'drawer'
        ? { top: 0, bottom: 0, start: 0, width: drawerWidth(window.width), paddingTop: insets.top, paddingBottom: insets.bottom }
        : { top: 0, bottom: 0, start: 0, end: 0, paddingTop: insets.top, paddingBottom: insets.bottom };

  return (
    <Modal transparent visible={present} animationType="none" statusBarTranslucent onRequestClose={onClose} {...dialogName(title)}>
      <View style={StyleSheet.absoluteFill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdropOpacity }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            testID="panel-backdrop"
          />
        </Animated.View>
        <Animated.View
          accessibilityViewIsModal
          // in the browser the modal window around it is the named dialog
          {...(Platform.OS === 'web' ? null : { 'aria-modal': true, accessibilityLabel: title })}
          testID={`panel-${variant}`}
          style={[styles.panel, shape, { backgroundColor: colors.surfaceElevated, transform }]}
        >
          {variant === 'sheet' ? <View style={[styles.grabber, { backgroundColor: colors.border }]} /> : null}
          <ScrollView
            style={variant === 'sheet' ? styles.sheetBody : styles.fillBody}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
          {footer ? <View style={[styles.footer, { borderTopColor: colors.border }]}>{footer}</View> : null}
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            hitSlop={HIT_SLOP}
            testID="panel-close"
            style={[styles.close, { top: (framed ? insets.top : 0) + spacing.md, backgroundColor: colors.surfaceElevated }]}
          >
            <Icon name="close" size={22} color={colors.textMuted} />
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: '#000' },
  panel: { position: 'absolute', overflow: 'hidden' },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: radius.pill,
    marginTop: spacing.sm,
  },
  fillBody: { flex: 1 },
  sheetBody: { flexGrow: 0, flexShrink: 1 },
  content: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xl,
    gap: spacing.md,
  },
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  close: {
    position: 'absolute',
    end: spacing.md,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
