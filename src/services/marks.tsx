// The marks a service or category is drawn with: the category icon, the brand tile, the brand
// mark with its two halo rings, and the small service tile.
import { StyleSheet, View } from 'react-native';

import { SITE_ORIGIN } from '@/core/config';
import { useTranslations } from '@/i18n';
import { Icon, PaletteView, RemoteImage, type BrandPalette, type IconName } from '@/ui';

import { servicePalette, type BrandedService } from './palette';
import { siteImageSource } from './siteImage';

const CATEGORY_ICONS: Readonly<Record<string, IconName>> = {
  IconApps: 'apps-outline',
  IconBrandPlaystation: 'logo-playstation',
  IconBrandTelegram: 'paper-plane-outline',
  IconBriefcase: 'briefcase-outline',
  IconBuildingBank: 'business-outline',
  IconCertificate: 'ribbon-outline',
  IconChartLine: 'trending-up-outline',
  IconCoins: 'cash-outline',
  IconCrown: 'diamond-outline',
  IconDeviceGamepad: 'game-controller-outline',
  IconDeviceGamepad2: 'game-controller-outline',
  IconGift: 'gift-outline',
  IconHeadphones: 'headset-outline',
  IconMovie: 'film-outline',
  IconPalette: 'color-palette-outline',
  IconPassport: 'document-text-outline',
  IconPlaneDeparture: 'airplane-outline',
  IconSchool: 'school-outline',
  IconServer: 'server-outline',
  IconShoppingBag: 'bag-handle-outline',
  IconSparkles: 'sparkles-outline',
  IconWorld: 'globe-outline',
};

/** The icon of a category's icon key; sparkles for no key or one the app does not know. */
export function categoryIcon(key: string | null | undefined): IconName {
  return key && Object.prototype.hasOwnProperty.call(CATEGORY_ICONS, key) ? CATEGORY_ICONS[key] : 'sparkles-outline';
}

/** The web site's drawn tile of a brand, for ink of the palette it stands on. */
export function brandTileUrl(brandKey: string, palette: BrandPalette): string {
  const query = new URLSearchParams({ key: brandKey, mark: '1', ink: palette.ink.replace(/^#/, ''), v: '1' });
  return `${SITE_ORIGIN}/api/brand-tile?${query.toString()}`;
}


export const MARK_SIZES = { md: 60, lg: 76, xl: 96 } as const;
export type MarkSize = keyof typeof MARK_SIZES;

export interface BrandMarkProps {
  palette: BrandPalette;
  brandKey?: string | null;
  image?: string | null;
  icon?: string | null;
  size?: MarkSize;
}

/** A rounded disc in two halo rings holding the service's picture, its brand tile or an icon. */
export function BrandMark({ palette, brandKey, image, icon, size = 'md' }: BrandMarkProps) {
  const w = MARK_SIZES[size];
  const ring = (out: number, color: string) => ({
    position: 'absolute' as const,
    top: -out,
    bottom: -out,
    start: -out,
    end: -out,
    borderWidth: 1,
    borderColor: color,
    borderRadius: 0.3 * w + out,
  });
  return (
    <View style={{ width: w, height: w }}>
      <View pointerEvents="none" style={ring(0.1 * w, palette.faint)} />
      <View pointerEvents="none" style={ring(0.05 * w, palette.soft)} />
      <View style={[styles.disc, { borderRadius: 0.3 * w, backgroundColor: palette.soft }]}>
        {image ? (
          <RemoteImage testID="brand-mark-image" source={{ uri: image }} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : brandKey ? (
          <RemoteImage testID="brand-mark-tile" source={siteImageSource(brandTileUrl(brandKey, palette))} style={{ width: 0.56 * w, height: 0.56 * w }} contentFit="contain" />
        ) : (
          <Icon name={categoryIcon(icon)} size={0.5 * w} color={palette.ink} />
        )}
      </View>
    </View>
  );
}

/** A service's small square tile: its picture, else its brand tile, else sparkles. */
export function ServiceTile({ service }: { service: BrandedService & { image?: string | null } }) {
  const palette = servicePalette(service);
  return (
    <PaletteView palette={palette} style={styles.tile}>
      {service.image ? (
        <RemoteImage source={{ uri: service.image }} style={StyleSheet.absoluteFill} contentFit="cover" />
      ) : service.brand_key ? (
        <RemoteImage source={siteImageSource(brandTileUrl(service.brand_key, palette))} style={styles.tileMark} contentFit="contain" />
      ) : (
        <Icon name="sparkles-outline" size={24} color={palette.ink} />
      )}
    </PaletteView>
  );
}

const styles = StyleSheet.create({
  disc: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  tile: { width: 48, height: 48, borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  tileMark: { width: 28, height: 28 },
});

const REGION_CODES = ['TR', 'US', 'AE', 'GB', 'DE', 'EU', 'GLOBAL'] as const;
type NamedRegion = (typeof REGION_CODES)[number];

/** A region's display name: the catalogue's name for a known code, else the code itself. */
export function useRegionName(): (code: string) => string {
  const t = useTranslations('services.regions');
  return (code) => ((REGION_CODES as readonly string[]).includes(code) ? t(code as NamedRegion) : code);
}
