// The services hub and the category page, both over the one listing and the shared catalogue.
import { Stack, useRoute } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { SITE_ORIGIN } from '@/core/config';
import { useRouteParam } from '@/core';
import { toPersianDigits, useTranslations } from '@/i18n';
import { brandPalette, EmptyState, ErrorState, Icon, ListSkeleton, PaletteView, RemoteImage, Text, radius, spacing, useColors, type IconName } from '@/ui';

import { CategoryCard, ServiceCard } from './cards';
import { categoryIcon } from './marks';
import { siteImageSource } from './siteImage';
import { categoryChips, ServicesListing } from './ServicesListing';
import { useServiceCatalog, type ServiceCatalog } from './serviceData';

/**
 * The path starts with a slash because it is appended straight to SITE_ORIGIN, with nothing put
 * between the two.
 */
export const SERVICES_BANNER_PATH = '/assets/images/services/services-banner.webp';
/**
 * Counted in UTF-16 units, as `slice` counts: a `q` of 130 units reaches the listing as its first
 * 100.
 */
export const QUERY_PARAM_MAX = 100;
/**
 * An upper limit, not a promise: with 3 featured services the hub shows 3, with 12 it shows the
 * first 8 in catalogue order.
 */
export const FEATURED_SHOWN = 8;

/**
 * A slug route parameter as the router's path parser decoded it: once, and without throwing on a
 * malformed escape. The search-params hook would decode it a second time ("%2520" → " "), so
 * the route's own params are read instead.
 */
export function useSlugParam(): string {
  // A route without params gives undefined here, so the empty object lets the lookup below run all
  // the same.
  const params = (useRoute().params ?? {}) as Record<string, unknown>;
  // A parameter may come as an array of segments; the first one counts, and an empty array ends as
  // the empty string.
  const value = Array.isArray(params.slug) ? params.slug[0] : params.slug;
  return typeof value === 'string' ? value : '';
}

/**
 * Holds back a screen until the catalogue is there. The children are a function rather than
 * elements, so nothing that needs the data is built while it loads or after it failed. Both
 * screens read the same cached query, so going from the hub to a category within the fresh time
 * shows no second loading.
 */
function CatalogGate({ children }: { children: (catalog: ServiceCatalog) => React.ReactNode }) {
  const catalog = useServiceCatalog();
  if (catalog.isPending) return <ListSkeleton />;
  if (catalog.isError || !catalog.data) return <ErrorState message={catalog.error?.message} onRetry={() => void catalog.refetch()} />;
  return <>{children(catalog.data)}</>;
}

/**
 * The `q` parameter only seeds the search through `initialQuery`; without one the listing starts
 * from the empty string. The header is handed to the listing as an element, so both work on the
 * same catalogue object.
 */
export function ServicesHubScreen() {
  const q = (useRouteParam('q') ?? '').slice(0, QUERY_PARAM_MAX);
  return <CatalogGate>{(catalog) => <ServicesListing catalog={catalog} header={<HubHeader catalog={catalog} />} initialQuery={q} />}</CatalogGate>;
}

/**
 * Each `key` is both the React key and the end of a translation key under `badges.`, so a new
 * badge needs a matching message. The `services` one is drawn apart because its message takes the
 * number of services as `count`.
 */
const BADGES: readonly { icon: IconName; key: 'services' | 'fast' | 'toman' | 'safe' }[] = [
  { icon: 'sparkles-outline', key: 'services' },
  { icon: 'flash-outline', key: 'fast' },
  { icon: 'cash-outline', key: 'toman' },
  { icon: 'lock-closed-outline', key: 'safe' },
];

