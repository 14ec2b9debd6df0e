/*
 * Shows the page of one suggested site, chosen by the slug in the route. The outer component
 * decodes the slug, runs the query and picks between skeleton, error and page; the inner one is
 * mounted only once a site has loaded, so its hooks and markup can rely on a complete record.
 * Optional parts such as the categories, the questions and the related sites are left out when
 * they are empty. The related sites are drawn with the same card as the directory, which leads on
 * to further pages.
 */
import { Stack, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { safeDecode, useRouteParam } from '@/core';
import { openOutside } from '@/core/sitePaths';
import { FaqList, RichText } from '@/content';
import { toPersianDigits, useLocale, useTranslations } from '@/i18n';
import { Breadcrumbs, Button, Card, ErrorState, Icon, ProductScreenSkeleton, Screen, spacing, Text, useColors } from '@/ui';

import { foreignSlots } from '../slots';
import { SiteLogo } from '../SiteLogo';
import { SiteCard } from './SiteCard';
import { siteCategoryLabels, useSuggestedSite, type SuggestedSite } from './sites';

/**
 * The order here is the order on screen, and the position gives the number in the badge. Each word
 * is also part of two translation keys: 'link' comes first, shows 1 and reads
 * detail.steps.link.title and detail.steps.link.text. A new step needs both texts.
 */
const STEPS = ['link', 'price', 'buy', 'deliver'] as const;

/** One suggested site's page: what it is, how to order from it, its questions and related sites. */
export function WebsiteScreen() {
  const raw = useRouteParam('slug');
  // A missing parameter stays undefined instead of being decoded, which keeps the query switched
  // off.
  const slug = raw === undefined ? undefined : safeDecode(raw);
  const read = useSuggestedSite(slug);
  // A query that is switched off also counts as pending, but its fetchStatus is 'idle'. Without
  // the second test a route with no slug would show the skeleton for ever; with it, control falls
  // through to the error state.
  if (read.isPending && read.fetchStatus !== 'idle') return <ProductScreenSkeleton />;
  // Both a failed request and a reply without a usable site end here. The second is a successful
  // read of null, so there is no error and the message is undefined. When a later refetch fails,
  // the earlier data is kept and the page stays up.
  if (!read.data) {
    return (
      <Screen>
        <Stack.Screen options={{ title: '' }} />
        <ErrorState message={read.error?.message} onRetry={() => void read.refetch()} />
      </Screen>
    );
  }
  return <Website site={read.data.site} related={read.data.related} />;
}

/**
 * A component of its own because hooks may not follow the early returns above.
 */
function Website({ site, related }: { site: SuggestedSite; related: readonly SuggestedSite[] }) {
  const t = useTranslations('websites');
  const locale = useLocale();
  const colors = useColors();
  const router = useRouter();
  const categories = siteCategoryLabels(site.category_ids, locale);
  // The reader turns a missing text into '', not undefined, so the fallback needs || here; ??
  // would keep the empty text.
  const about = site.about || site.description;
  // Read while rendering, not when the module loads, so a section put into the slots object after
  // this module was imported is still found. The slots are a plain object, so filling one does not
  // by itself redraw a page already on screen.
  const { LinkAskSection } = foreignSlots;
  return (
    <Screen contentContainerStyle={styles.page}>
      <Stack.Screen options={{ title: site.name }} />
      <Breadcrumbs items={[{ label: t('detail.allSites'), onPress: () => router.navigate('/websites') }, { label: site.name }]} />
      <Card style={styles.hero}>
        <SiteLogo site={site} size={64} />
        <View style={styles.heroText}>
          <View style={styles.row}>
            <Text variant="heading">{site.name}</Text>
            {site.starred ? (
              <View accessible accessibilityLabel={t('popular')}>
                <Icon name="star" size={16} color={colors.warning} />
              </View>
            ) : null}
          </View>
          {categories.length > 0 ? (
            <Text variant="caption" tone="muted">
              {categories.join(' · ')}
            </Text>
          ) : null}
        </View>
      </Card>
      {about ? <RichText text={about} /> : null}
      <View style={styles.buttons}>
        <Button title={t('cta')} onPress={() => router.push('/(tabs)/submit-link')} style={styles.button} />
        <Button variant="secondary" icon="open-outline" title={t('openSite')} onPress={() => openOutside(site.url)} style={styles.button} />
      </View>
      <Card>
        <Text variant="heading">{t('detail.steps.title')}</Text>
        {STEPS.map((step, i) => (
          <View key={step} style={styles.step}>
            <View style={[styles.badge, { backgroundColor: colors.primarySoft }]}>
              <Text variant="caption" tone="accent">
                {toPersianDigits(i + 1)}
              </Text>
            </View>
            <View style={styles.heroText}>
              <Text variant="label">{t(`detail.steps.${step}.title`)}</Text>
              <Text variant="caption" tone="muted">
                {t(`detail.steps.${step}.text`)}
              </Text>
            </View>
          </View>
        ))}
      </Card>
      {(site.seo_sections ?? []).map((section, i) => (
        <Card key={i}>
          <Text variant="heading">{section.title}</Text>
          <RichText text={section.body} />
        </Card>
      ))}
      {site.seo_faq && site.seo_faq.length > 0 ? (
        <Card>
          <FaqList rows={site.seo_faq.map((entry) => ({ q: entry.question, a: entry.answer }))} />
        </Card>
      ) : null}
      <LinkAskSection heading={t('detail.ask.heading', { site: site.name })} body={t('detail.ask.body', { site: site.name })} />
      {related.length > 0 ? (
        <View style={styles.related}>
          <Text variant="heading">{t('detail.related')}</Text>
          {related.map((entry) => (
            <SiteCard key={`${entry.id}:${entry.slug}`} site={entry} />
          ))}
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * heroText serves both the hero and the step rows: flex 1 makes the text take the width left
 * beside the logo or badge and wrap there. The badge's radius is half of its 26-point side, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  page: { gap: spacing.md, padding: spacing.lg },
  hero: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  heroText: { flex: 1, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  button: { flex: 1 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  badge: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  related: { gap: spacing.sm },
});
