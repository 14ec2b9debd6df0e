import { StyleSheet, View } from 'react-native';

import { useNow } from '@/catalogue';
import { toPersianDigits } from '@/i18n';
import { fontFamily, Icon, spacing, Text, useColors } from '@/ui';

function endTime(endsAt: string | null | undefined): number | null {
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

/** The time left until `endsAt` at `now`, split for a clock. */
export function countdownAt(endsAt: string | null | undefined, now: number): Countdown {
  const end = endTime(endsAt);
  const left = end === null ? 0 : Math.max(0, end - now);
  const total = Math.floor(left / 1000);
  return { left, hours: pad(Math.floor(total / 3600)), minutes: pad(Math.floor((total % 3600) / 60)), seconds: pad(total % 60) };
}

/** The time left until `endsAt`, taken again every second while the screen is shown; drawn again only when the seconds change. */
export function useCountdown(endsAt: string | null | undefined): Countdown {
  return countdownAt(endsAt, useNow());
}

export interface FlashCountdownProps {
  endsAt: string | null | undefined;
  label?: string;
}

/** A small flash clock; nothing once no time is left. */
export function FlashCountdown({ endsAt, label }: FlashCountdownProps) {
  const colors = useColors();
  const { left, hours, minutes, seconds } = useCountdown(endsAt);
  if (left <= 0) return null;
  return (
    <View style={styles.row} testID="flash-countdown">
      <Icon name="flash" size={16} color={colors.error} />
      {label ? <Text variant="caption">{label}</Text> : null}
      <Text variant="caption" style={[styles.clock, { color: colors.error }]}>
        {`\u2066${toPersianDigits(`${hours}:${minutes}:${seconds}`)}\u2069`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  clock: { fontFamily: fontFamily.bold, fontVariant: ['tabular-nums'] },
});
