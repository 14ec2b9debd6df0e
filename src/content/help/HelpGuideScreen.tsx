/*
 * Reads a guide's slug from the route, loads the guide and lays it out from top to bottom. The
 * outer component deals with a bad slug, loading and failure, so the body below it can count on a
 * complete guide. Steps are numbered by their place in the array, and each brings its own text,
 * tip and screenshot. Questions and related guides follow only when there are some, and a related
 * card leads to this same screen with another slug.
 */
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { firstParam } from '@/core';
import { formatJalaliDate, toPersianDigits, useTranslations } from '@/i18n';
import { Breadcrumbs, ErrorState, Icon, ProductScreenSkeleton, Text, fontFamily, radius, spacing, useColors } from '@/ui';

import { FaqList } from '../FaqList';
import { RichText } from '../RichText';
import { AnnotatedShot } from './AnnotatedShot';
import { GuideCard } from './GuideCard';
import { decodeGuideSlug, helpIcon, knownCategory, useHelpGuide, type GuideStep, type HelpGuide } from './helpData';

/** One guide: its steps with tips and screenshots, its questions and the related guides. */
export function HelpGuideScreen() {
  // A route parameter may arrive as a string or as an array, so it is reduced to one value before
  // it is decoded.
  const params = useLocalSearchParams<{ slug?: string | string[] }>();
  const slug = decodeGuideSlug(firstParam(params.slug));
  // Hooks must run in the same order on each render, so this is called before the slug is checked;
  // the empty string stands in for a slug that could not be decoded.
  const guide = useHelpGuide(slug ?? '');
  // a slug whose escapes cannot be read is never asked for
  if (slug === null || slug === '') return <ErrorState />;
  // Comes after the slug check, so that an unusable slug ends in an error and not in a skeleton
  // that waits for an answer.
  if (guide.isPending) return <ProductScreenSkeleton />;
  // A read that succeeds without a guide is treated as a failure too. There is no error object
  // then, so the message is undefined, but a retry is still offered.
  if (guide.isError || !guide.data) return <ErrorState message={guide.error?.message} onRetry={() => void guide.refetch()} />;
  // Past the checks above the guide is present, which spares the body any null test on the record
  // itself.
  return <GuideBody guide={guide.data} />;
}

/**
 * Lays out a loaded guide. It expects steps, faqs and related to be arrays, since it reads their
 * lengths or maps them directly; summary and intro may be empty and are then skipped.
 */
function GuideBody({ guide }: { guide: HelpGuide }) {
  const colors = useColors();
  // The breadcrumb uses dismissTo, which goes back to the index already in the stack, past any
  // guides opened on top of it, where a push would add a second index.
  const router = useRouter();
  const t = useTranslations('mobile.help');
  // A recognised category is shown by its translated name, any other by its raw key, so a category
  // new to the app still gets a caption.
  const known = knownCategory(guide.category);
  // Filtering drops an absent date before the join: with one, the count and the date are parted by
  // a dot; without one, the count stands alone with no trailing separator.
  const caption = [t('steps', { count: toPersianDigits(guide.steps.length) }), guide.updated_at ? t('updated', { date: formatJalaliDate(guide.updated_at) }) : '']
    .filter(Boolean)
    .join(' · ');
  return (
    <>
      <Stack.Screen options={{ title: guide.title }} />
      <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content} testID="help-guide">
        <Breadcrumbs items={[{ label: t('title'), onPress: () => router.dismissTo('/help') }, { label: guide.title }]} />
        <View style={styles.headRow}>
          <View style={[styles.tile, { backgroundColor: colors.primarySoft }]}>
            <Icon name={helpIcon(guide.icon)} size={20} color={colors.accentText} />
          </View>
          <Text variant="caption" tone="muted">
            {known ? t(`categories.${known}`) : guide.category}
          </Text>
        </View>
        <Text variant="title" style={styles.h1} accessibilityRole="header">
          {guide.title}
        </Text>
        {guide.summary ? <Text tone="muted">{guide.summary}</Text> : null}
        <Text variant="caption" tone="muted" testID="guide-caption">
          {caption}
        </Text>
        {guide.intro ? <RichText text={guide.intro} /> : null}
        {guide.steps.map((step, i) => (
          <StepCard key={step.id} step={step} number={i + 1} />
        ))}
        {guide.faqs.length > 0 ? (
          <View style={[styles.card, { backgroundColor: colors.surface }]} testID="guide-faq">
            <Text variant="heading">{t('faqTitle', { title: guide.title })}</Text>
            <FaqList rows={guide.faqs} />
          </View>
        ) : null}
        {guide.related.length > 0 ? (
          <View style={styles.related} testID="guide-related">
            <Text variant="heading">{t('related')}</Text>
            {guide.related.map((item) => (
              <GuideCard key={item.slug} guide={item} />
            ))}
          </View>
        ) : null}
      </ScrollView>
    </>
  );
}

/**
 * One step's card. The number is the array index plus 1, so the first step shows 1 and reordering
 * the steps renumbers them. Tip and screenshot are optional, and the screenshot may itself draw
 * nothing when it has no usable picture.
 */
function StepCard({ step, number }: { step: GuideStep; number: number }) {
  const colors = useColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }]} testID="guide-step">
      <View style={styles.stepHead}>
        <View style={[styles.disc, { backgroundColor: colors.primary }]}>
          <Text style={[styles.discText, { color: colors.onPrimary }]}>{toPersianDigits(number)}</Text>
        </View>
        <Text variant="heading" style={styles.stepTitle}>
          {step.title}
        </Text>
      </View>
      <RichText text={step.body} />
      {step.tip ? (
        <View style={[styles.tip, { backgroundColor: colors.primarySoft }]} testID="guide-tip">
          <Icon name="bulb-outline" size={16} color={colors.accentText} />
          <View style={styles.tipText}>
            <RichText text={step.tip} />
          </View>
        </View>
      ) : null}
      {step.shot ? <AnnotatedShot shot={step.shot} /> : null}
    </View>
  );
}

/**
 * The disc's radius of 14 is half its side of 28, which makes it round; change them together. Step
 * title and tip text take the remaining width so that long text wraps beside the disc or the icon.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  tile: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  h1: { fontSize: 22, lineHeight: 34 },
  card: { borderRadius: radius.lg, padding: spacing.md, gap: spacing.sm },
  stepHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  disc: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  discText: { fontFamily: fontFamily.bold, fontSize: 13 },
  stepTitle: { flex: 1 },
  tip: { flexDirection: 'row', gap: spacing.sm, padding: spacing.sm, borderRadius: radius.md },
  tipText: { flex: 1 },
  related: { gap: spacing.sm },
});
