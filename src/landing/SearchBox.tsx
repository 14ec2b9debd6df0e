/*
 * Draws a search card for one store and decides where the typed text leads. The store's region and
 * marketplace mode are read on each render and combined into one flag, which picks both the hint
 * under the title and the destination of the search. The keyboard's search key and the button
 * share the same submit function.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { openSitePage } from '@/core/sitePaths';
import { useTranslations } from '@/i18n';
import { Card, fontFamily, fontSize, Icon, radius, spacing, Text, useColors } from '@/ui';

import { catalogueSearchPath } from './paths';
import { landingSlots } from './slots';

export interface SearchBoxProps {
  /** A catalogue store slug, or several joined by ",". */
  store: string;
  /**
   * The store's display name, put into the hint and into the standard title.
   */
  name: string;
  /**
   * Replaces the standard title when given.
   */
  title?: string;
}

/**
 * A search of one store: live in the regional Amazon store while its record is public, else
 * among the store's goods in the catalogue. The typed text stays after a search.
 */
export function SearchBox({ store, name, title }: SearchBoxProps) {
  const router = useRouter();
  const colors = useColors();
  const t = useTranslations('websites.detail.search');
  const [text, setText] = useState('');
  // Null for a store without a regional Amazon shop, which rules the live search out from the
  // start.
  const region = landingSlots.regionOfStore(store);
  // A hook has to run on each render, so a store without a region passes null instead of skipping
  // the call.
  const mode = landingSlots.useMarketplaceMode(region ? store : null);
  // Any mode but "public" counts as not live, null included, so a search made before the mode is
  // known goes to the catalogue.
  const live = region !== null && mode === 'public';

  // Trims before the check: "   " opens nothing, while "  shoes " searches for "shoes". The state
  // is left alone, which is why the field keeps its text.
  const submit = () => {
    const q = text.trim();
    if (!q) return;
    if (live && region) router.push({ pathname: '/amazon/[region]/search', params: { region, q } });
    else openSitePage(catalogueSearchPath(store, q));
  };

  // The hint depends on the same flag as submit, so what the card promises and where it leads
  // change together.
  return (
    <Card style={[styles.card, { borderColor: colors.primarySoft }]} testID="landing-search">
      <View style={styles.titleRow}>
        <Icon name="sparkles" size={20} color={colors.primary} />
        <Text variant="heading" style={styles.title}>
          {title ?? t('title', { site: name })}
        </Text>
      </View>
      <Text variant="caption" tone="muted">
        {live ? t('liveHint', { site: name }) : t('catalogHint', { site: name })}
      </Text>
      <View style={[styles.field, { backgroundColor: colors.controlBackground, borderColor: colors.inputBorder }]}>
        <TextInput
          value={text}
          onChangeText={setText}
          onSubmitEditing={submit}
          placeholder={t('placeholder')}
          placeholderTextColor={colors.textMuted}
          returnKeyType="search"
          autoCorrect={false}
          accessibilityLabel={t('placeholder')}
          style={[styles.input, { color: colors.text }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('button')}
          onPress={submit}
          style={[styles.button, { backgroundColor: colors.primary }]}
        >
          <Icon name="search" size={20} color={colors.onPrimary} />
        </Pressable>
      </View>
    </Card>
  );
}

/**
 * The 40-point round button fits inside the field's minimum height of 48, with a small end padding
 * beside it; the larger start padding belongs to the text.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingStart: spacing.lg,
    paddingEnd: spacing.xs,
    minHeight: 48,
    gap: spacing.sm,
  },
  input: { flex: 1, textAlign: 'right', fontFamily: fontFamily.regular, fontSize: fontSize.md, paddingVertical: spacing.sm },
  button: { width: 40, height: 40, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
});
