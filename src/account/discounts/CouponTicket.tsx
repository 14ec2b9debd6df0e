/*
 * Lays out a coupon ticket from texts and nodes that are already prepared, with no knowledge of
 * coupons, dates or translations. The tone picks three theme color names, which are resolved
 * against the current theme at render and shared by the frame, the stub and the stub's texts.
 * Optional parts are dropped with their wrappers when absent, so they leave no empty padding
 * behind.
 */
import { PART_SEPARATOR } from '@/i18n';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontFamily, radius, spacing, Text, useColors, type ThemeColors } from '@/ui';

/**
 * A new tone needs an entry in TONE_ROLES, since the record type demands every member of this
 * union.
 */
export type CouponTone = 'default' | 'active' | 'muted';

export interface CouponTicketProps {
  value: string;
  caption: string;
  title: string;
  /** Term texts joined on one line; empty entries are skipped. */
  details?: readonly string[];
  /**
   * Drawn in a box at most 22 high that hides its overflow, so a taller node is cut off.
   */
  note?: ReactNode;
  action?: ReactNode;
  tone?: CouponTone;
  testID?: string;
}

/**
 * Holds theme key names, not colors, so the same table serves whichever theme useColors returns.
 */
const TONE_ROLES: Record<CouponTone, readonly [ink: keyof ThemeColors, border: keyof ThemeColors, fill: keyof ThemeColors]> = {
  default: ['coupon', 'couponBorder', 'couponSoft'],
  active: ['success', 'successBorder', 'successSoft'],
  muted: ['textMuted', 'border', 'surfaceHover'],
};

/**
 * A fixed width for the stub; a long value shrinks to fit its one line instead of widening it.
 */
const STUB_WIDTH = 62;

/** A coupon drawn as a ticket: the stub with its value, then title, terms, a note and an action. */
export function CouponTicket({ value, caption, title, details = [], note, action, tone = 'default', testID = 'coupon-ticket' }: CouponTicketProps) {
  const colors = useColors();
  // The order must match the tuples in TONE_ROLES: ink, border, fill.
  const [ink, border, fill] = TONE_ROLES[tone].map((role) => colors[role]);
  // Empty entries go before the join, so ['a', '', 'b'] gets one separator, not two. When nothing
  // remains the line is not drawn.
  const line = details.filter((text) => text !== '').join(PART_SEPARATOR);
  return (
    <View
      testID={testID}
      style={[styles.ticket, { borderColor: border, backgroundColor: fill }, tone === 'muted' && styles.muted]}
    >
      <View style={[styles.stub, { borderEndColor: border }]}>
        <Text variant="label" numberOfLines={1} adjustsFontSizeToFit style={[styles.value, { color: ink }]}>
          {value}
        </Text>
        <Text variant="caption" numberOfLines={1} style={[styles.caption, { color: ink }]}>
          {caption}
        </Text>
      </View>
      <View style={styles.middle}>
        <Text variant="label" numberOfLines={1}>
          {title}
        </Text>
        {line !== '' ? (
          <Text variant="caption" tone="muted" numberOfLines={1}>
            {line}
          </Text>
        ) : null}
        {note ? <View style={styles.note}>{note}</View> : null}
      </View>
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ticket: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: radius.md,
    overflow: 'hidden',
  },
  muted: { opacity: 0.8 },
  stub: {
    width: STUB_WIDTH,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
    borderEndWidth: 1.5,
    borderStyle: 'dashed',
  },
  value: { fontFamily: fontFamily.bold, textAlign: 'center' },
  caption: { fontSize: 11, lineHeight: 16, textAlign: 'center' },
  middle: { flex: 1, paddingVertical: spacing.sm, paddingHorizontal: spacing.md, gap: 2 },
  note: { maxHeight: 22, overflow: 'hidden' },
  action: { flexShrink: 0, paddingEnd: spacing.md },
});
