import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useTranslations } from '@/i18n';
import { spacing, Text } from '@/ui';

/** Texts up to this many UTF-16 units never fold. */
export const FOLD_AFTER_CHARS = 280;

export interface ExpandableTextProps {
  text: string;
  lines?: number;
}

/** A text that folds to `lines` lines when it is long, with a toggle to unfold it. */
export function ExpandableText({ text, lines = 6 }: ExpandableTextProps) {
  const t = useTranslations('store.product');
  const [open, setOpen] = useState(false);
  if (text.length <= FOLD_AFTER_CHARS) return <Text>{text}</Text>;
  return (
    <View style={{ gap: spacing.xs }}>
      <Text numberOfLines={open ? undefined : lines}>{text}</Text>
      <Pressable accessibilityRole="button" onPress={() => setOpen((was) => !was)}>
        <Text tone="accent">{open ? t('descriptionLess') : t('descriptionMore')}</Text>
      </Pressable>
    </View>
  );
}
