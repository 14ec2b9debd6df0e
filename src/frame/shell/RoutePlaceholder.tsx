import { useLocalSearchParams, usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n';
import { leftToRight } from '@/i18n/format';
import { Text, spacing, useColors } from '@/ui';

import { firstParams } from '@/core/helpers/params';

/**
 * The one screen shown by a route whose own screen is not built yet: it names the route and
 * the parameters it received, as text only (an address among them is never opened). Both are
 * set left to right inside the Persian line, so the path's slashes and a parameter's name and
 * value keep their order.
 */
export function RoutePlaceholder() {
  const t = useTranslations('mobile.placeholder');
  const pathname = usePathname();
  const params = useLocalSearchParams();
  const colors = useColors();
  const entries = Object.entries(firstParams(params));
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="route-placeholder">
      <Text variant="heading">{t('title')}</Text>
      <Text tone="muted">{t('route', { route: leftToRight(pathname) })}</Text>
      {entries.map(([name, value]) => (
        <Text key={name} variant="caption" tone="muted">
          {leftToRight(`${name} = ${value ?? ''}`)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm, padding: spacing.xl },
});