export function HubHeader({ catalog }: { catalog: ServiceCatalog }) {
  const colors = useColors();
  const t = useTranslations('services.hub');
  const categories = categoryChips(catalog.categories, undefined);
  // Built from all categories rather than from the chips above, so a featured service finds its
  // category even when that one has no chip.
  const byId = new Map(catalog.categories.map((c) => [c.id, c]));
  // Filtering comes before cutting; the other way round, a featured service standing ninth or
  // later in the catalogue would never show.
  const featured = catalog.services.filter((s) => s.is_featured).slice(0, FEATURED_SHOWN);
  return (
    <View style={styles.hub}>
      <RemoteImage testID="services-banner" source={siteImageSource(`${SITE_ORIGIN}${SERVICES_BANNER_PATH}`)} style={styles.banner} contentFit="cover" />
      <View style={[styles.intro, { backgroundColor: colors.surface }]}>
        <View style={[styles.eyebrow, { backgroundColor: colors.primarySoft }]}>
          <Icon name="sparkles-outline" size={14} color={colors.accentText} />
          <Text variant="label" tone="accent">
            {t('title')}
          </Text>
        </View>
        <Text variant="title" style={styles.title}>
          {t('heading')}
        </Text>
        <Text variant="caption" tone="muted">
          {t('lead')}
        </Text>
        <View style={styles.badges}>
          {BADGES.map(({ icon, key }) => (
            <View key={key} style={[styles.badge, { borderColor: colors.border, backgroundColor: colors.background }]}>
              <Icon name={icon} size={14} color={colors.text} />
              <Text variant="caption">{key === 'services' ? t('badges.services', { count: toPersianDigits(catalog.services.length) }) : t(`badges.${key}`)}</Text>
            </View>
          ))}
        </View>
      </View>
      {categories.length > 0 ? (
        <>
          <Text variant="heading">{t('categoriesTitle')}</Text>
          <Grid>
            {categories.map((category) => (
              <CategoryCard key={category.id} category={category} style={styles.cell} />
            ))}
          </Grid>
        </>
      ) : null}
      {featured.length > 0 ? (
        <>
          <Text variant="heading">{t('featuredTitle')}</Text>
          <Grid>
            {featured.map((service) => (
              <ServiceCard key={service.id} service={service} category={byId.get(service.category_id)} style={styles.cell} />
            ))}
          </Grid>
        </>
      ) : null}
    </View>
  );
}

function Grid({ children }: { children: React.ReactNode }) {
  return <View style={styles.grid}>{children}</View>;
}

export function ServiceCategoryScreen() {
  const slug = useSlugParam();
  return <CatalogGate>{(catalog) => <CategoryPage catalog={catalog} slug={slug} />}</CatalogGate>;
}

/**
 * Finds the category in the catalogue already loaded, with no request of its own. A slug that
 * matches nothing ends in the empty state before any category member is read.
 */
function CategoryPage({ catalog, slug }: { catalog: ServiceCatalog; slug: string }) {
  const t = useTranslations('mobile.services');
  const category = catalog.categories.find((c) => c.slug === slug);
  if (!category) return <EmptyState icon="sparkles-outline" title={t('categoryMissing')} />;
  const palette = brandPalette(category.color);
  // `||` rather than `??`, so an intro that is an empty string also gives way to the summary; with
  // both empty the line is left out.
  const lead = category.intro || category.summary;
  // The screen title comes from the record, so it is set only once the category is known. The
  // `key` on the listing makes React mount a new one when the slug changes; without it, state held
  // by the listing would carry over from one category to the next.
  return (
    <>
      <Stack.Screen options={{ title: category.name }} />
      <ServicesListing
        key={category.slug}
        catalog={catalog}
        category={category.slug}
        header={
          <View style={styles.categoryHead}>
            <PaletteView palette={palette} style={styles.categoryMark}>
              <Icon name={categoryIcon(category.icon)} size={28} color={palette.ink} />
            </PaletteView>
            <View style={styles.grow}>
              <Text variant="title" style={styles.title}>
                {category.name}
              </Text>
              {lead ? (
                <Text variant="caption" tone="muted">
                  {lead}
                </Text>
              ) : null}
            </View>
          </View>
        }
      />
    </>
  );
}

/**
 * The `cell` widths make two columns: at 360 wide, two cells of 171 and the gap of 12 take 354,
 * and growing shares out the last 6. A third cell cannot fit and wraps. `maxWidth` keeps a lone
 * last cell at about half the row instead of letting it stretch across.
 */
const styles = StyleSheet.create({
  hub: { gap: 12 },
  banner: { width: '100%', aspectRatio: 3, borderRadius: radius.lg },
  intro: { borderRadius: 24, padding: spacing.lg, gap: spacing.sm },
  eyebrow: { flexDirection: 'row', alignSelf: 'flex-start', alignItems: 'center', gap: 4, borderRadius: radius.pill, paddingHorizontal: 12, paddingVertical: 2 },
  title: { fontSize: 22, lineHeight: 34 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: 4 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: 12, paddingVertical: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  cell: { flexBasis: '47.5%', flexGrow: 1, maxWidth: '48.5%' },
  categoryHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  categoryMark: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
});
