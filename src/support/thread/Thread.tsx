/*
 * Shows one conversation and lets the customer reply, attach files, link an order, pin the ticket
 * or mark it resolved. The same component serves a conversation not yet created: with a null
 * ticket, sending creates one and choosing an order only sets local state. The draft, the files
 * and the error line live here, while the messages and the status come from the ticket prop.
 * Picked files pass through attach before they join the draft, and send hands text and files to
 * the matching action.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Order } from '@/orders';
import { formatOrderNumber, toPersianDigits, useTranslations } from '@/i18n';
import { fontFamily, Icon, IconButton, PickerSheet, radius, RemoteImage, spacing, Text, useColors } from '@/ui';

import { pickDocuments, pickPhotos } from '../pickFiles';
import { useTicketActions } from '../queries';
import type { Ticket } from '../records';
import { attachRefusal, hasContent, isLongClosed, MAX_TICKET_FILES, shownMessages, type PickedTicketFile, type TicketFile } from '../rules';
import { Bubble } from './Bubble';

/**
 * The two initial values are read once, when the component mounts. A later change to them has no
 * effect unless the caller also changes the key.
 */
export interface ThreadProps {
  /** The ticket shown, or null for a conversation not yet created. */
  ticket: Ticket | null;
  /**
   * Preselects an order for a new conversation. With a ticket present, the ticket's own order_id
   * is shown instead.
   */
  initialOrder: number | null;
  initialText: string;
  /** The first page of the customer's orders, for the picker. */
  orders: readonly Order[];
  /** The inline retry line while the last re-read of the ticket failed. */
  notice: ReactNode;
  /**
   * Called with the new ticket's id after a successful create. The caller is expected to move on
   * to that ticket, since the draft is not cleared here.
   */
  onCreated: (id: number) => void;
  onStartNew: () => void;
}

/**
 * Gives '' for anything that is not an Error with a message, so send can fall back to a translated
 * text.
 */
const errorText = (error: unknown) => (error instanceof Error && error.message ? error.message : '');

