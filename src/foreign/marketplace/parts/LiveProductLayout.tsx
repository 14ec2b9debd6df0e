/*
 * Lays out an item page from parts the caller supplies: price, options, details and banner arrive
 * as ready nodes, so the layout knows nothing of how they were read. Its one piece of state is the
 * chosen quantity, which the stepper changes and the order button passes to onOrder. Absent
 * optional parts leave no gap or empty card.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openOutside } from '@/core/sitePaths';
import { ImageCarousel } from '@/product';
import { useTranslations } from '@/i18n';
import { Button, Card, Icon, LTR_STYLE, LTR_VIEW_PROPS, QuantityStepper, Screen, spacing, Text, useColors } from '@/ui';

/**
 * Upper end of the stepper, whose lower end is 1, so onOrder is meant to receive 1 to 20.
 */
export const MAX_ORDER_QUANTITY = 20;

export interface LiveProductLayoutProps {
  images: readonly string[];
  title?: string;
  /**
   * Hidden when equal to title, so an item without a translation does not show the same line
   * twice. It is laid out left to right whatever the direction of the page.
   */
  originalTitle?: string;
  meta?: ReactNode;
  price: ReactNode;
  options?: ReactNode;
  /**
   * The text of a note is also its React key, so two equal notes in one list would clash.
   */
  notes: readonly string[];
  /**
   * Called on the press with the quantity of that moment; moving the stepper alone tells the
   * caller nothing.
   */
  onOrder: (quantity: number) => void;
  orderDisabled: boolean;
  /**
   * Without it the link at the foot of the page is left out.
   */
  sourceUrl?: string;
  storeName: string;
  details?: ReactNode;
  banner?: ReactNode;
}

/** The page of an item read live from a foreign store, ending in its hand-off to the link-order form. */
export function LiveProductLayout(props: LiveProductLayoutProps) {
  const { images, title, originalTitle, meta, price, options, notes, onOrder, orderDisabled, sourceUrl, storeName, details, banner } = props;
  const t = useTranslations('marketplace.preview');
  const colors = useColors();
  // Lives as long as the mounted page: new props, such as a price that arrives later, leave the
  // chosen quantity as it is.
  const [quantity, setQuantity] = useState(1);
  return (
    <Screen contentContainerStyle={styles.page}>
      <ImageCarousel urls={images} name={title} />
      {banner}
      {title ? <Text variant="heading">{title}</Text> : null}
      {originalTitle && originalTitle !== title ? (
        <View {...LTR_VIEW_PROPS} style={LTR_STYLE}>
          <Text tone="muted" style={styles.original}>
            {originalTitle}
          </Text>
        </View>
      ) : null}
      {meta}
      <Card>{price}</Card>
      {options}
      <Card>
        <View style={styles.row}>
          <Text variant="label">{t('quantity')}</Text>
          <QuantityStepper value={quantity} onChange={setQuantity} min={1} max={MAX_ORDER_QUANTITY} />
        </View>
        {notes.map((note) => (
          <View key={note} style={styles.note}>
            <Icon name="information-circle-outline" size={18} color={colors.warning} />
            <Text variant="caption" style={styles.noteText}>
              {note}
            </Text>
          </View>
        ))}
        <Button title={t('addToOrderForm')} icon="document-text-outline" disabled={orderDisabled} onPress={() => onOrder(quantity)} />
        <Text variant="caption" tone="muted">
          {t('orderFormHint')}
        </Text>
      </Card>
      {details}
      {sourceUrl ? (
        <Pressable accessibilityRole="link" onPress={() => openOutside(sourceUrl)} style={styles.source}>
          <Icon name="open-outline" size={14} color={colors.textMuted} />
          <Text variant="caption" tone="muted">
            {t('viewOnSource', { store: storeName })}
          </Text>
        </Pressable>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { gap: spacing.md, padding: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs },
  noteText: { flex: 1 },
  original: { textAlign: 'left', writingDirection: 'ltr' },
  source: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, alignSelf: 'center', paddingVertical: spacing.sm },
});
