/*
 * Draws the fields, switches and buttons of one order line without keeping any state of its own.
 * Values come in through the line, and each edit goes out as a patch with the line's key; the new
 * value shows once the parent passes a changed line back. Flags from the parent decide which
 * switches and buttons appear.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n';
import { Button, Card, Chip, QuantityStepper, spacing, Text, TextField, Toggle } from '@/ui';

import type { LinkFormLine } from '../linkOrder';
import { normalizeProductLink } from '../linkRules';

/**
 * Says which switches are offered. A false flag only hides its switch; the value stored on the
 * line stays as it is.
 */
export interface Addons {
  insurance: boolean;
  gift: boolean;
  originalPackage: boolean;
}

/**
 * The card is wrapped in memo, which compares props by identity. The parent has to keep the
 * callbacks, addons and unchanged line objects the same between renders, or every card draws again
 * on each keystroke.
 */
export interface LineCardProps {
  line: LinkFormLine;
  /**
   * Counted from 0 and used only for the test id: index 0 gives link-line-1. Edits go by the
   * line's key instead.
   */
  index: number;
  error: string | null;
  addons: Addons;
  removable: boolean;
  canAdd: boolean;
  /**
   * The patch holds only the changed members, so the parent must merge it into the line rather
   * than replace the line.
   */
  onChange: (key: number, patch: Partial<LinkFormLine>) => void;
  onRemove: (key: number) => void;
  onAdd: () => void;
}

/**
 * These are member names of LinkFormLine, so one value serves both to read line[field] and to key
 * the patch.
 */
type Switch = 'has_insurance' | 'is_gift' | 'has_original_package';

/** One line of the link-order form; drawn again only when its own line or flags change. */
export const LineCard = memo(function LineCard({ line, index, error, addons, removable, canAdd, onChange, onRemove, onAdd }: LineCardProps) {
  const t = useTranslations('mobile.submitLink');
  const { key } = line;
  const switches: [Switch, string, boolean][] = [
    ['has_insurance', t('insurance'), addons.insurance],
    ['is_gift', t('gift'), addons.gift],
    ['has_original_package', t('originalPackage'), addons.originalPackage],
  ];
  return (
    <Card testID={`link-line-${index + 1}`}>
      <TextField
        label={t('link')}
        placeholder={t('linkPlaceholder')}
        value={line.link}
        error={error}
        keyboardType="url"
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={(link) => onChange(key, { link })}
        onBlur={() => {
          // Normalising waits until the field loses focus, so the text does not change under the
          // customer while typing. A blank link is left alone.
          if (line.link.trim() !== '') onChange(key, { link: normalizeProductLink(line.link) });
        }}
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <TextField label={t('color')} value={line.color} onChangeText={(color) => onChange(key, { color })} />
        </View>
        <View style={styles.half}>
          <TextField label={t('size')} value={line.size} onChangeText={(size) => onChange(key, { size })} />
        </View>
      </View>
      <TextField label={t('model')} value={line.model} onChangeText={(model) => onChange(key, { model })} />
      <TextField label={t('note')} value={line.note} multiline onChangeText={(note) => onChange(key, { note })} />
      <View style={styles.row}>
        <Text variant="label">{t('quantity')}</Text>
        <QuantityStepper value={line.quantity} onChange={(next) => onChange(key, { quantity: Math.max(1, next) })} />
      </View>
      {switches
        .filter(([, , active]) => active)
        .map(([field, label]) => (
          <View key={field} style={styles.row}>
            <Text>{label}</Text>
            <Toggle value={line[field]} onValueChange={(on) => onChange(key, { [field]: on })} accessibilityLabel={label} />
          </View>
        ))}
      {removable ? (
        <View style={styles.start}>
          <Chip label={t('removeLine')} onPress={() => onRemove(key)} />
        </View>
      ) : null}
      {canAdd ? <Button variant="secondary" title={t('addLine')} icon="add" onPress={onAdd} /> : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  start: { flexDirection: 'row' },
});
