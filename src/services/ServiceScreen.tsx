// The page of one service: its branded banner, the order card, its texts, reviews and related services.
import { Stack, router } from 'expo-router';
import { Text as NativeText, ScrollView, StyleSheet, View } from 'react-native';

import { Benefits, Blocks, FaqList, OrderSteps, Panel, Terms } from '@/content';
import { toPersianDigits, useTranslations } from '@/i18n';
import { Button, ErrorState, fontFamily, Icon, PaletteView, ProductScreenSkeleton, Text, radius, spacing, useColors, type BrandPalette, type IconName } from '@/ui';

import { ServiceCard } from './cards';
import { BrandMark, useRegionName } from './marks';
import { servicePalette } from './palette';
import { useSlugParam } from './screens';
import { faqRows, formatAverage, lineItems, RELATED_SHOWN, variantRegions } from './serviceDetail';
import { ServiceOrderPanel } from './ServiceOrderPanel';
import { ServiceReviews } from './ServiceReviews';
import { useService, type ServiceDetail as Detail } from './serviceData';

/**
 * Picks between skeleton, error and page, so ServiceDetail can count on having a service and needs
 * no loading state of its own.
 */
export function ServiceScreen() {
  // An address whose slug cannot be used arrives here as an empty string, which the checks below
  // treat separately.
  const slug = useSlugParam();
  const service = useService(slug);
  // a slug that cannot be one path segment sends nothing: its read fails before it goes out
  if (service.isPending && slug !== '') return <ProductScreenSkeleton />;
  // An empty slug passes the skeleton check even while its query is pending, and is caught here
  // because it has no data. It gets no retry, since the same slug would fail again; for any other
  // slug the retry reads the service once more.
  if (service.isError || !service.data) return <ErrorState message={service.error?.message} onRetry={slug === '' ? undefined : () => void service.refetch()} />;
  return <ServiceDetail service={service.data} />;
}

/**
 * Everything optional is worked out before drawing, so each section below needs one simple test to
 * decide whether it appears. An empty list or text leaves out the whole panel, title included.
 */
