/*
 * Holds the typed text and turns it into a results route for the given store. The keyboard's
 * search key and the round button run the same function, so both trim and refuse input alike.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useTranslations } from '@/i18n';
import { fontFamily, fontSize, Icon, radius, spacing, useColors } from '@/ui';

import type { MarketplaceStore } from '../records';
import { regionOfStore } from '../rules';

/** A search of the store: each search pushes a new results screen, also from a results screen. */
export function MarketplaceSearchBox({ store, initial = '' }: { store: MarketplaceStore; initial?: string }) {
  const t = useTranslations('marketplace');
  const colors = useColors();
  const router = useRouter();
  // initial is read on the first render only; a later change of the prop does not replace what is
  // in the field.
  const [text, setText] = useState(initial);
  // Serves as the accessibility label too, since the placeholder vanishes once text is typed.
  const placeholder = t('searchPlaceholder', { store: store.name });
  const search = () => {
    // Only the term sent is trimmed: '  kulaklik ' searches for 'kulaklik' while the field keeps
    // its spaces.
    const term = text.trim();
    const region = regionOfStore(store.slug);
    // Blank text, or a store slug that gives no region, leaves the user on the current screen.
    if (term === '' || !region) return;
    router.push({ pathname: '/amazon/[region]/search', params: { region, q: term } });
  };
  return (
    <View style={styles.row}>
      <TextInput
        value={text}
        onChangeText={setText}
        onSubmitEditing={search}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={colors.textMuted}
        returnKeyType="search"
        autoCorrect={false}
        style={[styles.field, { color: colors.text, borderColor: colors.inputBorder, backgroundColor: colors.controlBackground }]}
      />
      <Pressable
        onPress={search}
        accessibilityRole="button"
        accessibilityLabel={t('searchButton')}
        style={[styles.button, { backgroundColor: colors.primary }]}
      >
        <Icon name="search" size={20} color={colors.onPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * The radius of 22 is half of the 44 side, which makes the button a circle; change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  field: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.lg,
    textAlign: 'right',
    fontFamily: fontFamily.regular,
    fontSize: fontSize.sm,
  },
  button: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
