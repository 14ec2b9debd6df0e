import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { toPersianDigits } from '@/i18n/format';
import { fontFamily, Icon, Text, useColors, useInView } from '@/ui';

import { readTime } from '../product';
import { useClockValue } from './clock';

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

/** The countdown bar under a card's picture while its flash sale runs; screen readers skip it. */
export function CardFlashTimer({ endsAt }: CardFlashTimerProps) {
  const colors = useColors();
  const end = readTime(endsAt);
  const bar = useRef<View>(null);
  // drawn again only when the seconds shown change, and only while the bar is in view
  const inView = useInView(bar);
  const left = useClockValue((now) => (end === null ? 0 : secondsUntil(end, now)), end !== null && inView);
  return (
    <View
      ref={bar}
      style={[styles.bar, { backgroundColor: colors.flashBar }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="card-flash-timer"
    >
      <Icon name="flash" size={12} color={colors.onFlash} />
      {left > 0 ? <Text style={[styles.time, { color: colors.onFlash }]}>{flashTimerText(left)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: FLASH_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  time: { fontFamily: fontFamily.bold, fontSize: 12, lineHeight: 16 },
});
