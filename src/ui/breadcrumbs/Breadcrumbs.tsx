import { useRouter } from 'expo-router';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { useTranslations } from '@/i18n';

import { Icon } from '../components/Icon';
import { spacing, Text, useColors } from '../theme';

export interface Crumb {
  label: string;
  /** A crumb with a handler is a link; one without it (usually the page itself) is plain text. */
  onPress?: () => void;
}

export interface BreadcrumbsProps {
  /** The crumbs after home, from the top of the hierarchy down to the current page. */
  items: readonly Crumb[];
}

const LINK_SLOP = 6;

/**
 * The trail of a deep page, always starting at home. The separator points left in both
 * layouts: in right-to-left reading it points from each crumb to the next one down.
 */
export function Breadcrumbs({ items }: BreadcrumbsProps) {
  const t = useTranslations('common.breadcrumb');
  const router = useRouter();
  const colors = useColors();
  const trail: Crumb[] = [{ label: t('home'), onPress: () => router.navigate('/(tabs)') }, ...items];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.line}
      testID="breadcrumbs"
    >
      {trail.map((crumb, index) => (
        <Fragment key={`${index}:${crumb.label}`}>
          {index > 0 ? <Icon name="chevron-back" size={12} color={colors.textMuted} testID="breadcrumb-separator" /> : null}
          {crumb.onPress ? (
            <Pressable accessibilityRole="link" accessibilityLabel={crumb.label} hitSlop={LINK_SLOP} onPress={crumb.onPress}>
              <Text variant="caption" tone="muted" numberOfLines={1}>
                {crumb.label}
              </Text>
            </Pressable>
          ) : (
            <Text variant="caption" numberOfLines={1}>
              {crumb.label}
            </Text>
          )}
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 0 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: spacing.xs },
});
