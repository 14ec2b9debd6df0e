import { useCallback, useEffect, useState } from 'react';
import { Linking, Modal, Platform, StyleSheet, View } from 'react-native';

import { appVersion } from '@/core/api';
import { useAppLockInForce, useCloseSheetsWhile } from '@/frame/appLock';
import { toPersianDigits, useTranslations } from '@/i18n';
import { Button, Icon, PanelHeading, Panel, spacing, Text, useColors } from '@/ui';

import { decideUpdate } from './decision';
import { setUpdateForced } from './forcedState';
import { readOfferMarker, writeOfferMarker } from './offerMarker';
import { useMobileAppSettings } from './queries';
import { APP_STORE_PAGE, ownStorePage } from './storeLink';

interface Marker {
  read: boolean;
  value: string | null;
}

function openStore(address: string): void {
  Linking.openURL(address).catch(() => {
    // nothing to do: the store could not be opened
  });
}

/**
 * The cover of an unsupported version: above every screen and the lock; it cannot be
 * dismissed, so its button is always there: it opens the app's page named by the settings,
 * else the app's page in the store (an outside address is never opened).
 */
function ForcedCover({ installed, storePage }: { installed: string; storePage: string | undefined }) {
  const t = useTranslations('mobile.update');
  const colors = useColors();
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={() => undefined} {...(Platform.OS === 'web' ? { 'aria-label': t('requiredTitle') } : null)}>
      <View testID="update-forced-cover" accessibilityViewIsModal style={[styles.cover, { backgroundColor: colors.background }]}>
        <Icon name="cloud-download-outline" size={48} color={colors.accentText} />
        <Text variant="heading" style={styles.centred}>
          {t('requiredTitle')}
        </Text>
        <Text tone="muted" style={styles.centred}>
          {t('requiredBody', { version: toPersianDigits(installed) })}
        </Text>
        <Button title={t('update')} onPress={() => openStore(storePage ?? APP_STORE_PAGE)} />
      </View>
    </Modal>
  );
}

/**
 * Reads the service's version settings and either blocks an unsupported version with a
 * cover or offers a newer one once in a sheet that the customer can put off.
 */
export function AppUpdateGate() {
  const t = useTranslations('mobile.update');
  const { data, isError } = useMobileAppSettings();
  // A failed read counts as no settings, also when an earlier read is still cached: the
  // gate draws nothing until a later read succeeds.
  const settings = isError ? undefined : data;
  const [marker, setMarker] = useState<Marker>({ read: false, value: null });
  const lockInForce = useAppLockInForce();
  const installed = appVersion();

  useEffect(() => {
    let alive = true;
    void readOfferMarker().then((value) => {
      if (alive) setMarker({ read: true, value });
    });
    return () => {
      alive = false;
    };
  }, []);

  const decision = decideUpdate(settings, installed, marker.value, marker.read);
  const latest = settings?.latest_version;
  const storePage = ownStorePage(settings?.android_url);

  useEffect(() => {
    setUpdateForced(decision.forced);
  }, [decision.forced]);
  useEffect(() => () => setUpdateForced(false), []);
  useCloseSheetsWhile(decision.forced);

  const putOff = useCallback(() => {
    if (!latest) return;
    setMarker({ read: true, value: latest });
    void writeOfferMarker(latest);
  }, [latest]);

  if (decision.forced) return <ForcedCover installed={installed} storePage={storePage} />;
  if (!decision.offered) return null;

  // The offer waits while the app lock covers the screen, so nothing lies above the lock.
  const open = decision.sheetOpen && !lockInForce;
  return (
    <Panel
      open={open}
      onClose={putOff}
      title={t('availableTitle')}
      variant="sheet"
      footer={
        <View style={styles.footer}>
          {storePage ? <Button title={t('update')} onPress={() => openStore(storePage)} style={styles.grow} /> : null}
          <Button title={t('later')} variant="secondary" onPress={putOff} style={storePage ? undefined : styles.grow} />
        </View>
      }
    >
      <PanelHeading>{t('availableTitle')}</PanelHeading>
      <Text tone="muted">{t('availableBody', { version: toPersianDigits(latest ?? '') })}</Text>
    </Panel>
  );
}

/** The name the navigator mounts. */
export const UpdateGate = AppUpdateGate;

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 200,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
  },
  centred: { textAlign: 'center' },
  footer: { flexDirection: 'row', gap: spacing.sm },
  grow: { flex: 1 },
});
