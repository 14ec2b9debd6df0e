/*
 * Draws the campaign page from two independent sources: the offers feed, which gives the live
 * posters and may replace the heading and intro, and a season worked out on the device, which
 * fills the fallback texts, the guide and the questions. Live posters decide which chips exist,
 * the chips decide whether the chosen filter may stand, and the settled filter decides which cards
 * are drawn. The guide and questions need no feed, so they are there while it loads or when it
 * holds nothing.
 */
import { Stack } from 'expo-router';
import { useMemo, useState } from 'react';
import { Platform, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { toPersianDigits, useTranslations } from '@/i18n';
import { Chip, fontFamily, Icon, IconButton, radius, Screen, spacing, Text, useColors } from '@/ui';

import { isLive, usePromotions } from '../promotions/feed';
import { offersArticle, offersFaq, offersMeta, type PromoTranslate } from './content';
import { EmptyOffers } from './EmptyOffers';
import { OfferCard } from './OfferCard';
import { ALL_FILTER, offerChips, OWN_FILTER, passesFilter, settledFilter, type OfferFilter } from './offerRules';
import { blackFridaySeason } from './season';

const OFFERS_RED = '#e6392b';
// the browser draws no pull-to-refresh, so there the page offers a button for it
const REFRESH_BUTTON = Platform.OS === 'web';

/** The campaign page: every live offer, a filter by site, and the season's guide and questions. */
export function OffersScreen() {
  const t = useTranslations('mobile.promotions');
  // The cast gives up compile-time checking of keys and values, because content.ts builds keys
  // such as article.how.s4 at run time. A key absent from the catalogue therefore shows up only in
  // the drawn text or in content.test.tsx.
  const translate = t as unknown as PromoTranslate;
  const colors = useColors();
  const { feed, pending, refetching, refetch } = usePromotions();
  // The initialiser runs once per mount, so season keeps one identity and the memos below hold. A
  // page left mounted past the season's cut-off keeps its season until it mounts again.
  const [season] = useState(() => blackFridaySeason());
  const [chosen, setChosen] = useState<OfferFilter>(ALL_FILTER);
  // Index of the one open question, or null when all are closed. An index is enough because
  // offersFaq returns a fixed number of questions in a fixed order.
  const [openQuestion, setOpenQuestion] = useState<number | null>(null);

  // taken again only when the feed's content changes: the cache keeps an equal reply as it was
  const live = useMemo(() => (feed ? feed.posters.filter((poster) => isLive(poster)) : []), [feed]);
  // Worked out on each render, since a new feed can remove a chip without a tap. Settling an
  // already settled filter returns it unchanged, so the state update below runs at most once per
  // change and cannot loop. With no feed, live is empty and the answer is "all".
  const filter = settledFilter(chosen, live);
  // a refresh that takes the chosen chip away leaves the filter at "all" for good
  if (filter !== chosen) setChosen(filter);

  // These three lists change only when season or the translator does. Typing, refreshing or
  // tapping a chip leaves them as they were.
  const meta = useMemo(() => offersMeta(season, translate), [season, translate]);
  const article = useMemo(() => offersArticle(season, translate), [season, translate]);
  const questions = useMemo(() => offersFaq(season, translate), [season, translate]);
  // Built from live and not from shown: with Noon and Trendyol posters and Noon chosen, both chips
  // must stay or there would be no way across.
  const chips = offerChips(live);
  // A settled filter matches at least one live poster, so this list is empty only when live is
  // empty. That is why the empty state below can speak for the whole page and not for one filter.
  const shown = live.filter((poster) => passesFilter(poster, filter));
  const refresh = () => void refetch();

  // The heading and intro fall back with || so that an empty string from the feed gives way too,
  // which ?? would let through. While the first load is pending and no card can be drawn, the
  // list's place stays blank, so the empty state does not flash before the offers arrive.
  return (
    <Screen refreshControl={<RefreshControl refreshing={refetching} onRefresh={refresh} />} testID="offers-screen">
      <Stack.Screen options={{ title: t('screen') }} />
      <View style={styles.head}>
        <View style={styles.mark}>
          <Icon name="pricetags" size={22} color="#ffffff" />
        </View>
        <Text variant="heading" style={styles.heading} accessibilityRole="header">
          {toPersianDigits(feed?.page?.title || meta.h1)}
        </Text>
        {REFRESH_BUTTON ? <IconButton icon="refresh" label={t('refresh')} onPress={refresh} disabled={refetching} /> : null}
      </View>
      <Text tone="muted">{feed?.page?.intro || meta.intro}</Text>

      {chips ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} testID="offers-chips">
          <Chip label={t('all', { count: toPersianDigits(live.length) })} selected={filter === ALL_FILTER} onPress={() => setChosen(ALL_FILTER)} />
          {chips.own ? <Chip label={t('own')} selected={filter === OWN_FILTER} onPress={() => setChosen(OWN_FILTER)} /> : null}
          {chips.sites.map((site) => (
            <Chip key={site} label={site} selected={filter === site} onPress={() => setChosen(site)} />
          ))}
        </ScrollView>
      ) : null}

      {shown.length > 0 ? (
        <View style={styles.list}>
          {shown.map((poster) => (
            <OfferCard key={String(poster.id)} poster={poster} />
          ))}
        </View>
      ) : pending ? null : (
        <EmptyOffers />
      )}

      <View style={styles.guide}>
        <Text variant="heading" accessibilityRole="header">
          {t('guide', { year: season.solarYear })}
        </Text>
        {article.map((section) => (
          <View key={section.id} style={styles.section}>
            <Text style={styles.bold}>{section.title}</Text>
            {section.paragraphs.map((paragraph, index) => (
              <Text key={index} tone="muted">
                {paragraph}
              </Text>
            ))}
            {section.bullets?.map((bullet, index) => (
              <Text key={index} tone="muted">{`• ${bullet}`}</Text>
            ))}
            {section.steps?.map((step, index) => (
              <Text key={index} tone="muted">{`${toPersianDigits(index + 1)}. ${step}`}</Text>
            ))}
          </View>
        ))}
      </View>

      <View style={[styles.faq, { backgroundColor: colors.surfaceElevated }]}>
        <Text variant="heading" accessibilityRole="header">
          {t('faq')}
        </Text>
        {questions.map((entry, index) => {
          // Opening one question closes the other: with 2 open, a tap on 5 stores 5, and a second
          // tap on 5 stores null.
          const open = openQuestion === index;
          return (
            <View key={index} style={[styles.question, { borderColor: colors.border }]}>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ expanded: open }}
                aria-expanded={open}
                accessibilityLabel={entry.question}
                onPress={() => setOpenQuestion(open ? null : index)}
                style={styles.questionRow}
              >
                <Text style={[styles.bold, styles.questionText]}>{entry.question}</Text>
                <Text style={styles.bold}>{open ? '−' : '+'}</Text>
              </Pressable>
              {open ? <Text tone="muted">{entry.answer}</Text> : null}
            </View>
          );
        })}
      </View>
    </Screen>
  );
}

/**
 * The flex: 1 on heading and questionText makes long text wrap within its row and keeps the
 * refresh button or the +/− sign at the row's end.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  mark: { width: 40, height: 40, borderRadius: radius.md, backgroundColor: OFFERS_RED, alignItems: 'center', justifyContent: 'center' },
  heading: { flex: 1 },
  chips: { gap: spacing.sm },
  list: { gap: spacing.lg },
  guide: { gap: spacing.md },
  section: { gap: spacing.xs },
  bold: { fontFamily: fontFamily.bold },
  faq: { borderRadius: radius.lg, padding: spacing.lg, gap: spacing.xs },
  question: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: spacing.sm, gap: spacing.xs },
  questionRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  questionText: { flex: 1 },
});
