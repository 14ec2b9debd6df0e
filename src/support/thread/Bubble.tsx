/*
 * Draws one message of a conversation: sender, text, attachment and time. The is_admin flag
 * decides side, colours and sender name together. The attachment address goes through openableFile
 * first, and its result decides whether anything can be pressed. The component is memoised on the
 * message object, and withMessage keeps the other objects as they are, so one new message need not
 * redraw the rest.
 */
import { memo } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { formatJalaliDate, useTranslations } from '@/i18n';
import { Icon, RemoteImage, spacing, Text, useColors } from '@/ui';

import type { TicketMessage, TicketPerson } from '../records';
import { openableFile } from '../rules';

/**
 * Missing parts become empty text and the trim removes the leftover space. With no name at all the
 * result is '', which lets the caller fall back with ||.
 */
const fullName = (person: TicketPerson | null | undefined) => `${person?.first_name ?? ''} ${person?.last_name ?? ''}`.trim();

/** One message: staff at the end edge, the customer's own at the start edge in the primary colour. */
export const Bubble = memo(function Bubble({ message }: { message: TicketMessage }) {
  const colors = useColors();
  const t = useTranslations('mobile.support');
  // Anything not flagged as staff counts as the customer's own.
  const mine = !message.is_admin;
  const ink = mine ? colors.onPrimary : colors.text;
  // Each side has its own fallback label, used when the person is absent or has no name.
  const sender = mine ? fullName(message.user) || t('you') : fullName(message.admin) || t('supportName');
  // only a web address opens or draws; anything else the service sends stays inert
  const file = openableFile(message.file_path);
  // A failed open is swallowed here, so a press that no app can handle does not end as an
  // unhandled rejection.
  const open = file ? () => void Linking.openURL(file).catch(() => {}) : undefined;
  return (
    <View
      style={[styles.bubble, mine ? styles.start : styles.end, { backgroundColor: mine ? colors.primary : colors.surfaceHover }]}
      testID={mine ? 'bubble-mine' : 'bubble-staff'}
    >
      <Text variant="caption" style={[styles.sender, { color: ink }]}>
        {sender}
      </Text>
      {message.message ? (
        <Text selectable style={{ color: ink }}>
          {message.message}
        </Text>
      ) : null}
      {file && message.file_type?.startsWith('image/') ? (
        <Pressable accessibilityRole="imagebutton" accessibilityLabel={message.file_name ?? ''} onPress={open}>
          <RemoteImage source={{ uri: file }} style={styles.picture} contentFit="cover" testID="bubble-picture" />
        </Pressable>
      ) : file ? (
        <Pressable accessibilityRole="link" accessibilityLabel={message.file_name ?? ''} onPress={open} style={styles.file} testID="bubble-file">
          <Icon name="attach" size={16} color={ink} />
          <Text numberOfLines={1} style={[styles.fileName, { color: ink }]}>
            {message.file_name}
          </Text>
        </Pressable>
      ) : null}
      <Text variant="caption" style={[styles.time, { color: ink }]}>
        {formatJalaliDate(message.created_at, true)}
      </Text>
    </View>
  );
});

/**
 * The picture has a fixed size because a remote image has no size of its own before it loads. The
 * file name may shrink, so a long one is cut to its single line inside the bubble.
 */
const styles = StyleSheet.create({
  bubble: { maxWidth: '82%', borderRadius: 18, padding: spacing.md, gap: spacing.xs, marginVertical: spacing.xs },
  start: { alignSelf: 'flex-start' },
  end: { alignSelf: 'flex-end' },
  sender: { opacity: 0.75 },
  picture: { width: 180, height: 140, borderRadius: 12 },
  file: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  fileName: { textDecorationLine: 'underline', flexShrink: 1 },
  time: { opacity: 0.65 },
});
