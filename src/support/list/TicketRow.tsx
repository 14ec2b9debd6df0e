/*
 * Draws one ticket as a pressable row with its title, pin, unread count, status and caption. The
 * caption is built by a plain function that takes the translated order prefix as an argument, so
 * it needs no hooks. Optional ticket fields either hide their part of the row or fall back to
 * another value.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatJalaliDate, formatOrderNumber, toPersianDigits, useTranslations } from '@/i18n';
import { Icon, radius, spacing, Text, useColors } from '@/ui';

import type { Ticket } from '../records';

/**
 * Also sets the corner radius: 34 / 2 = 17 makes the badge a circle.
 */
const BADGE = 34;

/** The muted caption of a row: the linked order, then the time of the last activity. */
export function ticketCaption(ticket: Ticket, orderPrefix: string): string {
  // `||` rather than `??`, so an empty text falls back to the creation time as well as null.
  const time = formatJalaliDate(ticket.last_activity_at || ticket.created_at, true);
  if (ticket.order?.order_number) return `${orderPrefix} ${formatOrderNumber(ticket.order.order_number)} · ${time}`;
  // The order is known only by its id here. With order_id 12 and no order number the caption is
  // the prefix and the time; the 12 is not shown, since it is not an order number.
  if (ticket.order_id) return `${orderPrefix} · ${time}`;
  return time;
}

/** One conversation of the ticket list; the whole row opens it. */
export const TicketRow = memo(function TicketRow({ ticket, onPress }: { ticket: Ticket; onPress: () => void }) {
  const colors = useColors();
  const t = useTranslations('account.support');
  // An absent or null count becomes 0, which hides the pill.
  const unread = ticket.unread_from_admin ?? 0;
  const title = toPersianDigits(ticket.title);
  // A status without a colour arrives from readTicket with an empty color_code, so its pill takes
  // the muted text colour instead.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { backgroundColor: pressed ? colors.surfaceHover : colors.surface }]}
      testID="ticket-row"
    >
      <View style={[styles.badge, { backgroundColor: colors.surfaceHover }]}>
        <Icon name="headset-outline" size={18} color={colors.textMuted} />
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          {ticket.is_pinned ? <Icon name="pin" size={14} color={colors.warning} testID="ticket-pinned" /> : null}
          <Text variant="label" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          {unread > 0 ? (
            <View style={[styles.pill, { backgroundColor: colors.primary }]} testID="ticket-unread">
              <Text variant="caption" style={{ color: colors.onPrimary }}>
                {toPersianDigits(String(unread))}
              </Text>
            </View>
          ) : null}
          {ticket.status ? (
            <View style={[styles.pill, { backgroundColor: ticket.status.color_code || colors.textMuted }]} testID="ticket-status">
              <Text variant="caption" style={{ color: colors.onImage }}>
                {ticket.status.name}
              </Text>
            </View>
          ) : null}
        </View>
        <Text variant="caption" tone="muted" testID="ticket-caption">
          {ticketCaption(ticket, t('orderPrefix'))}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Only the title may shrink within its line, so a long one is cut to fit while the pin and pills
 * keep their width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md, borderRadius: radius.md },
  badge: { width: BADGE, height: BADGE, borderRadius: BADGE / 2, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  title: { flexShrink: 1 },
  pill: { paddingHorizontal: spacing.sm, paddingVertical: 1, borderRadius: radius.pill },
});
