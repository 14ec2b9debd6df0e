/*
 * Draws a pressable card with the brand's logo and name that opens the brand's page. The logo, its
 * fallback letter and the link all come from the brand passed in, and the card holds no state of
 * its own.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { brandLabel, type ProductBrand } from '@/catalogue';
import { useTranslations } from '@/i18n';
import { Icon, RemoteImage, radius, sizedImageUrl, spacing, Text, useColors } from '@/ui';

/** The check mark of an official brand, in its own fixed blue whatever the scheme. */
const OFFICIAL_BLUE = '#1d9bf0';

/** The product's brand, as a link to the brand's page. */
export function BrandCard({ brand }: { brand: ProductBrand }) {
  const t = useTranslations('store.product.brandCard');
  const colors = useColors();
  const router = useRouter();
  // Also supplies the letter drawn when there is no logo. That letter is taken by code point, so a
  // character stored as two UTF-16 units isn't cut in half, and an empty label gives an empty
  // text.
  const label = brandLabel(brand);
  // A falsy result switches the box to the letter.
  const logo = sizedImageUrl(brand.logo, 40);
  // A brand without a slug has no page to open: the empty string disables the press, so the route
  // is never pushed with an empty parameter.
  const slug = brand.slug ?? '';
  return (
    <Pressable
      accessibilityRole="link"
      disabled={slug === ''}
      onPress={() => router.push({ pathname: '/brand/[slug]', params: { slug } })}
      style={({ pressed }) => [styles.card, { borderColor: colors.border, backgroundColor: colors.surface }, pressed && styles.pressed]}
      testID="brand-card"
    >
      <View style={[styles.logoBox, { backgroundColor: colors.controlBackground }]}>
        {logo ? (
          <RemoteImage source={{ uri: logo }} style={styles.logo} contentFit="contain" accessibilityIgnoresInvertColors />
        ) : (
          <Text variant="heading">{Array.from(label)[0] ?? ''}</Text>
        )}
      </View>
      <View style={styles.words}>
        <View style={styles.titleRow}>
          <Text variant="label">{t('original', { brand: label })}</Text>
          <Icon name="checkmark-circle" size={16} color={OFFICIAL_BLUE} />
        </View>
        <Text variant="caption" tone="muted" numberOfLines={2}>
          {t('sub')}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The 36-wide logo is centred in a box of 44, which leaves 4 on each side.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, borderWidth: 1, borderRadius: radius.md, padding: spacing.md },
  pressed: { opacity: 0.85 },
  logoBox: { width: 44, height: 44, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 36, height: 36 },
  words: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
