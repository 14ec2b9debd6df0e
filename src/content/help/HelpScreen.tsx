/*
 * Loads the guides once and narrows them in memory, so typing and choosing a category cause no
 * request. The search text, the category and the loaded guides feed one memoised filter, whose
 * result is the list's data. Loading and failure replace the whole screen, while a filter that
 * matches nothing keeps the header and footer, leaving the search and the links to the questions
 * and support within reach.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n';
import { Button, Chip, EmptyState, ErrorState, ListSkeleton, SearchField, Text, spacing, useColors } from '@/ui';

import { GuideCard } from './GuideCard';
import { filterGuides, knownCategory, useHelpGuides } from './helpData';

/** The help centre's index: a search and category chips over every guide, done on the device. */
export function HelpScreen() {
  const colors = useColors();
  const router = useRouter();
  const t = useTranslations('mobile.help');
  // Filters on each keystroke; there is no separate committed value because no request depends on
  // it.
  const [search, setSearch] = useState('');
  const [category, setCategory] = useState<string | null>(null);
  const guides = useHelpGuides();
  // Recomputed only when the data or one of the two filters changes. It runs before the early
  // returns below, as a hook must, so the filter is also called while the guides are still
  // undefined.
  const shown = useMemo(() => filterGuides(guides.data?.guides, category, search), [guides.data, category, search]);
  // Gives a chip its translated name when the key is a known category, else the key itself, so a
  // category the app has no text for can still be chosen.
  const label = (key: string) => {
    const known = knownCategory(key);
    return known ? t(`categories.${known}`) : key;
  };

  // Placed after all the hooks; returning earlier would change how many run between renders and
  // React would throw.
  if (guides.isPending) return <ListSkeleton />;
  if (guides.isError) return <ErrorState message={guides.error.message} onRetry={() => void guides.refetch()} />;

  // Built as an element, not as a component defined during render, so the search field keeps its
  // focus while the list under it changes.
  const header = (
    <View style={styles.header}>
      <Text variant="title" style={styles.h1} accessibilityRole="header">
        {t('title')}
      </Text>
      <Text tone="muted">{t('lead')}</Text>
      <SearchField value={search} onChangeText={setSearch} placeholder={t('search')} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" style={styles.chipRow} contentContainerStyle={styles.chips} testID="help-chips">
        <Chip label={t('all')} selected={category === null} onPress={() => setCategory(null)} />
        {(guides.data?.categories ?? []).map(({ key }) => (
          <Chip key={key} label={label(key)} selected={category === key} onPress={() => setCategory(category === key ? null : key)} />
        ))}
      </ScrollView>
    </View>
  );

  // Follows the last guide, or the empty message when nothing matches, and leads to the questions
  // and to support.
  const footer = (
    <View style={styles.footer}>
      <Text variant="label">{t('stillNeed')}</Text>
      <View style={styles.footerButtons}>
        <Button title={t('faq')} variant="secondary" style={styles.half} onPress={() => router.push('/faq')} />
        <Button title={t('support')} style={styles.half} onPress={() => router.push('/support')} />
      </View>
    </View>
  );

  return (
    <FlatList
      data={shown}
      keyExtractor={(guide) => guide.slug}
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      ListHeaderComponent={header}
      ListEmptyComponent={<EmptyState icon="help-circle-outline" title={t('empty')} />}
      ListFooterComponent={footer}
      renderItem={({ item }) => <GuideCard guide={item} />}
      testID="help-list"
    />
  );
}

/**
 * Both footer buttons have flex 1 and so share the row equally. The chip row's negative margin and
 * the chips' padding use the same spacing as the content, and must change with it.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  header: { gap: spacing.md },
  h1: { fontSize: 22, lineHeight: 34 },
  chipRow: { marginHorizontal: -spacing.lg },
  chips: { gap: spacing.sm, paddingHorizontal: spacing.lg },
  footer: { gap: spacing.sm, marginTop: spacing.lg },
  footerButtons: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1 },
});
