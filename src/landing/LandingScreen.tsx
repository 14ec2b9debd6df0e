/*
 * Turns a page key into a full landing page. The key and a few translated texts go into
 * landingModel, which answers with a plain record of what to show, or with nothing for an unknown
 * key, in which case an empty state appears. Landing then draws that record from top to bottom and
 * leaves out the optional blocks it lacks. Site cards, the link-ask card and the marketplace
 * lookups come from landingSlots, so this screen does not import the features behind them.
 */
import { Stack, useRouter, type Href } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { flagEmoji } from '@/catalogue';
import { openSitePage } from '@/core/sitePaths';
import { useTranslations } from '@/i18n';
import { Chip, EmptyState, Icon, spacing, Text, useColors } from '@/ui';

import { FlashRail, Rail } from './LandingRails';
import { PageFaq } from './PageFaq';
import { landingModel, type CountryRail, type LandingModel } from './pageModel';
import { allProductsPath } from './paths';
import { SearchBox } from './SearchBox';
import { SeoBlock } from './SeoBlock';
import { landingSlots } from './slots';
import type { PageLink } from './types';

/** A country, store or topic page, drawn from its built-in record. */
export function LandingScreen({ pageKey }: { pageKey: string }) {
  // Two translators because the texts live in two namespaces: the rail titles under store.landing,
  // the page's own words under mobile.countries.
  const tRail = useTranslations('store.landing');
  const t = useTranslations('mobile.countries');
  const model = landingModel(pageKey, {
    // The rail's name is part of the message key, so each CountryRail value needs an eyebrow, a
    // titlePart1 and a titleEmphasis in the catalogue.
    countryRail: (rail: CountryRail) => ({
      eyebrow: tRail(`${rail}.eyebrow`),
      part1: tRail(`${rail}.titlePart1`),
      emphasis: tRail(`${rail}.titleEmphasis`),
    }),
    sitesOf: (name) => t('sitesOf', { name }),
  });
  // Checked after the hooks above, which have to run in the same order on each render whether or
  // not the key is known.
  if (!model) {
    return (
      <View style={styles.missing} testID="landing-missing">
        <Stack.Screen options={{ title: '' }} />
        <EmptyState icon="globe-outline" title={t('missing')} />
      </View>
    );
  }
  // A component of its own, so the hooks it calls run just when there is a model and never follow
  // the early return here.
  return <Landing model={model} />;
}

/**
 * Draws the model in a fixed order: head, search, flash deals, rails, all-products row, sites,
 * link-ask card, SEO cards, FAQ and related chips. The link-ask card, the FAQ section and the
 * related section do not depend on an optional field of the model; the other blocks after the head
 * do.
 */
