/*
 * Draws the chips that let a shopper move between the shops selling one product, and a one-line
 * link to a cheaper shop. ShopChooser turns the same product and sources into two lists, one for
 * ranking and one for display, and joins them again by id, where null stands for the page's own
 * shop. Hidden stores keep the name that storeIdentity gives them but lose their logo. Both
 * components navigate by pushing the product route with the other offer's slug, and a press
 * without a slug does nothing.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  flagEmoji,
  isHiddenStore,
  storeCountryCode,
  storeIdentity,
  useOtherShopProducts,
  type CheaperElsewhereView,
  type OtherSource,
  type Product,
} from '@/catalogue';
import { formatToman, isRtlLocale, useLocale, useTranslations } from '@/i18n';
import { fontFamily, Icon, RemoteImage, Text, sizedImageUrl, spacing, useColors } from '@/ui';

import { deliveryRank, shopBadges, type ShopCandidate } from './shopBadges';

/**
 * Falls back to the first character of the name, in a square of the same size, when there is no
 * logo or sizedImageUrl yields no address. Array.from splits by code point, so a name that starts
 * with an emoji is not cut inside a surrogate pair; an empty name leaves the square blank.
 */
export function StoreLogo({ logo, name, size = 28 }: { logo?: string | null; name: string; size?: number }) {
  const colors = useColors();
  const address = logo ? sizedImageUrl(logo, size) : null;
  if (address) return <RemoteImage source={{ uri: address }} style={{ width: size, height: size, borderRadius: 4 }} contentFit="contain" />;
  return (
    <View style={[styles.letter, { width: size, height: size, backgroundColor: colors.controlBackground }]}>
      <Text variant="caption">{Array.from(name)[0] ?? ''}</Text>
    </View>
  );
}

/**
 * What one chip needs to be drawn and pressed. The id must match the one given to the ranking
 * candidate of the same shop, because the badges are looked up by it.
 */
interface Chip {
  id: number | null;
  /**
   * Null for the page's own shop and for a source that came without a slug; such a chip opens
   * nothing.
   */
  slug: string | null;
  inStock: boolean;
  logo: string | null;
  /**
   * When this yields a flag, the flag is drawn in place of the logo.
   */
  country: string | null;
  name: string;
}

