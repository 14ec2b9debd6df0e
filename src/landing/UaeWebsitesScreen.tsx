/*
 * Shows the website directory narrowed to the UAE, using the list from the landing slots. The SEO
 * cards and the FAQ are built here and handed to that list as its footer.
 */
import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n';
import { spacing } from '@/ui';

import { topicSeo } from './data/lookup';
import { PageFaq } from './PageFaq';
import { SeoBlock } from './SeoBlock';
import { landingSlots } from './slots';
import { UAE_WEBSITES_DESCRIPTION, UAE_WEBSITES_FAQ, UAE_WEBSITES_TITLE } from './uaeWebsites';

/** The UAE's sites of the website directory, closed by their SEO cards and FAQ. */
export function UaeWebsitesScreen() {
  const t = useTranslations('mobile.countries');
  const { WebsitesList } = landingSlots;
  // The lookup may find no set for a key, hence the check before the cards are drawn.
  const seo = topicSeo('uae-websites');
  // The built-in questions serve as fallback, so the FAQ has rows even while the service has none
  // for this category.
  const footer = (
    <View style={styles.footer} testID="uae-websites-footer">
      {seo ? <SeoBlock seo={seo} /> : null}
      <PageFaq slug="page-uae-websites" title={t('faq', { name: UAE_WEBSITES_TITLE })} fallback={UAE_WEBSITES_FAQ} />
    </View>
  );
  return (
    <>
      <Stack.Screen options={{ title: UAE_WEBSITES_TITLE }} />
      <WebsitesList country="AE" title={UAE_WEBSITES_TITLE} description={UAE_WEBSITES_DESCRIPTION} footer={footer} />
    </>
  );
}

const styles = StyleSheet.create({
  footer: { gap: spacing.lg, padding: spacing.lg },
});
