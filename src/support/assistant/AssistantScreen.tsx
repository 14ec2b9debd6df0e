// The chat with the shopping assistant. The conversation lives in the assistant store, so a reply
// goes on streaming while the customer is elsewhere, and this screen keeps only its composer.
import { Stack, useLocalSearchParams } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { firstParam } from '@/core';
import { useSession } from '@/core/session';
import { useTranslations } from '@/i18n';
import { RichText } from '@/content';
import { Chip, Icon, RemoteImage, Text, fontFamily, fontSize, radius, spacing, toast, useColors } from '@/ui';

import { useAssistantAvailability } from './availability';
import { withSiteLinksOnly } from './cardRules';
import { ASSISTANT_MODES, isAssistantMode, isToolPart, type AssistantMessage, type AssistantMode, type FilePart } from './model';
import { PhotoError, pickAssistantPhoto } from './pickPhoto';
import { resetAssistant as reset, retryAssistant as retry, sendToAssistant as send, stopAssistant as stop, useAssistantStore } from './store';
import { ToolCard } from './ToolCard';

/**
 * Goes out with each send and retry as the page the question came from; the screen's test expects
 * it in the request body under "page".
 */
export const ASSISTANT_PAGE = '/app/assistant';
const STARTERS = ['s1', 's2', 's3', 's4'] as const;

/**
 * A parameter repeated in the URL arrives as an array, so these are read through firstParam and
 * not directly.
 */
type Params = { mode?: string | string[]; q?: string | string[]; n?: string | string[] };

/** A text of an answer, drawn again only when its own text changes (earlier parts stay as drawn). */
const AnswerText = memo(function AnswerText({ text }: { text: string }) {
  // RichText gets the result of withSiteLinksOnly, not the raw answer, so link rules for answers
  // belong in that function.
  return <RichText text={withSiteLinksOnly(text)} />;
});

/**
 * Memoised on the message object and onEdit. A finished message is skipped during streaming as
 * long as its object stays the same, and onEdit must keep its identity too, or each render of the
 * list would redraw the whole conversation.
 */
const Message = memo(function Message({ message, onEdit }: { message: AssistantMessage; onEdit: () => void }) {
  const colors = useColors();
  const t = useTranslations('home.assistant');
  if (message.role === 'user') {
    return (
      <View style={[styles.bubble, { backgroundColor: colors.primarySoft }]} testID="assistant-question">
        {message.parts.map((part, i) =>
          part.type === 'file' ? (
            <RemoteImage key={i} source={{ uri: part.url }} alt={t('photo')} contentFit="cover" style={styles.sentPhoto} />
          ) : part.type === 'text' ? (
            <Text key={i}>{part.text}</Text>
          ) : null,
        )}
      </View>
    );
  }
  // An answer is a sequence of parts drawn in order, text and tool cards mixed. Parts of other
  // kinds draw nothing.
  return (
    <View style={styles.answer} testID="assistant-answer">
      {message.parts.map((part, i) => {
        // A part holding only whitespace is dropped, since an empty element would still add one of
        // the column's gaps.
        if (part.type === 'text') return part.text.trim() === '' ? null : <AnswerText key={i} text={part.text} />;
        // The call id keeps a card mounted while its part moves from running to done; the index
        // steps in when the id is empty.
        if (isToolPart(part)) return <ToolCard key={part.toolCallId || i} part={part} onEdit={onEdit} />;
        return null;
      })}
    </View>
  );
});

/**
 * The messages and the thinking line. Only this part follows every published chunk; the rest of
 * the screen draws again when the status or the error changes.
 */