/** The shops that sell the same product; the page's own is selected, the others open their page. */
export function ShopChooser({ product, sources }: { product: Product; sources: readonly OtherSource[] }) {
  const t = useTranslations('store.product.shops');
  const router = useRouter();
  const colors = useColors();
  // Stays above the early returns because React needs the same hooks in the same order on every
  // render, also when sources is empty.
  const reads = useOtherShopProducts(sources);
  if (sources.length === 0) return null;
  const store = product.source_store ?? null;
  const hidden = isHiddenStore(store);
  // For a hidden store the source URL is replaced by null, so its address plays no part in the
  // name that comes back.
  const identity = storeIdentity(store?.slug, store?.name, hidden ? null : product.source_details?.source_url, hidden);
  // Without a name for the page's own shop there is no selected chip to show, so the whole chooser
  // is left out, even if the other shops have names.
  if (!identity.name) return null;

  // Compares with null and undefined instead of testing truthiness, so a price of 0 still counts
  // as a price.
  const hasPrice = (source: OtherSource) => source.price !== null && source.price !== undefined;
  // The page's own offer always enters as available, with a missing, zero or non-numeric price
  // turned into null. The other offers need both in_stock === true and a price; their delivery
  // rank comes from the product read under their product_id.
  const candidates: ShopCandidate[] = [
    { id: null, available: true, price: Number(product.price) || null, delivery: deliveryRank(product) },
    ...sources.map((source) => ({
      id: source.product_id,
      available: source.in_stock === true && hasPrice(source),
      price: hasPrice(source) ? Number(source.price) : null,
      delivery: deliveryRank(reads.get(source.product_id)),
    })),
  ];
  const badges = shopBadges(candidates);
  // The page's own shop comes first, then the others in the order of sources. These entries repeat
  // the candidate ids, so neither list can change its ids alone.
  const chips: Chip[] = [
    {
      id: null,
      slug: null,
      inStock: true,
      logo: hidden ? null : (store?.logo ?? null),
      country: storeCountryCode(store?.slug) ?? product.source_origin?.country_code ?? null,
      name: identity.name,
    },
    ...sources.map((source) => {
      const otherHidden = isHiddenStore(source.store);
      return {
        id: source.product_id,
        slug: source.slug ?? null,
        inStock: source.in_stock === true && hasPrice(source),
        logo: otherHidden ? null : (source.store?.logo ?? null),
        country: storeCountryCode(source.store?.slug),
        name: storeIdentity(source.store?.slug, source.store?.name, null, otherHidden).name,
      };
    }),
  ];

  return (
    <View style={styles.block} testID="shop-chooser">
      <Text variant="label">{t('title')}</Text>
      <Text variant="caption" tone="muted">
        {t('hint')}
      </Text>
      <View style={styles.chips} accessibilityRole="radiogroup">
        {chips.map((chip) => {
          // Only the page's own chip has a null id, so exactly one chip is selected.
          const selected = chip.id === null;
          const cheapest = badges.cheapest.has(chip.id);
          const fastest = badges.fastest.has(chip.id);
          // Spoken form of what the ribbon and the dimming show. Nulls are filtered out before
          // joining, so a cheapest chip in stock reads as its name and the cheaper word, with no
          // stray separators.
          const label = [chip.name, cheapest ? t('cheaper') : null, fastest ? t('faster') : null, chip.inStock ? null : t('unavailable')].filter(Boolean).join('، ');
          const flag = chip.country ? flagEmoji(chip.country) : '';
          return (
            <Pressable
              key={chip.id ?? 'page'}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: selected, selected, disabled: !chip.inStock }}
              aria-checked={selected}
              aria-disabled={!chip.inStock}
              disabled={!chip.inStock}
              onPress={() => {
                // The selected chip is in stock and therefore not disabled, so its press has to be
                // ignored here or the page would push another product route.
                if (selected || !chip.slug) return;
                router.push({ pathname: '/product/[slug]', params: { slug: chip.slug } });
              }}
              style={[
                styles.chip,
                selected
                  ? { borderWidth: 2, borderColor: colors.primary, backgroundColor: colors.primarySoft }
                  : { borderWidth: 1, borderColor: colors.border },
                !chip.inStock && styles.disabled,
              ]}
              testID="shop-chip"
            >
              {flag ? <Text>{flag}</Text> : <StoreLogo logo={chip.logo} name={chip.name} size={22} />}
              <Text numberOfLines={1} style={selected ? { fontFamily: fontFamily.bold } : undefined} testID="shop-chip-name">
                {chip.name}
              </Text>
              {cheapest || fastest ? (
                <View style={styles.ribbon} pointerEvents="none" testID="shop-chip-ribbon">
                  {cheapest ? (
                    <View style={[styles.ribbonPart, { backgroundColor: colors.express }]}>
                      <Icon name="pricetag" size={10} color={colors.onExpress} />
                      <Text style={[styles.ribbonText, { color: colors.onExpress }]}>{t('cheaper')}</Text>
                    </View>
                  ) : null}
                  {fastest ? (
                    <View style={[styles.ribbonPart, { backgroundColor: colors.faster }]}>
                      <Icon name="flash" size={10} color={colors.onExpress} />
                      <Text style={[styles.ribbonText, { color: colors.onExpress }]}>{t('faster')}</Text>
                    </View>
                  ) : null}
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** One line pointing to the same product in another store where it costs less. */
export function CheaperElsewhereLine({ view }: { view: CheaperElsewhereView }) {
  const t = useTranslations('store.product.shops');
  const router = useRouter();
  const colors = useColors();
  // Decides which way the chevron points, so that it follows the reading direction.
  const rtl = isRtlLocale(useLocale());
  // a hidden store goes by the service's own selection, without its logo
  const hidden = isHiddenStore(view.store);
  const store = storeIdentity(view.store?.slug, view.store?.name, null, hidden).name || t('otherStore');
  // Saving and price both go through Number(...) || 0, so a missing or non-numeric amount is
  // formatted as 0 instead of NaN.
  return (
    <Pressable
      accessibilityRole="link"
      // what the line says, then where it leads
      accessibilityLabel={`${t('cheaperLine', { store, saving: formatToman(Number(view.saving) || 0) })}، ${t('cheaperAria', { store, price: formatToman(Number(view.price) || 0) })}`}
      onPress={() => {
        if (view.slug) router.push({ pathname: '/product/[slug]', params: { slug: view.slug } });
      }}
      style={styles.cheaper}
      testID="cheaper-elsewhere"
    >
      <StoreLogo logo={hidden ? null : view.store?.logo} name={store} size={20} />
      <Text variant="caption" style={{ color: colors.success, flexShrink: 1 }}>
        {t('cheaperLine', { store, saving: formatToman(Number(view.saving) || 0) })}
      </Text>
      <Icon name={rtl ? 'chevron-back' : 'chevron-forward'} size={16} color={colors.success} />
    </Pressable>
  );
}

/** Height of a ribbon above its chip. */
const RIBBON_ROOM = 18;

/**
 * The ribbon is positioned absolutely above its chip and takes no space in the layout. RIBBON_ROOM
 * therefore serves as both the top padding and the row gap: the first row and each wrapped row
 * keep 18 units free.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.xs },
  // room above each row of chips for the ribbons that stand on their top edge
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.sm, rowGap: RIBBON_ROOM, paddingTop: RIBBON_ROOM },
  chip: { height: 40, borderRadius: 20, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12 },
  disabled: { opacity: 0.5, borderStyle: 'dashed' },
  letter: { alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  // on the chip's top edge, above its name: it may cover the border, never the text
  ribbon: { position: 'absolute', bottom: '100%', marginBottom: -2, end: -4, flexDirection: 'row', transform: [{ rotate: '-6deg' }] },
  ribbonPart: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingHorizontal: 4, borderRadius: 4 },
  ribbonText: { fontSize: 10, fontFamily: fontFamily.bold },
  cheaper: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
