/*
 * Resolves the route's key parameter to one page and draws it in a shared scrolling frame. Trust
 * pages come from built-in content that takes postage settings, support pages from translation
 * namespaces whose contact placeholders are filled as raw entries are read. Both paths end in a
 * list of InfoSection values, handed to SectionCard one block at a time. The contact page has no
 * catalogue cards and draws its own body instead. supportCards receives its texts as an argument
 * and calls no hooks, so it also runs outside a component, as the case table does.
 */
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { firstParam } from '@/core';
import { CONTACT, whatsAppHref } from '@/core/sheets';
import { openSitePage } from '@/core/sitePaths';
import { usePostageSettings } from '@/catalogue';
import { useLocale, useTranslations } from '@/i18n';
import { Button, EmptyState, Icon, Text, radius, spacing, useColors, type IconName } from '@/ui';

import { contactValues, fillContact } from './contactValues';
import { SectionCard } from './SectionCard';
import { isTrustPageKey, trustPage, type InfoSection, type InfoSubItem, type TrustPostage } from './trustPages';

/**
 * The union type below is derived from this tuple. A new key also needs a case in supportCards and
 * a translator in useSupportTexts, and the case table lists its expected card counts in this
 * order.
 */
export const SUPPORT_PAGE_KEYS = ['terms', 'privacy', 'warranty', 'about', 'contact'] as const;
export type SupportPageKey = (typeof SUPPORT_PAGE_KEYS)[number];

const isSupportPageKey = (key: unknown): key is SupportPageKey => typeof key === 'string' && (SUPPORT_PAGE_KEYS as readonly string[]).includes(key);

/** The ten information pages on one route: the built-in trust pages and the catalogue's support pages. */
export function InfoPageScreen() {
  const params = useLocalSearchParams<{ key?: string | string[] }>();
  const key = firstParam(params.key);
  const t = useTranslations('mobile.help');
  // The two key lists share no entry, so the order of these tests does not change the result. Each
  // family is its own component, so the postage query of TrustPage does not run for a support
  // page.
  if (isTrustPageKey(key)) return <TrustPage pageKey={key} />;
  if (isSupportPageKey(key)) return <SupportPage pageKey={key} />;
  return <EmptyState icon="document-text-outline" title={t('pageMissing')} />;
}

/**
 * The crumb becomes the navigation header's title, while the heading scrolls with the content. A
 * null or empty lead draws nothing.
 */
function PageFrame({ crumb, heading, lead, children }: { crumb: string; heading: string; lead?: string | null; children: ReactNode }) {
  const colors = useColors();
  return (
    <>
      <Stack.Screen options={{ title: crumb }} />
      <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content} testID="info-page">
        <Text variant="title" style={styles.h1} accessibilityRole="header">
          {heading}
        </Text>
        {lead ? <Text tone="muted">{lead}</Text> : null}
        {children}
      </ScrollView>
    </>
  );
}

