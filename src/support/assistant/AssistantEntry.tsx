/*
 * Draws the question field and sends its text on by the router. The availability switches and the
 * account flag decide two things: which set of placeholder lines rotates, and whether a send goes
 * to the chat or to the link form. The typed text is the component's only own state; it pauses the
 * rotation while present and is cleared only after a send to the chat.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useTranslations } from '@/i18n';
import { Icon, Text, fontFamily, fontSize, radius, spacing, useColors } from '@/ui';

import { useAssistantAvailability } from './availability';
import { entryOn, entryTarget, placeholderSet } from './entryRules';
import { useRotation } from './useRotation';

/**
 * A one-line question field: with the assistant on it opens the chat with the question, with it off
 * it takes a product link to the link-order form. Outside the account a line under it opens that
 * form as well.
 */
export function AssistantEntry({ account = false }: { account?: boolean }) {
  const t = useTranslations('home.assistantEntry');
  const colors = useColors();
  const switches = useAssistantAvailability();
  const [text, setText] = useState('');
  const on = entryOn(switches, account);
  const set = placeholderSet(switches, account);
  // The message under this key is a list, so it is read raw instead of being formatted as one
  // text.
  const lines = t.raw(set) as string[];
  // The comparison is with the untrimmed text, so even a lone space stops the rotation.
  const placeholder = useRotation(lines, text === '');

  // Shared by the keyboard's send key and the arrow button, so both behave alike.
  const submit = () => {
    // The time goes along as n, so asking the same question again gives different route parameters
    // and opens the chat again.
    router.push(entryTarget(text, on, Date.now()));
    // With the assistant off the link stays in the field after the form has opened.
    if (on) setText('');
  };

  return (
    <View style={styles.column}>
      <View style={[styles.field, { borderColor: colors.border, backgroundColor: colors.surface }]}>
        <Icon name="sparkles" size={20} color={colors.accentText} />
        <TextInput
          value={text}
          onChangeText={setText}
          onSubmitEditing={submit}
          returnKeyType="send"
          placeholder={placeholder}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={t('label')}
          style={[styles.input, { color: colors.text }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('label')}
          onPress={submit}
          style={[styles.send, { backgroundColor: colors.primary }]}
          testID="assistant-entry-send"
        >
          <Icon name="arrow-up" size={20} color={colors.onPrimary} />
        </Pressable>
      </View>
      {account ? null : (
        <Pressable accessibilityRole="link" onPress={() => router.push('/(tabs)/submit-link')} style={styles.hint}>
          <Text variant="caption" tone="muted">
            {t('hasLink')}{' '}
            <Text variant="caption" tone="accent">
              {t('submitLink')}
            </Text>
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  field: {
    minHeight: 52,
    borderWidth: 1,
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingStart: spacing.lg,
    paddingEnd: spacing.xs,
  },
  input: { flex: 1, minHeight: 44, textAlign: 'right', fontFamily: fontFamily.regular, fontSize: fontSize.sm },
  send: { width: 44, height: 44, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  hint: { alignSelf: 'flex-start', paddingHorizontal: spacing.sm },
});
