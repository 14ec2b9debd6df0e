/*
 * Draws a strip of shopping gateways and the site's footer, both built by mapping constant tables
 * to pressable rows and chips. Site paths go to openSitePage and outside addresses to openOutside,
 * while the phone and WhatsApp links are handed to ContactRow. Apart from the gateway chips, whose
 * labels are literal, table rows carry keys from which the translation keys are made, so a new row
 * needs its messages as well. The only state held here is whether a seal's live picture has
 * failed.
 */
import { useState } from 'react';
import { Image, Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { flagEmoji } from '@/catalogue';
import { SITE_ORIGIN } from '@/core/config';
import { CONTACT, useChromeStore, whatsAppHref } from '@/core/sheets';
import { ContactRow, Icon, radius, spacing, Text, useColors, type IconName, type ThemeColors } from '@/ui';
import { openSitePage, SITE_SLUGS } from '@/core/sitePaths';
import { SiteLogo } from '@/foreign';
import { toPersianDigits, useTranslations } from '@/i18n';

/**
 * The path has to be a literal, since Metro resolves require while bundling. The result is what
 * SealImage takes as `own`.
 */
const ENAMAD = require('../../../assets/images/trust/enamad-seal.png');
const ECUNION = require('../../../assets/images/trust/ecunion-seal.png');

/** The suggested-sites directory's slugs of the two fashion stores the strip links. */
export const ZARA_SLUG = SITE_SLUGS.zara;
/**
 * Read from SITE_SLUGS, so the chip path built from it below follows a change of slug there.
 */
export const MANGO_SLUG = SITE_SLUGS.mango;

// Outside addresses the footer opens: the seals' verification pages, the extension listings and
// the service's profiles. Settings of the build, kept together here.
export const FOOTER_LINKS = {
  enamadVerify: 'https://trustseal.enamad.ir/?id=000000&code=zenvaro',
  ecunionVerify: 'https://ecunion.ir/verify/zenvaro',
  chrome: 'https://chromewebstore.google.com/detail/zenvaro/zenvaroextension',
  firefox: 'https://addons.mozilla.org/firefox/addon/zenvaro/',
  instagram: 'https://instagram.com/zenvaro',
  telegram: 'https://t.me/zenvaro',
  aparat: 'https://www.aparat.com/zenvaro',
  facebook: 'https://facebook.com/zenvaro',
  x: 'https://x.com/zenvaro',
} as const;

/** Opens an outside address only when it is http(s); a failure shows nothing. */
export function openOutside(address: string): void {
  if (!/^https?:\/\//i.test(address)) return;
  // openURL reports failure by rejecting its promise, which would go unhandled without this catch.
  Linking.openURL(address).catch(() => {});
}

/**
 * A row has either a country, drawn as a flag, or a url, from which SiteLogo draws the logo; the
 * strip tells them apart by the presence of `country`. The url is never opened, as a press goes to
 * `path`. `as const` keeps the keys literal for the translation keys built from them.
 */
const GATEWAYS = [
  { key: 'turkey', path: '/turkey', country: 'TR' },
  { key: 'trendyol', path: '/websites/trendyol', url: 'https://www.trendyol.com' },
  { key: 'amazonTr', path: '/websites/amazon-tr', url: 'https://www.amazon.com.tr' },
  { key: 'uae', path: '/uae', country: 'AE' },
  { key: 'amazonAe', path: '/websites/amazon-ae', url: 'https://www.amazon.ae' },
] as const;

/**
 * The path also serves as the React key, so no path may appear twice, nor may '/collections',
 * which the strip puts in front of these.
 */
const GATEWAY_CHIPS: readonly [label: string, path: string][] = [
  ['خرید از آمازون', '/amazon'],
  ['خرید از سایت‌های خارجی', '/websites'],
  ['خرید از چین', '/china'],
  ['خرید لباس از ترکیه', '/turkey/clothes'],
  ['خرید کفش از ترکیه', '/turkey/shoes'],
  ['لباس مجلسی ترک', '/turkey/evening-dresses'],
  ['خرید از علی‌اکسپرس', '/aliexpress'],
  ['خرید از شین', '/shein'],
  ['خرید از زارا', `/websites/${ZARA_SLUG}`],
  ['خرید از منگو', `/websites/${MANGO_SLUG}`],
  ['خرید از نون', '/noon'],
  ['خرید از نمشی', '/namshi'],
];

/**
 * Two rows that scroll apart from each other: the gateway cards above, the text chips below. Both
 * open site paths through openSitePage, so neither leaves for the shops' own addresses directly.
 */
export function StoreGatewayStrip() {
  const t = useTranslations('layouts.gateways');
  // Needed for the collections chip alone. Its label is translated, so the chip is joined to the
  // constant list during render, where the hook's result is at hand.
  const ts = useTranslations('mobile.screens');
  const colors = useColors();
  return (
    <View accessibilityLabel={t('title')} style={styles.section} testID="store-gateways">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rowInset}>
        {GATEWAYS.map((gateway) => {
          // The name goes to SiteLogo only; the visible text is the title and the hint. For the
          // key 'amazonTr' the three messages are items.amazonTr.name, .title and .hint.
          const name = t(`items.${gateway.key}.name`);
          return (
            <Pressable
              key={gateway.key}
              accessibilityRole="link"
              accessibilityLabel={t(`items.${gateway.key}.title`)}
              onPress={() => openSitePage(gateway.path)}
              style={({ pressed }) => [styles.gateway, { backgroundColor: pressed ? colors.surfaceHover : colors.surface, borderColor: colors.border }]}
            >
              {'country' in gateway ? (
                <Text style={styles.flag}>{flagEmoji(gateway.country)}</Text>
              ) : (
                <SiteLogo site={{ name, url: gateway.url, logo_url: '' }} size={36} />
              )}
              <View style={styles.flex}>
                <Text variant="label" numberOfLines={1}>
                  {t(`items.${gateway.key}.title`)}
                </Text>
                <Text variant="caption" tone="muted" numberOfLines={1}>
                  {t(`items.${gateway.key}.hint`)}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rowInset}>
        {[[ts('collections'), '/collections'] as const, ...GATEWAY_CHIPS].map(([label, path]) => (
          <Pressable key={path} accessibilityRole="link" onPress={() => openSitePage(path)} style={[styles.chip, { borderColor: colors.border }]}>
            <Text variant="caption" tone="muted">
              {label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Each pair is a translation key under layouts.footer and the site path it opens, drawn in this
 * order. 'legal.about' thus reads layouts.footer.legal.about. The translation key is also the
 * React key, so it must stay unique.
 */
export const FOOTER_CHIPS = [
  ['legal.about', '/about'],
  ['legal.contact', '/contact'],
  ['legal.faq', '/faq'],
  ['legal.help', '/help'],
  ['legal.sites', '/websites'],
  ['legal.reviews', '/reviews'],
  ['legal.brands', '/brands'],
  ['legal.blog', '/blog'],
  ['legal.videos', '/videos'],
  ['legal.terms', '/terms'],
  ['legal.privacy', '/privacy'],
  ['legal.warranty', '/warranty'],
  ['legal.complaint', '/complaint'],
  ['legal.suggestion', '/suggestion'],
  ['legal.customs', '/customs'],
  ['legal.returns', '/returns'],
  ['legal.authenticity', '/authenticity'],
  ['legal.facts', '/facts'],
  ['introLinks.howItWorks', '/how-it-works'],
  ['introLinks.pricing', '/pricing'],
] as const;

/**
 * `role` names a theme colour and not a value, so the icon takes its colour from useColors at
 * render. The opera row opens the same listing as chrome, which is why `key` and not `href`
 * identifies a row.
 */
const EXTENSIONS: readonly { key: 'chrome' | 'firefox' | 'opera'; icon: IconName; role: keyof ThemeColors; href: string }[] = [
  { key: 'chrome', icon: 'logo-chrome', role: 'brandChrome', href: FOOTER_LINKS.chrome },
  { key: 'firefox', icon: 'logo-firefox', role: 'brandFirefox', href: FOOTER_LINKS.firefox },
  { key: 'opera', icon: 'extension-puzzle', role: 'brandOpera', href: FOOTER_LINKS.chrome },
];

/**
 * A null icon makes the footer draw the letter A in its place, as for aparat. The rows show no
 * name, so the accessibility label made from `key` is what tells a screen reader where each one
 * leads.
 */
const SOCIALS: readonly { key: 'instagram' | 'telegram' | 'aparat' | 'facebook' | 'x'; icon: IconName | null; href: string }[] = [
  { key: 'instagram', icon: 'logo-instagram', href: FOOTER_LINKS.instagram },
  { key: 'telegram', icon: 'paper-plane-outline', href: FOOTER_LINKS.telegram },
  { key: 'aparat', icon: null, href: FOOTER_LINKS.aparat },
  { key: 'facebook', icon: 'logo-facebook', href: FOOTER_LINKS.facebook },
  { key: 'x', icon: 'logo-twitter', href: FOOTER_LINKS.x },
];

/** The live seal's picture on the web site, shown until it fails; then the app's own. */
export const LIVE_SEAL_URL = `${SITE_ORIGIN}/api/trust/enamad`;

/**
 * Shows the live picture first when there is one, and the bundled picture after a load error. With
 * `live` null it starts on the bundled one.
 */
function SealImage({ live, own, label }: { live: string | null; own: number; label: string }) {
  // Nothing sets this back to false, so after one failure the live picture is not tried again
  // until the component mounts anew.
  const [failed, setFailed] = useState(false);
  // If the bundled picture fails as well, onError sets the same true again, which changes nothing,
  // so the two sources cannot alternate. The testID below follows this value and tells a test
  // which picture is in use.
  const useLive = live !== null && !failed;
  return (
    <Image
      source={useLive ? { uri: live } : own}
      onError={() => setFailed(true)}
      style={styles.seal}
      resizeMode="contain"
      accessibilityLabel={label}
      testID={useLive ? 'seal-live' : 'seal-own'}
    />
  );
}

/**
 * Runs from contact through seals, extensions and site pages to the social profiles. The text
 * comes from three translation groups: `t` for the footer's own messages, `tm` for the extensions
 * heading and `te` for the promotional text beneath it.
 */
export function SiteFooter() {
  const t = useTranslations('layouts.footer');
  const tm = useTranslations('mobile.home.footer');
  const te = useTranslations('layouts.extensionPromo');
  const colors = useColors();
  // The footer takes only this action from the store. The live chat row calls it with 'support'
  // and opens no route or address.
  const show = useChromeStore((s) => s.show);
  // `key` picks the trust.* message, used both as the visible caption and as the accessibility
  // label. Only enamad has a live picture; ecunion passes null and so stays on its bundled one.
  const seals = [
    { key: 'enamad' as const, own: ENAMAD, live: LIVE_SEAL_URL, href: FOOTER_LINKS.enamadVerify },
    { key: 'ecunion' as const, own: ECUNION, live: null, href: FOOTER_LINKS.ecunionVerify },
  ];
  // The landline is shown in Persian digits, but its tel: link is built from the original value.
  // \D matches Persian digits too, so stripping the displayed text would leave no number; from the
  // original, '012-345' gives tel:012345.
  return (
    <View style={[styles.footer, { backgroundColor: colors.surface, borderTopColor: colors.border }]} testID="site-footer">
      <Text variant="heading">{t('sloganMobile')}</Text>
      <Text variant="caption" tone="muted">
        {t('about.desktop')}
      </Text>
      <Text variant="label">{t('contact.title')}</Text>
      <Pressable accessibilityRole="button" onPress={() => show('support')} style={styles.chatRow}>
        <Icon name="chatbubbles-outline" size={18} color={colors.accentText} />
        <Text variant="body" style={styles.flex}>
          {t('contact.liveChat')}
        </Text>
        <Text variant="label" tone="accent">
          {t('contact.liveChatAction')}
        </Text>
      </Pressable>
      <ContactRow icon="call-outline" label={t('contact.landline')} value={toPersianDigits(CONTACT.landline)} href={`tel:${CONTACT.landline.replace(/\D/g, '')}`} />
      <ContactRow icon="logo-whatsapp" label={t('contact.whatsapp')} value={toPersianDigits(CONTACT.mobile)} href={whatsAppHref(CONTACT.mobile)} />
      <View accessibilityLabel={t('trust.label')} style={styles.seals}>
        {seals.map((seal) => (
          <Pressable
            key={seal.key}
            accessibilityRole="link"
            accessibilityLabel={t(`trust.${seal.key}`)}
            onPress={() => openOutside(seal.href)}
            style={({ pressed }) => [styles.sealLink, pressed && { opacity: 0.7 }]}
          >
            <SealImage live={seal.live} own={seal.own} label={t(`trust.${seal.key}`)} />
            <Text variant="caption" numberOfLines={3} style={styles.sealLabel}>
              {t(`trust.${seal.key}`)}
            </Text>
          </Pressable>
        ))}
      </View>
      <Text variant="label">{tm('extensions')}</Text>
      <Text variant="caption" tone="muted">
        {te('text')}
      </Text>
      <View style={styles.extensions}>
        {EXTENSIONS.map((ext) => (
          <Pressable key={ext.key} accessibilityRole="link" onPress={() => openOutside(ext.href)} style={[styles.extension, { borderColor: colors.border }]}>
            <Icon name={ext.icon} size={18} color={colors[ext.role]} />
            <Text variant="caption" numberOfLines={1}>
              {t(`apps.${ext.key}`)}
            </Text>
          </Pressable>
        ))}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {FOOTER_CHIPS.map(([key, path]) => (
          <Pressable key={key} accessibilityRole="link" onPress={() => openSitePage(path)} style={[styles.chip, { borderColor: colors.border }]}>
            <Text variant="caption" tone="muted">
              {t(key)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.socials}>
        {SOCIALS.map((social) => (
          <Pressable key={social.key} accessibilityRole="link" accessibilityLabel={t(`social.${social.key}`)} onPress={() => openOutside(social.href)} hitSlop={6}>
            {social.icon ? <Icon name={social.icon} size={20} color={colors.textMuted} /> : <Text tone="muted">A</Text>}
          </Pressable>
        ))}
      </View>
      <Text variant="caption" tone="muted" style={styles.centre}>
        {t('rights')}
      </Text>
    </View>
  );
}

/**
 * The gateway card needs its fixed width: a horizontal ScrollView sets no width for its content,
 * so the flexible text column would have nothing to fill and the one-line limit nothing to cut
 * against. The extensions wrap onto further lines, whereas the footer's page chips scroll
 * sideways.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  section: { gap: spacing.sm },
  rowInset: { paddingHorizontal: spacing.lg, gap: spacing.sm },
  gateway: { width: 216, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.sm, borderWidth: 1, borderRadius: radius.md },
  flag: { fontSize: 28 },
  chip: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: spacing.md, paddingVertical: 4 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, padding: spacing.lg, gap: spacing.sm },
  chatRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  seals: { flexDirection: 'row', gap: spacing.lg },
  sealLink: { alignItems: 'center', width: 110, gap: spacing.xs },
  seal: { width: 44, height: 46 },
  sealLabel: { textAlign: 'center' },
  extensions: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap' },
  extension: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 4 },
  chips: { gap: spacing.sm },
  socials: { flexDirection: 'row', justifyContent: 'center', gap: spacing.lg, paddingTop: spacing.sm },
  centre: { textAlign: 'center' },
});