export function TrustPage({ pageKey }: { pageKey: string }) {
  const colors = useColors();
  const t = useTranslations('mobile.help');
  // the page never waits for the settings: it is drawn with the fallbacks and again when they come
  const postage = usePostageSettings();
  // A failed request is treated like a pending one: both pass null, which selects the wording
  // without service values. The cast checks nothing at run time; the builders test the numbers
  // themselves.
  const page = trustPage(pageKey, postage.isSuccess ? (postage.data as TrustPostage) : null);
  if (!page) return null;
  return (
    <PageFrame crumb={page.crumb} heading={page.h1} lead={page.lead}>
      {page.sections.map((section, i) => (
        <SectionCard key={i} section={section} />
      ))}
      {page.related.length > 0 ? (
        <View style={styles.related} testID="related-links">
          <Text variant="label">{t('related')}</Text>
          {page.related.map((link) => (
            <Pressable key={link.href} accessibilityRole="link" hitSlop={4} onPress={() => openSitePage(link.href)} style={styles.relatedRow}>
              <Icon name="chevron-back" size={14} color={colors.accentText} />
              <Text tone="accent">{link.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </PageFrame>
  );
}

type Raw = (key: string) => unknown;

/**
 * Arrays and null also have typeof 'object', so both are excluded by hand.
 */
const record = (value: unknown): Record<string, unknown> | null => (value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null);
/**
 * A value that is not a list gives an empty list, and entries that are not objects are dropped: [{
 * title: 'x' }, 'not a record'] yields one section. Field types are not checked here; SectionCard
 * tests them when drawing.
 */
const sections = (value: unknown): InfoSection[] => (Array.isArray(value) ? value.filter((entry): entry is InfoSection => record(entry) !== null) : []);

interface SupportTexts {
  has: (key: string) => boolean;
  raw: Raw;
  text: (key: string) => string;
}

/** The cards of a support page, assembled from its catalogue entries; an entry the catalogue lacks is left out. */
export function supportCards(key: SupportPageKey, texts: SupportTexts): InfoSection[] {
  const { has, raw } = texts;
  // Asking has first means raw is not called for an absent path. The undefined result then becomes
  // null in record or an empty list in sections, which is how a missing card drops out.
  const get = (path: string) => (has(path) ? raw(path) : undefined);
  switch (key) {
    case 'terms': {
      // The intro is a single object, unlike the two lists after it. If its paragraphs are not a
      // list, the card is still made, with an empty one.
      const intro = record(get('intro'));
      return [
        ...(intro ? [{ title: typeof intro.title === 'string' ? intro.title : undefined, paragraphs: Array.isArray(intro.paragraphs) ? (intro.paragraphs as string[]) : [] }] : []),
        ...sections(get('sections')),
        ...sections(get('accordions')),
      ];
    }
    case 'privacy':
      return sections(get('sections'));
    case 'warranty':
      // The first two entries are single objects, so each is wrapped in a one-element list to
      // reuse the filter; a missing one becomes [undefined] and is removed.
      return [...sections([get('commitments')]), ...sections([get('serviceTypes')]), ...sections(get('accordions'))];
    case 'about': {
      const cards: InfoSection[] = [];
      // The order of these names is the order of the cards.
      for (const name of ['whatWeDo', 'since']) {
        const block = record(get(name));
        if (block) cards.push({ title: block.heading as string | undefined, body: block.body as string | undefined });
      }
      const trust = record(get('trust'));
      if (trust) {
        // The items are an object keyed by name, so its values become the sub-blocks. An array
        // here would be rejected by record and leave the card with a heading and no sub-blocks.
        const items = Object.values(record(trust.items) ?? {}).filter((item): item is InfoSubItem => record(item) !== null);
        cards.push({ title: trust.heading as string | undefined, items });
      }
      return cards;
    }
    case 'contact':
      return [];
  }
}

function useSupportTexts(key: SupportPageKey): SupportTexts {
  // All five translators are created on each render, whatever the key, because hooks must run in
  // the same order every time; the key only picks one afterwards.
  const terms = useTranslations('support.terms');
  const privacy = useTranslations('support.privacy');
  const warranty = useTranslations('support.warranty');
  const about = useTranslations('support.about');
  const contact = useTranslations('support.contact');
  const t = { terms, privacy, warranty, about, contact }[key] as unknown as {
    (path: string): string;
    has: (path: string) => boolean;
    raw: Raw;
  };
  const values = contactValues(useLocale() === 'fa');
  // raw fills contact names at any depth before a caller sees the value. text gives an empty
  // string for a missing path, which lets callers chain a fallback with ||.
  return { has: (path) => t.has(path), raw: (path) => fillContact(t.raw(path), values), text: (path) => (t.has(path) ? t(path) : '') };
}

export function SupportPage({ pageKey }: { pageKey: SupportPageKey }) {
  const router = useRouter();
  const texts = useSupportTexts(pageKey);
  const crumb = texts.text('breadcrumb');
  let heading = texts.text('title') || crumb;
  let lead: string | null = texts.text('description') || null;
  // The hero body replaces the description on the warranty page; without it the description stays.
  if (pageKey === 'warranty' && texts.has('hero.body')) lead = texts.text('hero.body');
  // Both values are replaced here: the about page falls back to the breadcrumb or to no lead, not
  // to title or description.
  if (pageKey === 'about') {
    heading = texts.text('hero.headline') || crumb;
    lead = texts.text('hero.body') || null;
  }
  return (
    <PageFrame crumb={crumb} heading={heading} lead={lead}>
      {supportCards(pageKey, texts).map((section, i) => (
        <SectionCard key={i} section={section} />
      ))}
      {pageKey === 'about' ? <Button title={texts.text('hero.submitLinkAction')} onPress={() => router.push('/(tabs)/submit-link')} /> : null}
      {pageKey === 'contact' ? <ContactBody /> : null}
    </PageFrame>
  );
}

/**
 * openURL rejects when the address cannot be opened; the empty catch keeps that from surfacing as
 * an unhandled rejection.
 */
function open(address: string) {
  Linking.openURL(address).catch(() => {});
}

export function ContactBody() {
  const colors = useColors();
  const router = useRouter();
  const t = useTranslations('support.contact');
  const values = contactValues(useLocale() === 'fa');
  // The icon doubles as the list key, so two channels must not share one. The phone address is
  // built from CONTACT and not from values, because \D also strips Persian digits; '021-12'
  // becomes tel:02112.
  const channels: { icon: IconName; title: string; action: string; press: () => void }[] = [
    { icon: 'chatbubbles-outline', title: t('channels.liveChat.title'), action: t('channels.liveChat.action'), press: () => router.push('/support') },
    { icon: 'logo-whatsapp', title: t('channels.whatsapp.title'), action: t('channels.whatsapp.action'), press: () => open(whatsAppHref(CONTACT.mobile)) },
    { icon: 'call-outline', title: t('channels.phone.title'), action: t('channels.phone.action'), press: () => open(`tel:${CONTACT.landline.replace(/\D/g, '')}`) },
  ];
  // Each office takes the label and text fields of a sub-item, so SectionCard can draw it. The
  // phone message receives all contact values and picks its own by name.
  const offices = (['iran', 'turkey', 'uae'] as const).map((office) => ({
    label: t(`offices.${office}.label`),
    text: `${t(`offices.${office}.address`)}\n${t(`offices.${office}.phone`, values)}`,
  }));
  return (
    <>
      <View style={[styles.card, { backgroundColor: colors.surface }]} testID="contact-channels">
        <Text variant="heading">{t('channels.heading')}</Text>
        {channels.map((channel) => (
          <Pressable
            key={channel.icon}
            accessibilityRole="button"
            accessibilityLabel={`${channel.title}: ${channel.action}`}
            onPress={channel.press}
            style={[styles.channel, { borderColor: colors.border }]}
          >
            <Icon name={channel.icon} size={20} color={colors.accentText} />
            <Text variant="label" style={styles.channelTitle}>
              {channel.title}
            </Text>
            <Text variant="caption" tone="accent">
              {channel.action}
            </Text>
          </Pressable>
        ))}
      </View>
      <SectionCard section={{ title: t('offices.heading'), items: offices }} />
      <View style={[styles.card, { backgroundColor: colors.surface }]} testID="contact-orders">
        <Text variant="heading">{t('orders.heading')}</Text>
        <Text tone="muted">{t('orders.body')}</Text>
        <Button title={t('orders.track')} variant="secondary" onPress={() => router.push('/track-order')} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  h1: { fontSize: 22, lineHeight: 34 },
  related: { gap: spacing.sm },
  relatedRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  card: { borderRadius: radius.lg, padding: spacing.md, gap: spacing.sm },
  channel: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderWidth: 1, borderRadius: radius.md, padding: spacing.md },
  channelTitle: { flex: 1 },
});
