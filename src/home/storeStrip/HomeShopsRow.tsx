/*
 * Draws one horizontally scrolling strip of links: a fixed shop link, links built from the loaded
 * marketplaces, a divider, the fixed store blocks and, when the promotions feed enables it, a
 * badge. The replies of two hooks pass through deferred values; storeLinks turns the marketplaces
 * into links, while STORE_BLOCKS is drawn as it stands. Every press goes through openPromoLink.
 * Blocks and badge end in a Wedge, which has to be given the same colour as the body it extends.
 */
import { useDeferredValue } from 'react';
import { I18nManager, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { toPersianDigits, useTranslations } from '@/i18n';
import { fontFamily, Icon, radius, spacing, Text, useColors } from '@/ui';

import { useMarketplaces } from '../marketplaces';
import { usePromotions } from '../promotions/feed';
import { openPromoLink } from '../promotions/promoLink';
import { soften, STORE_BLOCKS, storeLinks } from './rules';

/**
 * Links, blocks and the wedge's top border all take this one number: the wedge reaches the foot of
 * its block only while the two heights agree.
 */
const BLOCK_HEIGHT = 32;

/** The thin strip under the home header: the shop, the source stores, six store blocks, the badge. */
export function HomeShopsRow() {
  const t = useTranslations('home.strip');
  const colors = useColors();
  // drawn again in a render that yields, not in the one a reply lands in
  const marketplaces = useDeferredValue(useMarketplaces().data);
  // Undefined until the feed has something to give, so the strip is first drawn without a badge
  // and gains it in a later render.
  const feed = useDeferredValue(usePromotions().feed);
  const badge = feed?.header_badge;
  // With no marketplaces yet this still returns the US Amazon link, so the strip is never without
  // a store link. Each href is also the React key below, so slugs have to differ from one another.
  const links = storeLinks(marketplaces);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} accessibilityLabel={t('label')}>
      <Pressable
        accessibilityRole="link"
        onPress={() => openPromoLink('/shop')}
        style={({ pressed }) => [styles.link, pressed && { backgroundColor: colors.surfaceHover }]}
      >
        <Icon name="storefront-outline" size={15} color={colors.textMuted} />
        <Text variant="caption">{t('shop')}</Text>
      </Pressable>
      {links.map((link) => (
        <Pressable
          key={link.href}
          accessibilityRole="link"
          accessibilityLabel={link.label}
          onPress={() => openPromoLink(link.href)}
          style={({ pressed }) => [styles.link, pressed && { backgroundColor: colors.surfaceHover }]}
        >
          {link.flag ? <Text variant="caption">{link.flag}</Text> : null}
          <Text variant="caption" numberOfLines={1}>
            {link.label}
          </Text>
        </Pressable>
      ))}
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      {STORE_BLOCKS.map((block, i) => (
        <Pressable
          key={block.href}
          accessibilityRole="link"
          accessibilityLabel={block.label}
          onPress={() => openPromoLink(block.href)}
          style={[styles.blockFrame, i > 0 && styles.overlap]}
        >
          {({ pressed }) => {
            // At rest the colour is mixed with white, and a press shows it in full: '#e43225' is
            // 228, 50, 37 and rests at rgb(236, 107, 98). It is worked out once so that the body
            // and its wedge change together.
            const colour = pressed ? block.color : soften(block.color);
            return (
              <View style={[styles.block, { backgroundColor: colour }]}>
                <Text style={[styles.blockText, { color: block.ink }]}>{block.label}</Text>
                <Wedge color={colour} />
              </View>
            );
          }}
        </Pressable>
      ))}
      {badge?.enabled === true && badge.text ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => openPromoLink(badge.href || '/offers')}
          style={[styles.blockFrame, styles.overlap]}
          testID="header-badge"
        >
          <View style={[styles.block, styles.badge, { backgroundColor: badge.bg_color ?? colors.primary }]}>
            <Text style={[styles.blockText, { color: badge.text_color ?? colors.onPrimary }]}>{toPersianDigits(badge.text)}</Text>
            {badge.sub_text ? (
              <>
                <View style={[styles.bar, { backgroundColor: badge.text_color ?? colors.onPrimary }]} />
                <Text style={[styles.subText, { color: badge.text_color ?? colors.onPrimary }]}>{toPersianDigits(badge.sub_text)}</Text>
              </>
            ) : null}
            <Wedge color={badge.bg_color ?? colors.primary} />
          </View>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/** The slanted end of a block: a right triangle at the top of its end side. */
export function Wedge({ color }: { color: string }) {
  // The box has no size of its own; a coloured top border meeting a transparent side border leaves
  // the triangle, its upright side against the block. At 11.5 wide and offset by -8.5, it lies 3
  // over its own block and sticks out 8.5. Both the offset and the transparent border swap sides
  // in a right-to-left layout.
  const rtl = I18nManager.isRTL;
  return (
    <View
      pointerEvents="none"
      style={[
        styles.wedge,
        rtl
          ? { left: -8.5, borderLeftWidth: 11.5, borderLeftColor: 'transparent', borderTopColor: color }
          : { right: -8.5, borderRightWidth: 11.5, borderRightColor: 'transparent', borderTopColor: color },
      ]}
    />
  );
}

/**
 * The row's gap of 2 and the overlap margin of -1 leave 1 between neighbouring blocks, so a tip of
 * 8.5 covers that gap and 7.5 of the next block, inside its padding of 14.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingHorizontal: spacing.lg + 6, paddingVertical: spacing.xs, gap: 2 },
  link: { height: BLOCK_HEIGHT, borderRadius: radius.sm, flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: spacing.sm },
  divider: { width: StyleSheet.hairlineWidth, height: 18, marginHorizontal: spacing.sm },
  blockFrame: { height: BLOCK_HEIGHT },
  overlap: { marginStart: -1 },
  block: { height: BLOCK_HEIGHT, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { paddingHorizontal: 18 },
  blockText: { fontFamily: fontFamily.bold, fontSize: 12.5 },
  subText: { fontFamily: fontFamily.bold, fontSize: 12 },
  bar: { width: 1, height: 14, opacity: 0.6 },
  wedge: { position: 'absolute', top: 0, width: 0, height: 0, borderTopWidth: BLOCK_HEIGHT, zIndex: 1 },
});
