import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SectionHeader, spacing } from '@/ui';

import type { Product } from '../product';
import { RailRow } from './RailRow';

export interface ProductRailProps {
  title: string;
  products?: readonly Product[] | null;
  loading?: boolean;
  actionLabel?: string;
  /** The action of the header's link and of the trailing "more" card. */
  onAction?: () => void;
  /** Shown between the header and the strip. */
  accessory?: ReactNode;
  moreCard?: boolean;
}

/** Product cards in the shared horizontal rail row, under a section header. */
export function ProductRail({ title, products, loading = false, actionLabel, onAction, accessory, moreCard = true }: ProductRailProps) {
  const list = products ?? [];
  if (list.length === 0) {
    if (!loading) return null;
    return (
      <View style={styles.rail} testID="product-rail-loading">
        <SectionHeader title={title} />
        <RailRow loading section={title} />
      </View>
    );
  }
  return (
    <View style={styles.rail} testID="product-rail">
      <SectionHeader title={title} actionLabel={actionLabel} onAction={onAction} />
      {accessory}
      <RailRow products={list} section={title} onMore={moreCard ? onAction : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  rail: { gap: spacing.sm },
});