function Landing({ model }: { model: LandingModel }) {
  const colors = useColors();
  const t = useTranslations('mobile.countries');
  const tRail = useTranslations('store.landing');
  const tAsk = useTranslations('websites.detail.ask');
  // Read during render rather than at import, so slots provided after this module was loaded are
  // still picked up.
  const { LinkAskSection } = landingSlots;
  // The search box has two possible places, chosen by search.top: above the rails, where it may
  // carry a title of its own, or below the sites, where it falls back to the standard title. The
  // two conditions exclude each other, so the box is never drawn twice.
  const search = model.search;

  // Highlights are keyed by their text, rails by id, sites by slug and related chips by href, so
  // each of these has to be unique within its list; a repeated one would give React duplicate
  // keys.
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.page} testID="landing-page">
      <Stack.Screen options={{ title: model.title }} />
      <View style={styles.section} testID="landing-head">
        <View style={styles.headRow}>
          {model.countryCode ? (
            <Text style={styles.flag} testID="landing-flag">
              {flagEmoji(model.countryCode)}
            </Text>
          ) : null}
          <Text variant="title" accessibilityRole="header" style={styles.heading}>
            {model.heading}
          </Text>
        </View>
        {model.intro ? <Text tone="muted">{model.intro}</Text> : null}
        {model.highlights.map((line) => (
          <View key={line} style={styles.highlight}>
            <Icon name="checkmark-circle" size={18} color={colors.success} />
            <Text variant="caption">{line}</Text>
          </View>
        ))}
      </View>
      {search?.top ? (
        <View style={styles.section}>
          <SearchBox store={search.store} name={search.name} title={search.title} />
        </View>
      ) : null}
      {model.flash ? <FlashRail /> : null}
      {model.rails.map((rail) => (
        <Rail key={rail.id} rail={rail} />
      ))}
      {model.allProducts ? (
        <AllProductsRow label={tRail('allProducts', { name: model.allProducts.name })} stores={model.allProducts.stores} />
      ) : null}
      {model.sites ? (
        <View style={styles.section} testID="landing-sites">
          <Text variant="heading" accessibilityRole="header">
            {model.sites.title ?? t('sites')}
          </Text>
          {model.sites.slugs.map((slug) => (
            <TopicSite key={slug} slug={slug} />
          ))}
        </View>
      ) : null}
      {search && !search.top ? (
        <View style={styles.section}>
          <SearchBox store={search.store} name={search.name} />
        </View>
      ) : null}
      <View style={styles.section}>
        <LinkAskSection heading={tAsk('heading', { site: model.askSite })} body={tAsk('body', { site: model.askSite })} />
      </View>
      {model.seo ? (
        <View style={styles.section}>
          <SeoBlock seo={model.seo} />
        </View>
      ) : null}
      <View style={styles.section}>
        <PageFaq slug={model.faqCategory} title={t('faq', { name: model.title })} extra={model.extraFaq} />
      </View>
      <RelatedChips links={model.related} title={t('related')} />
    </ScrollView>
  );
}

/**
 * A bordered row that opens the listing of all the given stores at once; the path is built on
 * press from the store slugs.
 */
function AllProductsRow({ label, stores }: { label: string; stores: readonly string[] }) {
  const colors = useColors();
  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => openSitePage(allProductsPath(stores))}
        style={[styles.allRow, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        <Text variant="label" style={styles.allLabel}>
          {label}
        </Text>
        <Icon name="chevron-back" size={18} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

/** One directory site's card; nothing while it loads, after a failure or when there is none. */
function TopicSite({ slug }: { slug: string }) {
  // The lookup is a hook, which may not be called inside the page's map over a list of changing
  // length. One component per slug gives each lookup its own place.
  const site = landingSlots.useSuggestedSite(slug);
  const { SiteCard } = landingSlots;
  return site ? <SiteCard site={site} /> : null;
}

function RelatedChips({ links, title }: { links: readonly PageLink[]; title: string }) {
  const router = useRouter();
  // A path such as "/blog/buy-from-turkey" starts with a slash and goes through openSitePage; any
  // other href is pushed to the router as it stands, with a cast because the router's typed routes
  // do not accept a plain string.
  const open = (href: string) => (href.startsWith('/') ? openSitePage(href) : router.push(href as Href));
  return (
    <View style={styles.section} testID="landing-related">
      <Text variant="heading" accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.chips}>
        {links.map((link) => (
          <Chip key={link.href} label={link.label} onPress={() => open(link.href)} />
        ))}
      </View>
    </View>
  );
}

/**
 * The flag's line height of 52 is larger than its font size of 40, leaving the emoji room above
 * and below. The heading takes the remaining width of its row, so a long title wraps beside the
 * flag.
 */
const styles = StyleSheet.create({
  page: { gap: spacing.lg, paddingVertical: spacing.lg, paddingBottom: spacing.xxl },
  missing: { flex: 1, justifyContent: 'center' },
  section: { paddingHorizontal: spacing.lg, gap: spacing.sm },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  flag: { fontSize: 40, lineHeight: 52 },
  heading: { flex: 1 },
  highlight: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  allRow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 16, padding: spacing.lg, gap: spacing.sm },
  allLabel: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
