import * as Clipboard from 'expo-clipboard';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { LTR_VIEW_PROPS, spacing, Text } from '@/ui';

import { safeTrackingUrl } from '../detailRules';
import { useLooseTranslations } from '../statusLabel';

export interface TrackingProps {
  code?: string | null;
  url?: string | null;
  urlHasCode?: boolean | null;
  notice?: string | null;
  carrier?: string | null;
}

/** Opens the carrier's page; a page without the code gets the code on the clipboard first. */
export async function openTracking(code: string, url: string, urlHasCode: boolean | null | undefined): Promise<void> {
  if (urlHasCode === false) {
    try {
      await Clipboard.setStringAsync(code);
    } catch {
      // the page still opens; the code stays on screen to copy by hand
    }
  }
  await Linking.openURL(url).catch(() => {});
}

/** A tracking block: the code, a link to the carrier's page when its address is a web address, or the text-message notice. */
export function Tracking({ code, url, urlHasCode, notice, carrier }: TrackingProps) {
  const t = useLooseTranslations('account.orders');
  const name = carrier?.trim() || '';
  if (notice === 'sms' && !code) {
    return (
      <Text variant="caption" tone="muted">
        {name ? t('trackingSmsNotice', { carrier: name }) : t('trackingSmsNoticeGeneric')}
      </Text>
    );
  }
  if (!code) return null;
  // an address that is not http(s) with a host is never offered: the code shows alone
  const page = safeTrackingUrl(url);
  const linkText = name ? t('trackOnCarrierSite', { carrier: name }) : t('trackOnCarrierSiteGeneric');
  return (
    <View style={styles.block} testID="order-tracking">
      <Text variant="caption" tone="muted">
        {t('trackingCode')}
      </Text>
      <Text variant="label" selectable {...LTR_VIEW_PROPS} style={styles.code}>
        {code}
      </Text>
      {page ? (
        <Pressable accessibilityRole="link" accessibilityLabel={linkText} onPress={() => void openTracking(code, page, urlHasCode)}>
          <Text variant="label" tone="accent">
            {linkText}
          </Text>
        </Pressable>
      ) : null}
      {page && urlHasCode === false ? (
        <Text variant="caption" tone="muted">
          {name ? t('trackingPasteHint', { carrier: name }) : t('trackingPasteHintGeneric')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.xs },
  code: { writingDirection: 'ltr' },
});
