import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTranslations } from '@/i18n';
import { Icon, PanelHeading, Text, radius, spacing, useColors } from '@/ui';

import type { SheetBodyProps } from './sheetBodies';

/** The categories panel's body: the tree (handed in where the sheets are composed), then a row to the page of all categories. */
export function CategoriesBody({ onNavigate, categoryTree }: SheetBodyProps & { categoryTree?: ReactNode }) {
  const t = useTranslations('layouts.navbar.bottom');
  const colors = useColors();
  const router = useRouter();
  return (
    <>
      <PanelHeading>{t('categories')}</PanelHeading>
      {categoryTree}
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={t('allCategories')}
        onPress={() => {
          onNavigate();
          router.push('/categories');
        }}
        style={[styles.all, { backgroundColor: colors.surface }]}
      >
        <Text variant="label" style={styles.label}>
          {t('allCategories')}
        </Text>
        {/* the same glyph in both reading directions */}
        <Icon name="arrow-back" size={18} color={colors.textMuted} />
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  all: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, borderRadius: radius.md },
  label: { flex: 1 },
});
