/*
 * Shows questions grouped in category cards, narrowed in two ways. A submitted search goes to the
 * service and brings a new set of categories; a chip then filters that set on the device without a
 * request. One body is chosen from loading, failure, nothing to show or the cards, and it sits
 * below the title and search field, which stay in place throughout.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLocale, useTranslations } from '@/i18n';
import { localizedText } from '@/i18n/localizedText';
import { Chip, EmptyState, ErrorState, ListSkeleton, SearchField, Text, radius, spacing, useColors } from '@/ui';

import { FaqList } from '../FaqList';

import { useFaq } from './faqData';

/** The service's questions by category: a server search on submit, category chips, one accordion per card. */
export function FaqScreen() {
  const colors = useColors();
  const locale = useLocale();
  const t = useTranslations('support.faq');
  const tHelp = useTranslations('mobile.help');
  // The draft of the search. Only submitting copies it to the committed value below, which is part
  // of the query's cache key.
  const [field, setField] = useState('');
  const [search, setSearch] = useState('');
  // The id of the chosen category, or null for all. It is compared strictly, so a category's id
  // must keep its type, number or string, between replies.
  const [chosen, setChosen] = useState<number | string | null>(null);
  const faq = useFaq(search);
  // Categories without questions are already dropped by the read, so each one here can have a chip
  // and a card. Empty while loading or after a failed first read, which also hides the chips.
  const remaining = faq.data ?? [];
  const shown = chosen === null ? remaining : remaining.filter((category) => category.id === chosen);

  // The order matters: pending and failed reads also have nothing to show, so testing for an empty
  // result first would report no questions before an answer came.
  let body;
  if (faq.isPending) body = <ListSkeleton />;
  else if (faq.isError) body = <ErrorState message={faq.error.message} onRetry={() => void faq.refetch()} />;
  else if (shown.length === 0) body = <EmptyState icon="help-circle-outline" title={t('empty.title')} body={t('empty.description')} />;
  else
    body = shown.map((category) => (
      <View key={String(category.id)} testID="faq-category" style={[styles.card, { backgroundColor: colors.surface }]}>
        <Text variant="heading">{localizedText(category.name, locale)}</Text>
        <FaqList rows={category.faqs.map((row) => ({ q: localizedText(row.question, locale), a: localizedText(row.answer, locale) }))} />
      </View>
    ));

  return (
    <ScrollView keyboardShouldPersistTaps="handled" style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content}>
      <Text variant="title" style={styles.title}>
        {t('title')}
      </Text>
      <Text tone="muted">{t('description')}</Text>
      <SearchField
        value={field}
        onChangeText={setField}
        placeholder={t('searchPlaceholder')}
        returnKeyType="search"
        onSubmitEditing={() => setSearch(field)}
      />
      {remaining.length > 1 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          style={styles.chipRow}
          contentContainerStyle={styles.chips}
        >
          <Chip label={tHelp('all')} selected={chosen === null} onPress={() => setChosen(null)} />
          {remaining.map((category) => (
            <Chip
              key={String(category.id)}
              label={localizedText(category.name, locale)}
              selected={chosen === category.id}
              onPress={() => setChosen(chosen === category.id ? null : category.id)}
            />
          ))}
        </ScrollView>
      ) : null}
      {body}
    </ScrollView>
  );
}

/**
 * The chip row's negative margin undoes the content's side padding and the chips' own padding
 * restores it, so the row scrolls edge to edge yet starts in line.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  title: { fontSize: 22, lineHeight: 34 },
  chipRow: { marginHorizontal: -spacing.lg },
  chips: { gap: spacing.sm, paddingHorizontal: spacing.lg },
  card: { borderRadius: radius.lg, padding: spacing.lg, gap: spacing.sm },
});
