/*
 * Opens an item of an external store through the service and shows whichever stage that opening
 * has reached. The id's form and the store's place in the source list are checked first, and the
 * opening hook gets no store until both hold. After that the state decides: a ready item leaves
 * for its product page, a failed one offers a retry, a held one shows a preview that can be
 * ordered by link, and anything else shows the spinner. The early returns rely on their order, as
 * the preview code at the end expects a held state.
 */
import { Stack, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useRouteParam } from '@/core';
import { useTranslations } from '@/i18n';
import { Button, EmptyState, Screen, spacing, Text, useColors } from '@/ui';

import { useExternalOpen } from './externalOpen';
import { useExternalSources } from './marketplaceQueries';
import { ApproxPrice } from './parts/ApproxPrice';
import { LiveProductLayout } from './parts/LiveProductLayout';
import { useOrderThis } from './parts/useOrderThis';
import { formatSourcePrice } from './rules';

/** The form of an external store's item id. */
export const EXTERNAL_ID = /^[A-Za-z0-9]{4,24}$/;

/**
 * Indexed with the note codes of a preview, so a code added to that type needs an entry here to
 * compile.
 */
const NOTE_KEYS = { size: 'reviewNoteSize', prescription: 'reviewNotePrescription', review: 'reviewNoteReview' } as const;

/** An item of an external store that the service imports: the product page once ready, its preview while held. */
export function ExternalProductScreen() {
  const storeSlug = useRouteParam('store') ?? '';
  const id = useRouteParam('id') ?? '';
  // A missing parameter has become an empty string, which fails the pattern and ends in the same
  // message as a malformed id.
  const valid = EXTERNAL_ID.test(id);
  const sources = useExternalSources();
  // Undefined both while the list loads and when the store is not in it; the first return below
  // tells the two apart by whether the list is there.
  const source = sources.data?.find((entry) => entry.slug === storeSlug);
  // A hook cannot be called conditionally, so "do not open yet" is expressed by passing undefined.
  const { state, retry } = useExternalOpen(valid && source ? source.slug : undefined, valid ? id : undefined);
  const t = useTranslations('layouts.externalSearch');
  const router = useRouter();
  const orderThis = useOrderThis();
  const colors = useColors();
  // An empty name falls back to the slug too, which ?? would not do.
  const storeName = source?.name || storeSlug;
  // Reduced to a plain string so that the effect depends on the slug itself; a new state object
  // with the same slug does not navigate again.
  const readySlug = state.status === 'ready' ? state.product_slug : null;

  useEffect(() => {
    // Replaces the route instead of pushing: otherwise going back from the product page would land
    // here and be sent forward again.
    if (readySlug) router.replace({ pathname: '/product/[slug]', params: { slug: readySlug } });
  }, [readySlug, router]);

  // A list still loading passes this test when the id is well formed and goes on to the spinner;
  // only a loaded list without the store ends here.
  if (!valid || (sources.data && !source)) {
    return (
      <Screen>
        <Stack.Screen options={{ title: '' }} />
        <EmptyState icon="alert-circle-outline" title={t('openFailed')} />
      </Screen>
    );
  }
  // Sources that cannot be read start no opening: say so and offer to read them again.
  if (sources.isError && !sources.data) {
    return (
      <Screen contentContainerStyle={styles.centre}>
        <Stack.Screen options={{ title: '' }} />
        <EmptyState icon="cloud-offline-outline" title={t('openFailed')} />
        <Button icon="refresh" title={t('retry')} onPress={() => void sources.refetch()} style={styles.button} />
      </Screen>
    );
  }
  // This retry repeats the opening, while the one above reads the sources again.
  if (state.status === 'failed') {
    return (
      <Screen contentContainerStyle={styles.centre}>
        <Stack.Screen options={{ title: storeName }} />
        <EmptyState icon="cloud-offline-outline" title={t('openFailed')} body={state.message || undefined} />
        <Button icon="refresh" title={t('retry')} onPress={retry} style={styles.button} />
      </Screen>
    );
  }
  // Takes in the ready state as well, so the spinner stays up until the effect has replaced the
  // route.
  if (state.status !== 'held') {
    return (
      <Screen contentContainerStyle={styles.centre}>
        <Stack.Screen options={{ title: storeName }} />
        <View style={styles.opening}>
          <ActivityIndicator color={colors.primary} />
          <Text variant="heading" style={styles.centred}>
            {t('opening', { store: storeName })}
          </Text>
          <Text tone="muted" style={styles.centred}>
            {t('openingHint')}
          </Text>
        </View>
      </Screen>
    );
  }
  const preview = state.preview;
  // An empty result leaves out the source price line and keeps the toman price.
  const sourcePrice = formatSourcePrice(preview.source_price, preview.source_currency);
  // Being out of stock adds a red line but does not block the order, which is handed over with the
  // preview's source link and the chosen quantity.
  return (
    <>
      <Stack.Screen options={{ title: storeName }} />
      <LiveProductLayout
        images={preview.images}
        title={preview.title || undefined}
        originalTitle={preview.title_original || undefined}
        storeName={storeName}
        sourceUrl={preview.source_url || undefined}
        notes={preview.notes.map((code) => t(NOTE_KEYS[code]))}
        meta={
          preview.in_stock ? undefined : (
            <Text variant="caption" style={{ color: colors.error }}>
              {t('outOfStock', { store: storeName })}
            </Text>
          )
        }
        price={
          <ApproxPrice
            toman={preview.price_toman}
            struck={preview.compare_at_toman}
            freightIncluded={preview.freight_included}
            sourceLine={sourcePrice ? `${t('priceLabel', { store: storeName })}: ${sourcePrice}` : undefined}
          />
        }
        orderDisabled={false}
        onOrder={(quantity) => orderThis({ link: preview.source_url, quantity })}
      />
    </>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, justifyContent: 'center', padding: spacing.lg, gap: spacing.md },
  opening: { alignItems: 'center', gap: spacing.sm },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'center' },
});