export function ServiceDetail({ service }: { service: Detail }) {
  const colors = useColors();
  const t = useTranslations('services');
  // The same palette colours the banner, its chips, the benefits and the order steps, so the
  // brand's look stays the same down the page.
  const palette = servicePalette(service);
  // Used twice: for the region chip in the banner and for the region note under the introduction.
  // With no regions, neither is drawn.
  const regions = variantRegions(service);
  // Blank lines drop out here, so the steps are numbered without gaps.
  const steps = lineItems(service.steps);
  const terms = lineItems(service.terms);
  // The content's questions go first because, when both sources hold the same question, the
  // content's version is the one kept. Questions without an answer are left out.
  const faq = faqRows(service.content?.faq, service.faq);
  // The double bar passes over an empty string as well as a missing value, so an intro of "" gives
  // way to the service's description.
  const intro = service.content?.intro || service.description || '';
  // A service without content gets an empty list, which the length check below reads as "no
  // panel".
  const benefits = service.content?.benefits ?? [];
  // Cuts the list to RELATED_SHOWN; a shorter list is shown whole.
  const related = service.related.slice(0, RELATED_SHOWN);
  // Only an explicit false closes the category. A missing flag counts as open, so the customer is
  // still offered the category.
  const categoryOpen = service.category.available !== false;
  // The hook returns a function, which is then mapped over the region codes to build one chip
  // text.
  const regionName = useRegionName();
  // Null unless there is at least one review and an average, so a new service shows no rating chip
  // instead of one with zero stars. The chip tests the average for null again because TypeScript
  // does not carry this check over to the new constant.
  const rating = service.reviews && service.reviews.count > 0 && service.reviews.average !== null ? service.reviews : null;
  // An unavailable service loses only its order panel: its texts, reviews and related services are
  // drawn all the same. Its button leads to the category when that is open and has both a name and
  // a slug, and to the hub otherwise. The region note needs code delivery as well as regions, and
  // it sits inside the introduction's panel, so it does not appear without one. The banner's two
  // circles are decoration and ignore touches, so they cannot take a press or a scroll from what
  // is around them.
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Stack.Screen options={{ title: service.name }} />
      <PaletteView palette={palette} style={styles.banner} testID="service-banner">
        <View pointerEvents="none" style={[styles.circle, styles.circleTop, { backgroundColor: palette.faint }]} />
        <View pointerEvents="none" style={[styles.circle, styles.circleBottom, { backgroundColor: palette.faint }]} />
        <BrandMark palette={palette} brandKey={service.brand_key} image={service.image} size="xl" />
        <NativeText accessibilityRole="header" style={[styles.name, { color: palette.ink }]}>
          {service.name}
        </NativeText>
        {service.subtitle ? <NativeText style={[styles.subtitle, { color: palette.ink }]}>{service.subtitle}</NativeText> : null}
        {rating && rating.average !== null ? (
          <View style={[styles.chip, { backgroundColor: palette.soft }]} testID="rating-chip">
            <Icon name="star" size={14} color={colors.warning} />
            <NativeText style={[styles.chipText, { color: palette.ink }]}>
              {`${formatAverage(rating.average)} (${t('reviews.count', { count: toPersianDigits(rating.count) })})`}
            </NativeText>
          </View>
        ) : null}
        <View style={styles.facts}>
          {service.delivery_time ? <Fact palette={palette} icon="time-outline" text={`${t('detail.deliveryTime')}: ${service.delivery_time}`} /> : null}
          <Fact palette={palette} icon="cube-outline" text={t(`detail.deliveryKind.${service.delivery_kind}` as 'detail.deliveryKind.code')} />
          {regions.length > 0 ? <Fact palette={palette} icon="globe-outline" text={regions.map(regionName).join('، ')} /> : null}
        </View>
      </PaletteView>

      <View style={[styles.orderCard, { backgroundColor: colors.surface }]}>
        {service.available ? (
          <>
            <Text variant="heading">{t('order.title')}</Text>
            <ServiceOrderPanel service={service} />
          </>
        ) : (
          <View style={styles.unavailable} testID="service-unavailable">
            <Text variant="heading" style={styles.center}>
              {t('detail.unavailableTitle')}
            </Text>
            <Text variant="caption" tone="muted" style={styles.center}>
              {t('detail.unavailableBody')}
            </Text>
            {categoryOpen && service.category.name && service.category.slug ? (
              <Button
                title={t('detail.unavailableCategory', { category: service.category.name })}
                onPress={() => router.push({ pathname: '/services/c/[slug]', params: { slug: service.category.slug } })}
              />
            ) : (
              <Button title={t('detail.unavailableHub')} onPress={() => router.push('/services')} />
            )}
          </View>
        )}
      </View>

      {intro.trim() ? (
        <Panel title={t('detail.whatIs', { name: service.name })}>
          <Blocks text={intro} />
          {service.delivery_kind === 'code' && regions.length > 0 ? (
            <View style={[styles.noteBox, { backgroundColor: colors.primarySoft }]}>
              <Text variant="caption">{t('detail.regionNote')}</Text>
            </View>
          ) : null}
        </Panel>
      ) : null}
      {benefits.length > 0 ? (
        <Panel title={t('detail.benefits', { name: service.name })}>
          <Benefits items={benefits} palette={palette} />
        </Panel>
      ) : null}
      {steps.length > 0 ? (
        <Panel title={t('detail.steps')}>
          <OrderSteps steps={steps} palette={palette} />
        </Panel>
      ) : null}
      {(service.content?.sections ?? []).map((section, i) => (
        <Panel key={i} title={section.title}>
          <Blocks text={section.body} />
        </Panel>
      ))}
      {terms.length > 0 ? (
        <Panel title={t('detail.terms')}>
          <Terms items={terms} />
        </Panel>
      ) : null}
      {faq.length > 0 ? (
        <Panel title={t('detail.faq')}>
          <FaqList rows={faq} />
        </Panel>
      ) : null}
      <ServiceReviews slug={service.slug} />
      {related.length > 0 ? (
        <View style={styles.related}>
          <Text variant="heading">{t('detail.related')}</Text>
          <View style={styles.grid}>
            {related.map((item) => (
              <ServiceCard key={item.id} service={item} style={styles.cell} />
            ))}
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Shares its chip shape with the rating chip but takes the brand's ink for the icon too, where the
 * rating's star keeps the theme's warning colour. The caller decides whether a fact exists; an
 * empty text would still draw a chip.
 */
function Fact({ palette, icon, text }: { palette: BrandPalette; icon: IconName; text: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: palette.soft }]} testID="fact-chip">
      <Icon name={icon} size={14} color={palette.ink} />
      <NativeText style={[styles.chipText, { color: palette.ink }]}>{text}</NativeText>
    </View>
  );
}

/**
 * The circles are 220 wide with a radius of 110 and are placed partly outside the banner, whose
 * hidden overflow cuts them at its rounded edge. Related cards start at 47.5% so that two and the
 * gap of 12 fit in a row: in a grid 360 wide, 171 + 171 + 12 = 354. The 48.5% limit keeps a lone
 * last card from growing across the full row.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxl },
  banner: { borderRadius: 24, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xl, paddingHorizontal: spacing.lg, gap: spacing.sm },
  circle: { position: 'absolute', width: 220, height: 220, borderRadius: 110 },
  circleTop: { top: -90, end: -70 },
  circleBottom: { bottom: -100, start: -80 },
  name: { fontFamily: fontFamily.bold, fontSize: 22, lineHeight: 34, textAlign: 'center', marginTop: spacing.md },
  subtitle: { fontFamily: fontFamily.regular, fontSize: 14, lineHeight: 22, textAlign: 'center', opacity: 0.85 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontFamily: fontFamily.medium, fontSize: 12, lineHeight: 20 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  orderCard: { borderRadius: 24, padding: spacing.lg, gap: spacing.md },
  unavailable: { gap: spacing.sm, alignItems: 'stretch' },
  center: { textAlign: 'center' },
  noteBox: { borderRadius: radius.md, padding: spacing.md },
  related: { gap: spacing.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  cell: { flexBasis: '47.5%', flexGrow: 1, maxWidth: '48.5%' },
});
