/*
 * Stacks the caller's heading and body above an AssistantEntry that receives no props, so the card
 * keeps no state and hands nothing down; a caller changes the wording, while the field's behaviour
 * is set in AssistantEntry.
 */
import { StyleSheet, View } from 'react-native';

import { Text, radius, spacing, useColors } from '@/ui';

import { AssistantEntry } from './AssistantEntry';

/** A card that invites a product link or question, with the public entry field. */
export function LinkAskSection({ heading, body }: { heading: string; body: string }) {
  const colors = useColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.primarySoft }]} testID="link-ask-section">
      <Text variant="heading">{heading}</Text>
      <Text variant="caption" tone="muted">
        {body}
      </Text>
      <AssistantEntry />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.md },
});
