import { StyleSheet, View } from 'react-native';

import { ClockText, useClockValue, useReached } from '@/catalogue';
import { toPersianDigits } from '@/i18n';
import { fontFamily, Icon, spacing, Text, useColors } from '@/ui';

export function endTime(endsAt: string | null | undefined): number | null {
  if (!endsAt) return null;
  const time = Date.parse(endsAt);
  return Number.isFinite(time) ? time : null;
}

export interface Countdown {
  left: number;
  hours: string;
  minutes: string;
  seconds: string;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Milliseconds left, split for a clock. */
function clockOf(left: number): Countdown {
  const total = Math.floor(left / 1000);
  return { left, hours: pad(Math.floor(total / 3600)), minutes: pad(Math.floor((total % 3600) / 60)), seconds: pad(total % 60) };
}

/** The time left until `endsAt` at `now`, split for a clock. */
export function countdownAt(endsAt: string | null | undefined, now: number): Countdown {
  const end = endTime(endsAt);
  return clockOf(end === null ? 0 : Math.max(0, end - now));
}

/**
 * The time left until `endsAt`, taken again every second while the screen is shown (and, with
 * `drawn` false, not while the clock is out of view); drawn again only when the whole seconds
 * left change, and never again once none are left.
 */
export function useCountdown(endsAt: string | null | undefined, drawn = true): Countdown {
  // the whole seconds left (-1 once none are), which change exactly when the digits do
  const whole = useClockValue((now) => {
    const { left } = countdownAt(endsAt, now);
    return left > 0 ? Math.floor(left / 1000) : -1;
  }, drawn);
  // within the last second some time is still left: the clock shows 00:00:00 until it is gone
  return whole < 0 ? clockOf(0) : clockOf(whole * 1000 + 1);
}

export type ClockPart = 'hours' | 'minutes' | 'seconds';

/**
 * The time left as a screen reader says it, to the minute (to the second in the last minute):
 * «۲ ساعت ۵ دقیقه». It changes once a minute, so the band's label is not rewritten every second.
 */
export function spokenTimeLeft(left: Countdown, words: Record<ClockPart, string>): string {
  const total = Math.floor(left.left / 1000);
  if (total < 60) return toPersianDigits(`${Math.max(0, total)} ${words.seconds}`);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const parts = [hours > 0 ? `${hours} ${words.hours}` : '', minutes > 0 ? `${minutes} ${words.minutes}` : ''];
  return toPersianDigits(parts.filter(Boolean).join(' '));
}

export interface FlashCountdownProps {
  endsAt: string | null | undefined;
  label?: string;
}

/** The clock's text at `now`: hours, minutes and seconds left, isolated left to right. */
function countdownText(endsAt: string | null | undefined, now: number): string {
  const { hours, minutes, seconds } = countdownAt(endsAt, now);
  return `\u2066${toPersianDigits(`${hours}:${minutes}:${seconds}`)}\u2069`;
}

/** A small flash clock; nothing once no time is left. Each tick rewrites its digits alone. */
export function FlashCountdown({ endsAt, label }: FlashCountdownProps) {
  const colors = useColors();
  const end = endTime(endsAt);
  const over = useReached(end ?? 0);
  if (over) return null;
  return (
    <View style={styles.row} testID="flash-countdown">
      <Icon name="flash" size={16} color={colors.error} />
      {label ? <Text variant="caption">{label}</Text> : null}
      <ClockText variant="caption" style={[styles.clock, { color: colors.error }]} read={(now) => countdownText(endsAt, now)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  clock: { fontFamily: fontFamily.bold, fontVariant: ['tabular-nums'] },
});
