import * as Clipboard from 'expo-clipboard';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n';
import { IconButton, spacing, Text, toast } from '@/ui';

export interface CopyRowProps {
  label: string;
  /** What the row shows. */
  text: string;
  /** What the copy button puts on the clipboard. */
  value: string;
  strong?: boolean;
}

/** A money or account row with a copy button; the toast shows only once the value is on the clipboard. */
export function CopyRow({ label, text, value, strong = false }: CopyRowProps) {
  const t = useTranslations('checkout.payment.copy');
  const copy = async () => {
    try {
      await Clipboard.setStringAsync(value);
    } catch {
      return;
    }
    toast({ text: t('done'), icon: 'copy-outline' });
  };
  return (
    <View style={styles.row}>
      <Text variant={strong ? 'label' : 'caption'} tone={strong ? 'default' : 'muted'} style={styles.label}>
        {label}
      </Text>
      <Text variant={strong ? 'heading' : 'label'} selectable>
        {text}
      </Text>
      <IconButton icon="copy-outline" size={18} compact label={t('label', { label })} onPress={() => void copy()} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { flex: 1 },
});
