/*
 * Loads the brand directory with one hook and does the searching, ordering and letter filtering on
 * the device, so typing or pressing a chip sends no search text or filter to that hook. Three
 * separate states feed `directoryList`, whose result fills the list; changing one leaves the other
 * two as they were. The letter chips and featured logos are worked out from the full set of
 * entries, not from the filtered rows. Pressing a logo or a row opens the brand's route by its
 * slug.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { brandLabel, useBrandDirectory, type BrandDirectoryEntry } from '@/catalogue';
import { toPersianDigits, useTranslations } from '@/i18n';
import { Chip, ErrorState, ListSkeleton, RemoteImage, SearchField, sizedImageUrl, spacing, Text, useColors } from '@/ui';

import { DIRECTORY_ORDERS, directoryLetters, directoryList, featuredLogos, latinCaption, type DirectoryOrder } from './brandRules';

/**
 * Fixed rather than taken from the theme, so logos keep a white backing whatever colours
 * `useColors` returns.
 */
const WHITE = '#ffffff';

/** The directory of every brand with products: featured logos, a search, orders and letters. */
export function BrandsScreen() {
  const router = useRouter();
  const colors = useColors();
  const t = useTranslations('mobile.brands');
  const directory = useBrandDirectory();
  const [search, setSearch] = useState('');
  const [order, setOrder] = useState<DirectoryOrder>('popular');
  const [letter, setLetter] = useState<string | null>(null);
  // A bare `?? []` would create a new array on every render while there is no data, and the memos
  // that depend on `entries` would recompute each time.
  const entries = useMemo(() => directory.data ?? [], [directory.data]);
  const rows = useMemo(() => directoryList(entries, search, order, letter), [entries, search, order, letter]);
  // Built from all entries, so the chips don't vanish as a search or a chosen letter narrows the
  // rows.
  const letters = useMemo(() => directoryLetters(entries), [entries]);
  // Empty as soon as the search holds any character, even a blank, or a letter is chosen; the
  // header then drops the whole block.
  const featured = featuredLogos(entries, search, letter);

  // An error takes the screen only when there is nothing to show. If a later refetch fails, the
  // entries already loaded stay visible.
  if (directory.isError && !directory.data) return <ErrorState message={directory.error.message} onRetry={() => void directory.refetch()} />;

  const open = (entry: BrandDirectoryEntry) => router.push({ pathname: '/brand/[slug]', params: { slug: entry.slug } });

  // Passed to the list as an element, not as a component defined in render. A new component type
  // on each render would remount the search field and lose its focus after every keystroke.
  // Pressing the selected letter again clears it, the same as pressing the all-letters chip.
  const header = (
    <View style={styles.header}>
      <Text variant="title">{t('title')}</Text>
      <Text variant="caption" tone="muted">
        {t('description')}
      </Text>
      {featured.length > 0 ? (
        <View style={styles.featured} testID="brands-featured">
          {featured.map((entry) => {
            // Requests 80 pixels for a 64-point disc and uses the stored address if no sized one
            // is returned.
            const logo = entry.logo ? (sizedImageUrl(entry.logo, 80) ?? entry.logo) : null;
            return (
              <Pressable key={entry.id} accessibilityRole="link" style={styles.featuredItem} onPress={() => open(entry)}>
                <View style={[styles.featuredLogo, { backgroundColor: WHITE }]}>
                  {logo ? <RemoteImage source={{ uri: logo }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
                </View>
                <Text variant="caption" numberOfLines={1}>
                  {brandLabel(entry)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <SearchField value={search} onChangeText={setSearch} placeholder={t('search')} />
      <View style={styles.chips}>
        {DIRECTORY_ORDERS.map((key) => (
          <Chip key={key} label={t(`sort.${key}`)} selected={order === key} onPress={() => setOrder(key)} />
        ))}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} keyboardShouldPersistTaps="handled">
        <Chip label={t('allLetters')} selected={letter === null} onPress={() => setLetter(null)} />
        {letters.map((l) => (
          <Chip key={l} label={l} selected={letter === l} onPress={() => setLetter(letter === l ? null : l)} />
        ))}
      </ScrollView>
      {directory.isPending ? <ListSkeleton /> : null}
    </View>
  );

  // The empty text is held back while the directory is pending, or it would appear beneath the
  // header's skeleton. `keyboardShouldPersistTaps` lets a press on a row or chip act at once while
  // the keyboard is open, rather than just closing it.
  return (
    <FlatList
      data={rows}
      keyExtractor={(entry) => String(entry.id)}
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      ListHeaderComponent={header}
      ItemSeparatorComponent={() => <View style={[styles.hairline, { backgroundColor: colors.border }]} />}
      ListEmptyComponent={
        directory.isPending ? null : (
          <Text tone="muted" style={styles.empty}>
            {t('empty')}
          </Text>
        )
      }
      renderItem={({ item }) => {
        // Rows include brands without a logo, so unlike the featured block they fall back to the
        // first character of `name`. A missing product count is shown as zero.
        const logo = item.logo ? (sizedImageUrl(item.logo, 40) ?? item.logo) : null;
        const caption = latinCaption(item.name, item.name_fa);
        return (
          <Pressable accessibilityRole="link" testID="brand-row" onPress={() => open(item)} style={({ pressed }) => [styles.row, { opacity: pressed ? 0.7 : 1 }]}>
            <View style={[styles.rowLogo, { backgroundColor: WHITE }]}>
              {logo ? (
                <RemoteImage source={{ uri: logo }} style={styles.rowLogoImage} contentFit="contain" />
              ) : (
                <Text tone="muted">{item.name.charAt(0)}</Text>
              )}
            </View>
            <View style={styles.rowText}>
              <Text>{brandLabel(item)}</Text>
              {caption ? (
                <Text variant="caption" tone="muted">
                  {caption}
                </Text>
              ) : null}
            </View>
            <Text variant="caption" tone="muted">
              {t('count', { count: toPersianDigits(item.count ?? 0) })}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * Three items of 33.33% take up 99.99% of a row, so `featured` sets just a `rowGap`; a column gap
 * would push the third item onto the next line. A radius of 32 on a 64-point box makes the
 * featured disc round, while the 36-point row logo sits in its 44-point box with 4 points to spare
 * on each side.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  header: { gap: spacing.md, marginBottom: spacing.md },
  featured: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.md },
  featuredItem: { width: '33.33%', alignItems: 'center', gap: spacing.xs },
  featuredLogo: { width: 64, height: 64, borderRadius: 32, overflow: 'hidden' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  hairline: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  rowLogo: { width: 44, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  rowLogoImage: { width: 36, height: 36 },
  rowText: { flex: 1 },
  empty: { textAlign: 'center', marginTop: spacing.xl },
});
