import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslations } from '@/i18n';
import { toPersianDigits } from '@/i18n/format';

import { dialogName } from '../components/dialogName';
import { SearchField } from '../components/fields';
import { radius, spacing, Text, useColors } from '../theme';

export interface PickerSheetProps {
  visible: boolean;
  title: string;
  /** Distinct texts, in the order shown; each text also identifies its row. */
  options: readonly string[];
  value: string | null;
  onSelect: (text: string) => void;
  onClose: () => void;
  searchable?: boolean;
}

/**
 * The options a query shows: trimmed, its Latin and Arabic-Indic digits made Persian, then
 * matched as an exact substring, in the order of `options`; an empty query shows them all.
 */
export function filterPickerOptions(options: readonly string[], query: string): readonly string[] {
  const wanted = toPersianDigits(query.trim());
  return wanted === '' ? options : options.filter((option) => option.includes(wanted));
}

/** The app's one list picker: a full-height sheet from which exactly one text is picked. */
export function PickerSheet({ visible, title, options, value, onSelect, onClose, searchable = true }: PickerSheetProps) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const t = useTranslations('mobile.account');
  // kept while the sheet is hidden, so a closed search is still there on the next opening
  const [query, setQuery] = useState('');
  const shown = filterPickerOptions(options, query);

  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={onClose} {...dialogName(title)}>
      <View
        style={[styles.sheet, { backgroundColor: colors.background, paddingTop: insets.top + spacing.md, paddingBottom: insets.bottom }]}
        testID="picker-sheet"
      >
        <Text variant="heading" style={styles.title}>
          {title}
        </Text>
        {searchable ? (
          <View style={styles.search}>
            <SearchField value={query} onChangeText={setQuery} placeholder={t('searchList')} autoFocus testID="picker-search" />
          </View>
        ) : (
          <View style={styles.spacer} />
        )}
        <FlatList
          data={shown as string[]}
          keyExtractor={(option) => option}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          renderItem={({ item }) => {
            const selected = item === value;
            return (
              <Pressable
                accessibilityRole="radio"
                accessibilityLabel={item}
                accessibilityState={{ selected, checked: selected }}
                aria-checked={selected}
                onPress={() => {
                  onSelect(item);
                  setQuery('');
                  onClose();
                }}
                style={[styles.row, selected && { backgroundColor: colors.selected }]}
              >
                <Text variant={selected ? 'label' : 'body'}>{item}</Text>
              </Pressable>
            );
          }}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  title: { paddingHorizontal: spacing.lg },
  search: { paddingTop: spacing.lg, paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
  spacer: { height: spacing.xl },
  list: { paddingHorizontal: spacing.sm },
  row: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, borderRadius: radius.md },
});