/** One conversation with its action bar, messages, prompt, closed note and composer. */
export function Thread({ ticket, initialOrder, initialText, orders, notice, onCreated, onStartNew }: ThreadProps) {
  const colors = useColors();
  // The bottom inset is added to the composer's padding, which keeps the input above the system's
  // bottom bar.
  const insets = useSafeAreaInsets();
  const t = useTranslations('mobile.support');
  const ta = useTranslations('account.support');
  const actions = useTicketActions();
  const [text, setText] = useState(initialText);
  const [files, setFiles] = useState<TicketFile[]>([]);
  // One line shared by refused files, failed sends and failed order links; a newer failure
  // replaces the older one.
  const [error, setError] = useState<string | null>(null);
  const [chosenOrder, setChosenOrder] = useState<number | null>(initialOrder);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Hides the prompt until the next mount. The resolve link in the bar does not depend on it and
  // stays available while the ticket is pending.
  const [promptDismissed, setPromptDismissed] = useState(false);
  // Taken once on mount, so the offer to start a new ticket does not appear through time passing
  // while the thread is open.
  const [openedAt] = useState(() => Date.now());
  // A ref changes at once, while isPending is seen only after a render. Two quick taps in the same
  // render both find canSend true, and this stops the second.
  const inFlight = useRef(false);

  // An inverted list draws its first item at the bottom, so messages 1, 2, 3 are handed over as 3,
  // 2, 1. Reversing in place is possible because shownMessages filters into a new array; the
  // ticket's own list keeps its order.
  const messages = useMemo(() => shownMessages(ticket).reverse(), [ticket]);
  // A ticket without a status counts as not closed. Closing does not disable the composer.
  const closed = ticket?.status?.is_final === true;
  const awaiting = ticket?.status?.slug === 'pending';
  const longClosed = ticket !== null && isLongClosed(ticket, openedAt);
  // Covers both ways of sending. While it is true the input and the pickers are disabled, so the
  // draft cannot change under a running request.
  const sending = actions.create.isPending || actions.send.isPending;
  const canSend = hasContent(text, files) && !sending;
  const full = files.length >= MAX_TICKET_FILES;

  // A ticket without an order gives null here, even if an order was chosen earlier; chosenOrder
  // counts only before the ticket exists.
  const linkedId = ticket ? (ticket.order_id ?? null) : chosenOrder;
  // The orders prop holds just the first page, so an older linked order may be absent from it. The
  // order carried by the ticket is tried next, and null means the number is unknown.
  const numberOf = (id: number) => orders.find((order) => order.id === id)?.order_number ?? (ticket?.order?.id === id ? ticket.order.order_number : null);
  const linkedNumber = linkedId === null ? null : numberOf(linkedId);
  // Three outcomes: no order, a formatted order number, or the prefix with the raw id. An order
  // with id 57 whose number is unknown reads as the prefix followed by 57 in Persian digits.
  const orderLabel =
    linkedId === null ? t('noOrder') : linkedNumber ? formatOrderNumber(linkedNumber) : `${ta('orderPrefix')} ${toPersianDigits(String(linkedId))}`;
  // The sheet deals in plain strings. changeOrder finds the order again by the same formatting, so
  // the two places must format alike.
  const pickerOptions = useMemo(() => [t('noOrder'), ...orders.map((order) => formatOrderNumber(order.order_number))], [orders, t]);

  // A batch is added whole or not at all. With four files held and two picked the total is 6, so
  // the batch is refused and the four stay. The document picker is opened without a limit, which
  // makes the count check here necessary.
  const attach = (batch: PickedTicketFile[]) => {
    // An empty pick leaves an error already on screen untouched.
    if (batch.length === 0) return;
    const refusal = attachRefusal(files.length, batch);
    if (refusal) {
      // Apart from tooManyFiles, which needs the limit filled in, the refusal code is itself the
      // translation key. A new code in AttachRefusal needs a text under the same name.
      setError(refusal === 'tooManyFiles' ? t('tooManyFiles', { max: toPersianDigits(String(MAX_TICKET_FILES)) }) : t(refusal));
      return;
    }
    setError(null);
    // The size has served its purpose in the check and is dropped. The updater form appends to the
    // newest list.
    setFiles((list) => [...list, ...batch.map(({ uri, name, type, file }) => ({ uri, name, type, file }))]);
  };

  // Sends the draft as a reply or as a new conversation, and turns a failure into the error line
  // instead of letting it reject.
  const send = async () => {
    if (!canSend || inFlight.current) return;
    inFlight.current = true;
    setError(null);
    try {
      if (ticket) {
        await actions.send.mutateAsync({ id: ticket.id, message: text, files });
        // Cleared only after the reply has gone through, so a failed send leaves text and files in
        // place for another try.
        setText('');
        setFiles([]);
      } else {
        // The draft is not cleared on this path: the new id changes the key in ThreadRoute, and
        // the remount starts with an empty form.
        const made = await actions.create.mutateAsync({ message: text, files, orderId: chosenOrder });
        onCreated(made.id);
      }
    } catch (failure) {
      setError(errorText(failure) || ta('sendFailed'));
    } finally {
      // Runs after success and failure alike. Without it one failed send would block later ones
      // for as long as the thread is mounted.
      inFlight.current = false;
    }
  };

  // Before a ticket exists the choice is only remembered and goes along with the create. For an
  // existing ticket it is sent to the service at once.
  const changeOrder = async (option: string) => {
    setPickerOpen(false);
    // The "no order" entry matches no order number and so becomes null, which is how a link is
    // removed.
    const order = orders.find((item) => formatOrderNumber(item.order_number) === option) ?? null;
    if (!ticket) {
      setChosenOrder(order?.id ?? null);
      return;
    }
    try {
      // No local state is set here. The chip reads the ticket's order_id, so its label changes
      // when the ticket prop does, and a failed link leaves the old label standing.
      await actions.linkOrder.mutateAsync({ id: ticket.id, orderId: order?.id ?? null });
    } catch {
      setError(ta('linkOrderFailed'));
    }
  };
  // Shared by the link in the bar and the button in the prompt. A failure shows no message; the
  // ticket stays pending, so both remain for another press.
  const resolve = () => ticket && actions.resolve.mutateAsync(ticket.id).catch(() => {});

  // The list is inverted only when it has messages, so the empty text is not drawn in an inverted
  // list. Inversion also puts the list header at the bottom, which places the error line next to
  // the composer; in an empty thread it stands at the top.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="support-thread">
      <View style={[styles.bar, { borderColor: colors.border }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={orderLabel} onPress={() => setPickerOpen(true)} style={[styles.chip, { backgroundColor: colors.surface }]} testID="thread-order-chip">
          <Icon name="cube-outline" size={16} color={colors.textMuted} />
          <Text variant="caption" numberOfLines={1}>
            {orderLabel}
          </Text>
          <Icon name="chevron-down" size={14} color={colors.textMuted} />
        </Pressable>
        {ticket ? (
          <IconButton
            icon={ticket.is_pinned ? 'pin' : 'pin-outline'}
            label={ticket.is_pinned ? t('unpin') : t('pin')}
            color={ticket.is_pinned ? colors.warning : colors.textMuted}
            compact
            onPress={() => void actions.togglePin.mutateAsync(ticket.id).catch(() => {})}
          />
        ) : null}
        {ticket && awaiting ? (
          <Pressable accessibilityRole="button" onPress={() => void resolve()} style={styles.link}>
            <Icon name="checkmark-circle-outline" size={16} color={colors.success} />
            <Text variant="caption">{t('resolved')}</Text>
          </Pressable>
        ) : null}
        {closed ? (
          <Text variant="caption" tone="muted">
            {t('closed')}
          </Text>
        ) : null}
      </View>
      {notice}
      <FlatList
        style={styles.fill}
        data={messages}
        inverted={messages.length > 0}
        keyExtractor={(message) => String(message.id)}
        renderItem={({ item }) => <Bubble message={item} />}
        contentContainerStyle={styles.messages}
        // the first screenful stays mounted for the way back to the newest message; two
        // screens either side of the visible one keep a long thread to a few dozen bubbles
        initialNumToRender={15}
        windowSize={5}
        ListEmptyComponent={
          <Text tone="muted" style={styles.centre}>
            {t('emptyThread')}
          </Text>
        }
        ListHeaderComponent={
          error ? (
            <Text tone="error" style={styles.centre} testID="thread-error">
              {error}
            </Text>
          ) : null
        }
        testID="thread-messages"
      />
      {ticket && awaiting && !promptDismissed ? (
        <View style={[styles.prompt, { backgroundColor: colors.surface }]} testID="thread-prompt">
          <Text variant="caption">{t('pendingPrompt')}</Text>
          <View style={styles.row}>
            <Pressable accessibilityRole="button" onPress={() => void resolve()} style={[styles.promptButton, { backgroundColor: colors.primary }]}>
              <Icon name="checkmark-circle-outline" size={16} color={colors.onPrimary} />
              <Text variant="caption" tone="onPrimary">
                {t('yesResolved')}
              </Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => setPromptDismissed(true)} style={[styles.promptButton, { borderColor: colors.border, borderWidth: 1 }]}>
              <Text variant="caption">{t('stillNeedHelp')}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      {closed ? (
        <View style={styles.closed} testID="thread-closed">
          <Text variant="caption" tone="muted" style={styles.centre}>
            {ta('closedReopensOnSend')}
          </Text>
          {longClosed ? (
            <Pressable accessibilityRole="link" onPress={onStartNew}>
              <Text variant="caption" tone="accent" style={styles.centre}>
                {ta('startNewInstead')}
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <View style={[styles.composer, { paddingBottom: spacing.sm + insets.bottom, borderColor: colors.border }]}>
        {files.length > 0 ? (
          <ScrollView horizontal contentContainerStyle={styles.strip} testID="thread-files">
            {files.map((file, index) => (
              <View key={`${index}-${file.uri}`} testID="thread-file">
                {file.type.startsWith('image/') ? (
                  <RemoteImage source={{ uri: file.uri }} style={styles.thumb} contentFit="cover" />
                ) : (
                  <View style={[styles.doc, { backgroundColor: colors.surface }]}>
                    <Icon name="document-outline" size={18} color={colors.textMuted} />
                    <Text variant="caption" numberOfLines={1}>
                      {file.name}
                    </Text>
                  </View>
                )}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('removeAttachment')}
                  onPress={() => setFiles((list) => list.filter((_, i) => i !== index))}
                  style={[styles.remove, { backgroundColor: colors.error }]}
                >
                  <Icon name="close" size={12} color={colors.onImage} />
                </Pressable>
              </View>
            ))}
          </ScrollView>
        ) : null}
        <View style={styles.row}>
          <IconButton icon="image-outline" label={t('attach')} compact disabled={sending || full} onPress={() => void pickPhotos(MAX_TICKET_FILES - files.length).then((batch) => batch && attach(batch))} />
          <IconButton icon="attach" label={t('attachFile')} compact disabled={sending || full} onPress={() => void pickDocuments().then((batch) => batch && attach(batch))} />
          <TextInput
            value={text}
            onChangeText={setText}
            editable={!sending}
            multiline
            placeholder={t('placeholder')}
            placeholderTextColor={colors.textMuted}
            accessibilityLabel={t('placeholder')}
            style={[styles.input, { color: colors.text, borderColor: colors.inputBorder, fontFamily: fontFamily.regular }]}
            testID="thread-input"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('send')}
            aria-disabled={!canSend}
            disabled={!canSend}
            onPress={() => void send()}
            style={[styles.send, { backgroundColor: colors.primary, opacity: canSend ? 1 : 0.5 }]}
            testID="thread-send"
          >
            <Icon name={sending ? 'hourglass-outline' : 'send'} size={18} color={colors.onPrimary} style={sending ? undefined : styles.mirrored} />
          </Pressable>
        </View>
      </View>
      <PickerSheet
        visible={pickerOpen}
        title={t('linkedOrder')}
        options={pickerOptions}
        value={orderLabel}
        searchable={orders.length > 8}
        onSelect={(option) => void changeOrder(option)}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}

/**
 * The input grows from 42 to 120 and then scrolls. Its smallest height equals the send button's,
 * and the row aligns to the bottom, so the buttons stay level with the last line as text is added.
 * The remove badge is offset by -4 from the top and end edges, so it overlaps the thumbnail's
 * corner in either layout direction. The mirrored style flips the send icon, while the hourglass
 * is drawn as it is.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth },
  chip: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs, borderRadius: radius.pill, flexShrink: 1 },
  link: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  messages: { padding: spacing.lg, flexGrow: 1 },
  centre: { textAlign: 'center', marginVertical: spacing.md },
  prompt: { margin: spacing.md, padding: spacing.md, borderRadius: radius.md, gap: spacing.sm },
  promptButton: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderRadius: radius.md },
  closed: { paddingHorizontal: spacing.lg },
  composer: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: spacing.md, paddingTop: spacing.sm, gap: spacing.sm },
  strip: { gap: spacing.sm },
  thumb: { width: 56, height: 56, borderRadius: radius.sm },
  doc: { width: 84, height: 56, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center', padding: spacing.xs },
  remove: { position: 'absolute', top: -4, end: -4, width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  input: { flex: 1, minHeight: 42, maxHeight: 120, borderWidth: 1, borderRadius: radius.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  send: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
