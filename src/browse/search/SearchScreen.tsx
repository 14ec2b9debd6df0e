/*
 * Takes typed text, waits for a pause, reads suggestions for it and draws one of four bodies:
 * hint, placeholder rows, empty state or results. Two versions of the text exist side by side: the
 * live one, which drives the field and the hint, and the debounced one, which drives the read. A
 * reply is used only while both agree after trimming, so suggestions for an earlier text are not
 * shown under a newer one. The choice of body and the cutting of the lists are left to the pure
 * functions of searchRules.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSearchSuggest } from '@/catalogue';
import { shopListingHref } from '@/core/sitePaths';
import { formatToman, useLocale, useTranslations } from '@/i18n';
import { localizedText } from '@/i18n/localizedText';
import { Chip, EmptyState, IconButton, ListSkeleton, RemoteImage, SearchField, radius, sizedImageUrl, spacing, Text, useColors } from '@/ui';

import { categorySearchText, didYouMean, searchBlocks, searchBody, SEARCH_DEBOUNCE_MS } from './searchRules';
import { useDebouncedValue } from './useDebouncedValue';

/**
 * Both the drawn size of a thumbnail and the size asked of sizedImageUrl, so the two change
 * together.
 */
const THUMB = 56;
const SKELETON_ROWS = 5;
const SKELETON_ROW_HEIGHT = 72;

/**
 * The search modal: suggestions for the text as it is typed. Every way out but a product
 * replaces this screen by the shop listing searched for a text, so back skips the search.
 */
