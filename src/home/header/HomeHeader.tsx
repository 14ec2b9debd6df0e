/*
 * Draws the home tab's header from banner entries, postage settings and the session. Both rotating
 * strips work the same way: a reply is read by its banner key, passed through a rule function in
 * `lines` that decides which lines remain, and handed to `Rotator` as ready-made nodes. A strip
 * with no lines returns null and takes no height, so the rows below move up. The announcement
 * strip also keeps the headlines the customer has closed, while the ticker takes no input.
 */
import { router } from 'expo-router';
import { useDeferredValue, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHomepageBanner, usePostageSettings } from '@/catalogue';
import { useSession } from '@/core/session';
import { openSitePage } from '@/core/sitePaths';
import { useTranslations } from '@/i18n';
import { fontFamily, Icon, radius, spacing, Text, useColors } from '@/ui';

import { announcementLines, LINE_HEIGHT, tickerLines, type BannerSlide, type TickerTexts } from './lines';
import { NavRow } from './ListingHeader';
import { Rotator } from './Rotator';

/** The home tab's header: announcements, the delivery ticker, the navigation row and search. */
export function HomeHeader({ action }: { action?: ReactNode }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The top inset is added here once, because `NavRow` and the strips add none of their own.
  // `NavRow` is used without `withSearch`, since the pill below it already leads to search.
  return (
    <View style={{ backgroundColor: colors.surfaceElevated, paddingTop: insets.top }}>
      <AnnouncementBar />
      <DeliveryTicker />
      <NavRow action={action} />
      <SearchPill />
    </View>
  );
}

/**
 * This is a button drawn like a search field: nothing can be typed in it, and a tap opens the
 * search screen.
 */
function SearchPill() {
  const t = useTranslations('layouts.navbar.search');
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="search"
      accessibilityLabel={t('placeholder')}
      onPress={() => router.push('/search')}
      style={[styles.pill, { backgroundColor: colors.controlBackground, borderColor: colors.border }]}
    >
      <Icon name="search" size={18} color={colors.textMuted} />
      <Text variant="caption" tone="muted" numberOfLines={1} style={styles.flex}>
        {t('placeholder')}
      </Text>
    </Pressable>
  );
}

export function AnnouncementBar() {
  const colors = useColors();
  // Any status other than 'signedIn' counts as a guest, so lines for members stay hidden until the
  // session reaches that status.
  const signedIn = useSession((s) => s.status === 'signedIn');
  // the lines are drawn in a render of their own that yields, not in the one the reply lands in
  const data = useDeferredValue(useHomepageBanner('header-announcement').data);
  // Closed headlines live in this component's state only, so they show again once the bar is
  // mounted anew.
  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(new Set());
  const lines = useMemo(() => announcementLines(data as BannerSlide[] | undefined, signedIn, dismissed), [data, signedIn, dismissed]);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (lines.length === 0) return null;
  // A new set is built because state and the `lines` memo compare by identity; adding to the old
  // set would leave the closed line on screen. Closing goes by headline, so two entries that share
  // one disappear together.
  const dismiss = (headline: string) => setDismissed((old) => new Set([...old, headline]));
  return (
    <View style={[styles.bar, { backgroundColor: colors.primary }]} testID="announcement-bar">
      <Rotator lines={lines.map((line, i) => <AnnouncementLine key={i} line={line} onDismiss={() => dismiss(line.headline ?? '')} />)} />
    </View>
  );
}

/**
 * The link and the close button are siblings, not nested, so closing a line does not also open its
 * page.
 */
function AnnouncementLine({ line, onDismiss }: { line: BannerSlide; onDismiss: () => void }) {
  const colors = useColors();
  const t = useTranslations('home.header');
  // A blank href such as '  ' trims to '', which both disables the press and hides the
  // call-to-action label.
  const href = (line.href ?? '').trim();
  return (
    <View style={styles.line}>
      <Pressable accessibilityRole="link" disabled={!href} onPress={() => openSitePage(href)} style={styles.lineBody}>
        {line.eyebrow ? <Text style={[styles.small, styles.bold, { color: colors.onPrimary }]}>{line.eyebrow}</Text> : null}
        <Text numberOfLines={1} style={[styles.small, { color: colors.onPrimary }]}>
          {line.headline}
        </Text>
        {line.ctaLabel && href ? (
          <View style={styles.cta}>
            <Text style={[styles.tiny, { color: colors.onPrimary }]}>{line.ctaLabel}</Text>
          </View>
        ) : null}
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={t('close')} hitSlop={8} onPress={onDismiss}>
        <Icon name="close" size={14} color={colors.onPrimary} />
      </Pressable>
    </View>
  );
}

export function DeliveryTicker() {
  const colors = useColors();
  const t = useTranslations('layouts.topBar');
  const data = useDeferredValue(useHomepageBanner('header-ticker').data);
  // The settings matter even when the service sends its own lines: they fill the amount and days
  // placeholders, and a line whose placeholder can't be filled is dropped until they arrive.
  const postage = useDeferredValue(usePostageSettings().data);
  // Kept in a memo because `texts` is a dependency of `lines` below; a fresh object on each render
  // would rebuild the lines every time.
  const texts = useMemo<TickerTexts>(
    () => ({
      // `days` arrives as finished text in Persian digits. For 3 to 7 days, `range` is called
      // first and its result is passed in here; a single figure comes without `range`.
      delivery: (country, days) => t('delivery', { country, days }),
      range: (from, to) => t('range', { from, to }),
      // One of these four texts at most ends the postage lines. A promotion wins over the
      // threshold, and the ExceptAE form is used whenever AE is among the origins.
      freeShippingOver: (amount) => t('freeShippingOver', { amount }),
      freeShippingAll: () => t('freeShippingAll'),
      freeShippingOverExceptAE: (amount) => t('freeShippingOverExceptAE', { amount }),
      freeShippingAllExceptAE: () => t('freeShippingAllExceptAE'),
    }),
    [t],
  );
  // While the banner reply is undefined or empty, this falls back to the postage lines, so they
  // may show first and then give way to the service's.
  const lines = useMemo(() => tickerLines(data as BannerSlide[] | undefined, postage, texts), [data, postage, texts]);
  if (lines.length === 0) return null;
  return (
    <View style={[styles.ticker, { backgroundColor: colors.surface, borderBottomColor: colors.border }]} testID="delivery-ticker">
      <Rotator
        lines={lines.map((line, i) => (
          <View key={i} style={styles.tickerLine}>
            {line.flag ? <Text style={styles.small}>{line.flag}</Text> : line.delivery ? <Icon name="car-outline" size={14} color={colors.success} /> : null}
            <Text numberOfLines={1} style={[styles.small, { color: colors.text }]}>
              {line.text}
            </Text>
          </View>
        ))}
      />
    </View>
  );
}

/**
 * `Rotator` moves by exactly LINE_HEIGHT (20) and clips the rest, so text line heights (18 and 14)
 * must stay within it. The announcement bar comes to 4 + 20 + 4 = 28.
 */
const styles = StyleSheet.create({
  pill: {
    height: 44,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  flex: { flex: 1 },
  bar: { paddingVertical: 4, paddingHorizontal: spacing.md },
  line: { height: LINE_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  lineBody: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  small: { fontSize: 12, lineHeight: 18 },
  tiny: { fontSize: 10, lineHeight: 14 },
  bold: { fontFamily: fontFamily.bold },
  cta: { borderRadius: radius.pill, paddingHorizontal: 6, backgroundColor: 'rgba(255,255,255,0.2)' },
  ticker: { height: 32, justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, paddingHorizontal: spacing.md },
  tickerLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
});
