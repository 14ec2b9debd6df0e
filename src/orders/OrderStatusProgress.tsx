/*
 * Draws an order's status steps as a horizontal rail of numbered dots and scrolls it towards the
 * current step. The steps and the current index come from railFor, and the width measured by
 * onLayout feeds both the stop widths and the scroll offset. The first render therefore works with
 * a width of 0, and the measured width brings a second render and a new scroll. An order without a
 * rail gets a hint or nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { toPersianDigits } from '@/i18n';
import { Icon, Text, useColors } from '@/ui';

import { railCentreOffset, railFor, railLayout } from './rail';
import { railScrollX } from './railScroll';
import type { Order } from './records';
import { useStatusTexts } from './statusLabel';

/**
 * Equal to CURRENT_DOT, so the largest dot fills the track's height exactly.
 */
const TRACK = 30;
const DOT = 22;
const CURRENT_DOT = 30;
/**
 * React Native draws a border inside the given size, so the current dot shows a fill of 30 - 2 * 4
 * = 22, the size of the other dots, with the ring around it.
 */
const RING = 4;
const LINE = 3;

/** The order's status rail under its head, or the mixed-status hint, or nothing. */
export function OrderStatusProgress({ order }: { order: Pick<Order, 'status' | 'order_type' | 'service_details'> }) {
  const colors = useColors();
  const { label, t } = useStatusTexts();
  const rail = railFor(order);
  const [width, setWidth] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // Without a rail these become 0 stops and index -1, because the effect below still runs: hooks
  // have to be called before the early return.
  const stops = rail?.steps.length ?? 0;
  const currentIdx = rail?.currentIdx ?? -1;

  useEffect(() => {
    const offset = railCentreOffset(stops, currentIdx, width);
    if (offset === null) return;
    // The zero delay puts the scroll after the work in progress; the cleanup drops a waiting
    // scroll when the step or width changes or the rail goes away.
    const timer = setTimeout(() => scroller.current?.scrollTo({ x: railScrollX(stops, width, offset), animated: false }), 0);
    return () => clearTimeout(timer);
  }, [stops, currentIdx, width]);

  if (!rail) {
    // These two statuses get words in place of a rail; any other order without one draws nothing.
    if (order.status === 'processing' || order.status === 'partially_completed') {
      return (
        <Text variant="caption" tone="muted">
          {t('mixedStatusHint')}
        </Text>
      );
    }
    return null;
  }

  const { fits, stopWidth } = railLayout(stops, width);
  // Measured on the outer view, so this is the visible width and not that of the scrolled content.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View onLayout={onLayout} testID="order-status-rail">
      <ScrollView
        ref={scroller}
        horizontal
        scrollEnabled={!fits}
        showsHorizontalScrollIndicator={false}
        // the rail holds no control: a keyboard reaches its far stops by focusing the rail itself
        focusable={!fits}
        tabIndex={fits ? -1 : 0}
      >
        {rail.steps.map((step, i) => {
          // With currentIdx 2, stops 0 and 1 are passed, stop 2 is reached and current, and stop 3
          // is none of these. On a stopped rail all three flags are false, so each dot takes
          // errorSoft and keeps its number.
          const reached = !rail.stopped && i <= rail.currentIdx;
          const current = !rail.stopped && i === rail.currentIdx;
          // The line between two stops is drawn as two halves, one by each stop. "Passed" for stop
          // i and "reached" for stop i + 1 are the same condition, so both halves take the same
          // colour.
          const passed = !rail.stopped && i < rail.currentIdx;
          const size = current ? CURRENT_DOT : DOT;
          const fill = reached ? colors.success : rail.stopped ? colors.errorSoft : colors.background;
          return (
            <View
              key={step}
              style={{ width: stopWidth }}
              accessibilityState={{ selected: current }}
              testID={current ? 'order-rail-current' : 'order-rail-stop'}
            >
              <View style={styles.track}>
                {i > 0 ? <View style={[styles.half, styles.before, { backgroundColor: reached ? colors.success : colors.border }]} /> : null}
                {i < stops - 1 ? <View style={[styles.half, styles.after, { backgroundColor: passed ? colors.success : colors.border }]} /> : null}
                <View
                  style={[
                    styles.dot,
                    { width: size, height: size, borderRadius: size / 2, backgroundColor: fill },
                    current ? { borderWidth: RING, borderColor: colors.successSoft } : null,
                  ]}
                >
                  {passed ? (
                    <Icon name="checkmark" size={14} color={colors.surface} />
                  ) : (
                    <Text style={[styles.number, { color: current ? colors.surface : colors.textMuted }]}>{toPersianDigits(i + 1)}</Text>
                  )}
                </View>
              </View>
              <Text
                variant="caption"
                tone={current ? 'default' : 'muted'}
                style={[styles.label, current ? { color: colors.successText } : null]}
              >
                {label(step)}
              </Text>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The line's top is (30 - 3) / 2 = 13.5, which centres it on the dots; start and end rather than
 * left and right let the halves follow the reading direction.
 */
const styles = StyleSheet.create({
  track: { height: TRACK, alignItems: 'center', justifyContent: 'center' },
  half: { position: 'absolute', height: LINE, borderRadius: LINE / 2, top: (TRACK - LINE) / 2, width: '50%' },
  before: { start: 0 },
  after: { end: 0 },
  dot: { alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 10, lineHeight: 14 },
  label: { fontSize: 11, lineHeight: 15, textAlign: 'center', paddingHorizontal: 2 },
});