function Messages({ onEdit }: { onEdit: () => void }) {
  const t = useTranslations('home.assistant');
  const colors = useColors();
  const messages = useAssistantStore((s) => s.messages);
  // The selector gives a boolean, so this subscription changes only when streaming starts or
  // stops, while the one above follows the messages themselves.
  const streaming = useAssistantStore((s) => s.status === 'streaming');
  const last = messages[messages.length - 1];
  // Covers the wait before the first piece of an answer. Right after a send the last message is
  // the user's, so the line shows; an assistant message with no parts yet keeps it; the first
  // part, text or tool, removes it.
  const thinking = streaming && (last === undefined || last.role === 'user' || last.parts.length === 0);
  return (
    <>
      {messages.map((message) => (
        <Message key={message.id} message={message} onEdit={onEdit} />
      ))}
      {thinking ? (
        <View style={styles.thinking}>
          <ActivityIndicator size="small" color={colors.textMuted} />
          <Text variant="caption" tone="muted">
            {t('thinking')}
          </Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * Joins the store to a local composer of text, photo and mode. Questions leave by three ways: the
 * URL effect, submit and start. All end in the store's send with the same page and fallback text,
 * while retry takes no text or photo from here.
 */
export function AssistantScreen() {
  const t = useTranslations('home.assistant');
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<Params>();
  // Selecting a boolean instead of the array keeps the screen from redrawing on each streamed
  // chunk: the value flips just when the first message arrives or the chat is reset.
  const hasMessages = useAssistantStore((s) => s.messages.length > 0);
  const status = useAssistantStore((s) => s.status);
  const error = useAssistantStore((s) => s.error);
  const { photo: photosOn } = useAssistantAvailability();
  // Any status other than "signedIn" counts as not signed in, so attaching a photo is refused for
  // those as well.
  const signedIn = useSession((s) => s.status === 'signedIn');
  const [text, setText] = useState('');
  const [photo, setPhoto] = useState<FilePart | null>(null);
  const [picking, setPicking] = useState(false);
  // The initialiser runs once, at mount. A later change of the mode parameter does not move the
  // chips, so the customer's own choice stays. An unknown value gives null, which means no chip is
  // selected.
  const [mode, setMode] = useState<AssistantMode | null>(() => {
    const given = firstParam(params.mode);
    return isAssistantMode(given) ? given : null;
  });
  const field = useRef<TextInput>(null);
  const scroll = useRef<ScrollView>(null);
  // The key of the last question taken from the URL. It is a ref because the effect must see the
  // new value at once and changing it needs no redraw.
  const lastKey = useRef<string | null>(null);
  const streaming = status === 'streaming';
  // Translated here and handed along with send and retry. It is also an effect dependency, which
  // is harmless because strings compare by value.
  const fallback = t('fallbackError');

  // a question handed over by an entry field goes once per key, as soon as no reply streams
  const q = firstParam(params.q);
  // With n=1 and q=کفش the key is "1:کفش"; without n it is ":کفش". Asking the same question again
  // therefore needs a new n.
  const key = q === undefined ? null : `${firstParam(params.n) ?? ''}:${q}`;
  useEffect(() => {
    // During a reply the effect leaves without recording the key. Because streaming is a
    // dependency it runs again when the reply ends and sends then. If the parameters change
    // several times meanwhile, only the latest question is still there to send.
    if (key === null || q === undefined || key === lastKey.current || streaming) return;
    // Recorded before the send: sending changes streaming and a chip changes mode, and either
    // re-runs this effect, which must then find the key already used.
    lastKey.current = key;
    send(q, null, mode, ASSISTANT_PAGE, fallback);
  }, [key, q, streaming, mode, fallback]);

  // The empty dependency list keeps one function for the life of the screen, which the memo on
  // Message and ToolCard depends on. It reads the ref at call time, so it works although the field
  // mounts later.
  const onEdit = useCallback(() => field.current?.focus(), []);

  const clearComposer = () => {
    setText('');
    setPhoto(null);
  };
  // One button serves both send and stop, matching its icon and label. While a reply streams it
  // only stops it and leaves the draft in the field.
  const submit = () => {
    if (streaming) {
      stop();
      return;
    }
    const trimmed = text.trim();
    // Leaving before clearComposer keeps what was typed: three spaces send nothing and stay in the
    // field.
    if (trimmed === '' && photo === null) return;
    // A photo alone is enough to send. With blank text the translated photo question takes its
    // place, so the message still has words; otherwise the trimmed text goes, " سلام " as "سلام".
    send(trimmed === '' ? t('photoQuestion') : trimmed, photo, mode, ASSISTANT_PAGE, fallback);
    clearComposer();
  };
  // A starter goes out at once and takes an attached photo with it. Clearing the composer
  // afterwards also drops any half-typed text.
  const start = (starter: string) => {
    if (streaming) return;
    send(starter, photo, mode, ASSISTANT_PAGE, fallback);
    clearComposer();
  };
  const attach = async () => {
    // Checked before the picker opens, so a guest gets the toast without first choosing a photo
    // for nothing.
    if (!signedIn) {
      toast({ text: t('guestPhoto'), icon: 'log-in-outline' });
      return;
    }
    // Ignores further presses while a picker is open; the spinner in the button follows the same
    // flag.
    if (picking) return;
    setPicking(true);
    try {
      const picked = await pickAssistantPhoto();
      // An empty result leaves an earlier photo in place; a new one replaces it, since the
      // composer holds one photo at a time.
      if (picked) setPhoto(picked);
    } catch (failure) {
      // Only a PhotoError whose reason is "tooLarge" gets its own text. Any other failure,
      // expected or not, falls back to the "unreadable" message.
      toast({ text: failure instanceof PhotoError && failure.reason === 'tooLarge' ? t('tooLarge') : t('unreadable'), icon: 'image-outline' });
    } finally {
      // Runs after success, an empty result and failure alike; otherwise the guard above would
      // block the button for good.
      setPicking(false);
    }
  };

  // The conversation scrolls above a fixed composer. Each growth of the content, such as a new
  // chunk, scrolls the list to its end. The composer adds the bottom inset to its own padding to
  // stay clear of the system bar, and keyboard padding is applied on iOS alone.
  return (
    <KeyboardAvoidingView style={[styles.screen, { backgroundColor: colors.background }]} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Stack.Screen
        options={{
          // The button appears with the first message and goes after a reset, because hasMessages
          // is read again on the next render.
          headerRight: () =>
            hasMessages ? (
              <Pressable accessibilityRole="button" accessibilityLabel={t('newChat')} hitSlop={8} onPress={reset}>
                <Icon name="create-outline" size={22} color={colors.text} />
              </Pressable>
            ) : null,
        }}
      />
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={styles.conversation}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })}
      >
        <View style={[styles.intro, { backgroundColor: colors.surface }]}>
          <View style={[styles.badge, { backgroundColor: colors.primarySoft }]}>
            <Icon name="sparkles" size={22} color={colors.accentText} />
          </View>
          <View style={styles.fill}>
            <Text variant="label">{t('greeting')}</Text>
            <Text variant="caption" tone="muted">
              {t('intro')}
            </Text>
          </View>
        </View>
        {!hasMessages ? (
          <View style={styles.starters}>
            <Text variant="caption" tone="muted">
              {t('startersLabel')}
            </Text>
            {STARTERS.map((id) => (
              <Pressable
                key={id}
                accessibilityRole="button"
                onPress={() => start(t(`starters.${id}`))}
                style={[styles.starter, { borderColor: colors.border }]}
              >
                <Text variant="caption">{t(`starters.${id}`)}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <Messages onEdit={onEdit} />
        {error !== null ? (
          <View style={[styles.error, { backgroundColor: colors.errorSoft }]} testID="assistant-error">
            <Text variant="caption" tone="error" style={styles.fill}>
              {error}
            </Text>
            <Pressable accessibilityRole="button" onPress={() => retry(mode, ASSISTANT_PAGE, fallback)}>
              <Text variant="caption" tone="accent">
                {t('retry')}
              </Text>
            </Pressable>
          </View>
        ) : null}
        <Text variant="caption" tone="muted" style={styles.disclaimer}>
          {t('disclaimer')}
        </Text>
      </ScrollView>
      <View style={[styles.composer, { backgroundColor: colors.surface, borderTopColor: colors.border, paddingBottom: insets.bottom + spacing.sm }]}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.modes}>
          {ASSISTANT_MODES.map((item) => (
            <Chip
              key={item}
              label={t(`modes.${item}`)}
              selected={mode === item}
              accessibilityRole="checkbox"
              onPress={() => setMode((current) => (current === item ? null : item))}
            />
          ))}
        </ScrollView>
        {photo ? (
          <View style={styles.preview}>
            <RemoteImage source={{ uri: photo.url }} alt={t('photo')} contentFit="cover" style={styles.previewImage} />
            <Pressable accessibilityRole="button" accessibilityLabel={t('removePhoto')} onPress={() => setPhoto(null)} hitSlop={8}>
              <Icon name="close-circle" size={22} color={colors.textMuted} />
            </Pressable>
          </View>
        ) : null}
        <View style={[styles.inputRow, { borderColor: colors.border }]}>
          {photosOn ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t('attach')} onPress={() => void attach()} style={styles.attach}>
              {picking ? <ActivityIndicator size="small" color={colors.textMuted} /> : <Icon name="image-outline" size={22} color={colors.textMuted} />}
            </Pressable>
          ) : null}
          <TextInput
            ref={field}
            value={text}
            onChangeText={setText}
            multiline
            placeholder={t(`placeholders.${mode ?? 'none'}`)}
            placeholderTextColor={colors.textMuted}
            accessibilityLabel={t('input')}
            style={[styles.input, { color: colors.text }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={streaming ? t('stop') : t('send')}
            onPress={submit}
            style={[styles.send, { backgroundColor: colors.primary }]}
          >
            <Icon name={streaming ? 'stop' : 'arrow-up'} size={20} color={colors.onPrimary} />
          </Pressable>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The field grows with its text from 36 to 120 and then scrolls inside itself; inputRow aligns to
 * the end, so the attach and send buttons stay at the bottom line. A question's bubble is capped
 * at 85% of the width, while an answer stretches so its cards can use the full row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  conversation: { padding: spacing.lg, gap: spacing.md },
  intro: { flexDirection: 'row', gap: spacing.md, alignItems: 'center', borderRadius: radius.lg, padding: spacing.lg },
  badge: { width: 44, height: 44, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  starters: { gap: spacing.sm },
  starter: { borderWidth: 1, borderRadius: radius.md, paddingVertical: spacing.sm, paddingHorizontal: spacing.md, alignSelf: 'flex-start' },
  bubble: { alignSelf: 'flex-start', maxWidth: '85%', borderRadius: radius.lg, padding: spacing.md, gap: spacing.sm },
  sentPhoto: { width: 160, height: 160, borderRadius: radius.md },
  answer: { alignSelf: 'stretch', gap: spacing.sm },
  thinking: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  error: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderRadius: radius.md, padding: spacing.md },
  disclaimer: { textAlign: 'center' },
  composer: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: spacing.sm, paddingHorizontal: spacing.md, gap: spacing.sm },
  modes: { gap: spacing.sm },
  preview: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs },
  previewImage: { width: 56, height: 56, borderRadius: radius.md },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', borderWidth: 1, borderRadius: radius.lg, padding: spacing.xs, gap: spacing.xs },
  attach: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, minHeight: 36, maxHeight: 120, textAlign: 'right', fontFamily: fontFamily.regular, fontSize: fontSize.sm, paddingHorizontal: spacing.sm },
  send: { width: 36, height: 36, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
});
