// The tall cards of the hub, the listings, the home rail and a service's related services.
import { router } from 'expo-router';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text as NativeText, View, type StyleProp, type ViewStyle } from 'react-native';

import { formatToman, toPersianDigits, useTranslations } from '@/i18n';
import { brandPalette, fontFamily, Icon, PaletteView, type BrandPalette } from '@/ui';

import { BrandMark } from './marks';
import { servicePalette } from './palette';
import type { Service, ServiceCategory } from './serviceData';

/**
 * The palette colours both the frame's backdrop and its text, so it should be the same one the
 * caller gives to the mark and footer. The style lands on the outer Pressable, not on the coloured
 * card inside it, so it suits widths and margins in a row or grid. The minHeight is a floor: a
 * card with longer text grows past it. An empty or absent line leaves its row out altogether.
 */
interface CardFrameProps {
  palette: BrandPalette;
  label: string;
  minHeight: number;
  onPress: () => void;
  mark: ReactNode;
  name: string;
  line?: string;
  footer: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * The whole card is one link, and the label is what a screen reader announces for it. The pressed
 * style comes last in the array so its opacity wins over one set by the caller. The blob is drawn
 * before the mark and text, so it lies behind them, and it ignores touches.
 */
function CardFrame({ palette, label, minHeight, onPress, mark, name, line, footer, style, testID }: CardFrameProps) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onPress} testID={testID} style={({ pressed }) => [style, pressed && styles.pressed]}>
      <PaletteView palette={palette} style={[styles.card, { minHeight }]}>
        <View pointerEvents="none" style={[styles.blob, { backgroundColor: palette.faint }]} />
        {mark}
        <NativeText numberOfLines={2} style={[styles.name, { color: palette.ink }]}>
          {name}
        </NativeText>
        {line ? (
          <NativeText numberOfLines={2} style={[styles.line, { color: palette.ink }]}>
            {line}
          </NativeText>
        ) : null}
        <View style={styles.footer}>{footer}</View>
      </PaletteView>
    </Pressable>
  );
}

/**
 * The tone is used directly as a key of the palette, so a new tone needs a palette colour of the
 * same name.
 */
function Pill({ palette, tone, children }: { palette: BrandPalette; tone: 'soft' | 'faint'; children: ReactNode }) {
  return <View style={[styles.pill, { backgroundColor: palette[tone] }]}>{children}</View>;
}

/** The price pill's text: "from" a price (0 is a price), else the quote or amount label. */
export function usePriceLabel() {
  // This is a hook that returns a function, so call it at the top of a component; the function it
  // returns can then label several services.
  const t = useTranslations('services.card');
  return (service: Pick<Service, 'price_from' | 'pricing_mode'>) =>
    service.price_from === null ? (service.pricing_mode === 'quote' ? t('quote') : t('byAmount')) : t('from', { price: formatToman(service.price_from) });
}

/**
 * The memo compares props by identity, so a style object built anew on each render of the parent
 * defeats it. The category is a fallback source: its icon shows when the service has neither an
 * image nor a brand key, and with no category at all the mark falls back to sparkles.
 */
export const ServiceCard = memo(function ServiceCard({ service, category, style }: { service: Service; category?: ServiceCategory; style?: StyleProp<ViewStyle> }) {
  // One palette serves the frame, mark and pills. The brand tile is requested in this palette's
  // ink, so a different palette for the mark would give a tile that does not match the text.
  const palette = servicePalette(service, category?.color);
  const price = usePriceLabel()(service);
  const ink = { color: palette.ink };
  return (
    <CardFrame
      palette={palette}
      label={service.name}
      minHeight={236}
      testID="service-card"
      style={style}
      onPress={() => router.push({ pathname: '/services/[slug]', params: { slug: service.slug } })}
      mark={<BrandMark palette={palette} brandKey={service.brand_key} image={service.image} icon={category?.icon} />}
      name={service.name}
      line={service.subtitle}
      footer={
        <>
          <Pill palette={palette} tone="soft">
            <NativeText style={[styles.pillText, ink]}>{price}</NativeText>
          </Pill>
          {service.delivery_time ? (
            <Pill palette={palette} tone="faint">
              <Icon name="time-outline" size={12} color={palette.ink} />
              <NativeText style={[styles.pillText, ink]}>{service.delivery_time}</NativeText>
            </Pill>
          ) : null}
        </>
      }
    />
  );
});

/**
 * With no image or brand key passed to the mark, it takes the icon branch.
 */
export function CategoryCard({ category, style }: { category: ServiceCategory; style?: StyleProp<ViewStyle> }) {
  const t = useTranslations('services.hub.badges');
  const palette = brandPalette(category.color);
  return (
    <CardFrame
      palette={palette}
      label={category.name}
      minHeight={204}
      testID="category-card"
      style={style}
      onPress={() => router.push({ pathname: '/services/c/[slug]', params: { slug: category.slug } })}
      mark={<BrandMark palette={palette} icon={category.icon} />}
      name={category.name}
      line={category.summary}
      footer={
        <Pill palette={palette} tone="soft">
          <NativeText style={[styles.pillText, { color: palette.ink }]}>{t('services', { count: toPersianDigits(category.count) })}</NativeText>
          <Icon name="chevron-back" size={12} color={palette.ink} />
        </Pill>
      }
    />
  );
}

/**
 * The blob is a circle, as its radius of 72 is half of 144. Offsets of -48 and -40 push it past
 * the corner, and the card's hidden overflow clips it to a piece 104 wide and 96 high. The
 * footer's automatic top margin takes up the spare height, which keeps the pills at the bottom of
 * cards whose text is short.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  card: { borderRadius: 24, overflow: 'hidden', alignItems: 'center', paddingHorizontal: 12, paddingTop: 24, paddingBottom: 12, flexGrow: 1 },
  blob: { position: 'absolute', width: 144, height: 144, borderRadius: 72, top: -48, end: -40 },
  name: { marginTop: 16, fontFamily: fontFamily.bold, fontSize: 14, lineHeight: 24, textAlign: 'center' },
  line: { marginTop: 2, fontFamily: fontFamily.regular, fontSize: 11, lineHeight: 19, textAlign: 'center', opacity: 0.8 },
  footer: { marginTop: 'auto', paddingTop: 12, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontFamily: fontFamily.bold, fontSize: 11, lineHeight: 18 },
});