export function SearchScreen() {
  const router = useRouter();
  const locale = useLocale();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const t = useTranslations('mobile.search');
  const [text, setText] = useState('');
  // Starts equal to the text, then trails it by 250 ms after the last change. While it trails, the
  // screen treats the typed text as unanswered.
  const debounced = useDebouncedValue(text, SEARCH_DEBOUNCE_MS);
  // Gets the settled text untrimmed and even when it is too short; this screen does no length
  // check before the call.
  const suggest = useSearchSuggest(debounced);

  // Comparing trimmed texts keeps the results in place when only outer blanks change: a blank
  // typed after a two-letter word leaves the reply current.
  const trimmed = text.trim();
  // The cache answers for the text of the last pause: until the pause after a change has
  // passed and that text's own reply is in, the typed text has no reply (the placeholder rows).
  const current = debounced.trim() === trimmed;
  // An error counts only for the text it belongs to. After one more letter the screen goes back to
  // the placeholder rows instead of keeping the empty state.
  const failed = current && suggest.isError;
  // Undefined covers both waiting and failure; searchBody tells them apart by its third argument.
  const reply = current && !failed ? suggest.data : undefined;
  // Gets the live text, so deleting down to one letter shows the hint at once, without waiting for
  // the debounce.
  const body = searchBody(text, reply, failed);

  // Shared by the keyboard's submit, the chips and the link to all results. The two-character
  // minimum does not apply here: one letter submitted from the keyboard still opens a listing,
  // while blanks alone do nothing.
  const openListing = (value: string) => {
    const q = value.trim();
    if (q === '') return;
    router.replace(shopListingHref({ q }));
  };

  // Pressing the correction only sets the text, so it goes through the same debounce and read as
  // typing, with placeholder rows in between. Once it equals the trimmed text, it is no longer
  // offered.
  const corrected = didYouMean(reply, trimmed);
  // Null exactly when there is no reply. The results body implies a reply, so the check on blocks
  // in the markup only narrows the type.
  const blocks = reply ? searchBlocks(reply) : null;

  return (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: colors.background }]}>
      <View style={styles.top}>
        <View style={styles.field}>
          <SearchField
            value={text}
            onChangeText={setText}
            placeholder={t('placeholder')}
            autoFocus
            onSubmitEditing={() => openListing(text)}
          />
        </View>
        <IconButton icon="close" label={t('close')} onPress={() => router.back()} />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        {body === 'hint' ? (
          <Text tone="muted" style={styles.centred}>
            {t('hint')}
          </Text>
        ) : null}
        {body === 'loading' ? <ListSkeleton rows={SKELETON_ROWS} height={SKELETON_ROW_HEIGHT} /> : null}
        {body === 'empty' ? <EmptyState icon="search-outline" title={t('empty')} /> : null}
        {body === 'results' && blocks ? (
          <View style={styles.blocks}>
            {corrected ? (
              <Pressable accessibilityRole="button" onPress={() => setText(corrected)}>
                <Text tone="accent">{t('didYouMean', { term: corrected })}</Text>
              </Pressable>
            ) : null}
            {blocks.completions.length > 0 ? (
              <View style={styles.chips}>
                {blocks.completions.map((completion) => (
                  <Chip key={`c-${completion}`} label={completion} onPress={() => openListing(completion)} />
                ))}
              </View>
            ) : null}
            {blocks.brands.length > 0 ? (
              <View style={styles.block}>
                <Text variant="caption" tone="muted">
                  {t('brands')}
                </Text>
                <View style={styles.chips}>
                  {blocks.brands.map((brand, index) => (
                    <Chip key={`b-${index}-${brand.name}`} label={brand.name} onPress={() => openListing(brand.name)} />
                  ))}
                </View>
              </View>
            ) : null}
            {blocks.categories.length > 0 ? (
              <View style={styles.block}>
                <Text variant="caption" tone="muted">
                  {t('categories')}
                </Text>
                <View style={styles.chips}>
                  {blocks.categories.map((category, index) => (
                    <Chip
                      key={`k-${index}-${category.name}`}
                      label={category.name}
                      onPress={() => openListing(categorySearchText(text, category.name))}
                    />
                  ))}
                </View>
              </View>
            ) : null}
            {blocks.products.length > 0 ? (
              <View style={styles.block}>
                <Text variant="caption" tone="muted">
                  {t('products')}
                </Text>
                {blocks.products.map((product) => {
                  // Falls back to the full image when no sized address comes back. Without an
                  // image the bordered box is still drawn empty, which keeps the names of all rows
                  // aligned.
                  const picture = product.image ? (sizedImageUrl(product.image, THUMB) ?? product.image) : null;
                  // Pushed, not replaced, so going back from a product returns to these
                  // suggestions with the typed text still in place.
                  return (
                    <Pressable
                      key={product.id}
                      accessibilityRole="link"
                      testID="search-product"
                      style={styles.row}
                      onPress={() => router.push({ pathname: '/product/[slug]', params: { slug: product.slug } })}
                    >
                      <View style={[styles.thumb, { backgroundColor: colors.surface, borderColor: colors.border }]}>
                        {picture ? <RemoteImage source={{ uri: picture }} style={styles.thumbImage} contentFit="cover" /> : null}
                      </View>
                      <View style={styles.rowText}>
                        <Text numberOfLines={2}>{localizedText(product.name, locale)}</Text>
                        <Text variant="caption" tone="muted">
                          {formatToman(product.price ?? 0)}
                        </Text>
                      </View>
                    </Pressable>
                  );
                })}
                <Pressable accessibilityRole="link" onPress={() => openListing(text)}>
                  <Text tone="accent">{t('allResults', { term: trimmed })}</Text>
                </Pressable>
              </View>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The thumbnail box hides its overflow so that the picture follows the rounded corners, and the
 * text column takes the remaining width so that a long name wraps beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  field: { flex: 1 },
  body: { padding: spacing.lg, flexGrow: 1 },
  centred: { textAlign: 'center', marginTop: spacing.xl },
  blocks: { gap: spacing.lg },
  block: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xs },
  thumb: { width: THUMB, height: THUMB, borderRadius: radius.sm, overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth },
  thumbImage: { width: THUMB, height: THUMB },
  rowText: { flex: 1, gap: spacing.xs },
});
