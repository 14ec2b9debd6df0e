import { StyleSheet, View } from 'react-native';

import { toPersianDigits } from '@/i18n/format';
import { fontFamily, Icon, perPalette, useColors } from '@/ui';

import { readTime } from '../product';
import { useReached } from './clock';
import { ClockText } from './ClockText';

export const FLASH_BAR_HEIGHT = 20;

const pad = (value: number) => String(value).padStart(2, '0');

/** Seconds left as hours (never wrapped at 24), minutes and seconds in Persian digits, isolated left to right. */
export function flashTimerText(secondsLeft: number): string {
  const hours = Math.floor(secondsLeft / 3600);
  const minutes = Math.floor((secondsLeft % 3600) / 60);
  const seconds = secondsLeft % 60;
  return `\u2066${toPersianDigits(`${pad(hours)}:${pad(minutes)}:${pad(seconds)}`)}\u2069`;
}

/** Whole seconds from `now` to `end`, never below 0. */
export function secondsUntil(end: number, now: number): number {
  return Math.max(0, Math.floor((end - now) / 1000));
}

export interface CardFlashTimerProps {
  /** ISO time at which the flash sale ends. */
  endsAt: string;
}

/**
 * The moment from which fewer than one whole second is left until `end`: the digits go then.
 * (Whole seconds are floored, so at `end - 1000` one second still shows.)
 */
export function lastSecondAt(end: number): number {
  return end - 999;
}

/** The countdown bar under a card's picture while its flash sale runs; screen readers skip it. */
export function CardFlashTimer({ endsAt }: CardFlashTimerProps) {
  const colors = useColors();
  const themed = barStyles(colors);
  const end = readTime(endsAt);
  // the bar draws again only when its digits go; each tick rewrites the digits alone, in view
  const over = useReached(end === null ? null : lastSecondAt(end));
  return (
    <View
      style={[styles.bar, themed.bar]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="card-flash-timer"
    >
      <Icon name="flash" size={12} color={colors.onFlash} />
      {end !== null && !over ? (
        <ClockText style={[styles.time, themed.time]} read={(now) => flashTimerText(secondsUntil(end, now))} />
      ) : null}
    </View>
  );
}

// the bar's colours as sheet styles, made once per palette
const barStyles = perPalette((colors) =>
  StyleSheet.create({
    bar: { backgroundColor: colors.flashBar },
    time: { color: colors.onFlash },
  }),
);

const styles = StyleSheet.create({
  bar: { height: FLASH_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  time: { fontFamily: fontFamily.bold, fontSize: 12, lineHeight: 16 },
});
