/*
 * Shows the signed-in customer's addresses as cards, with a button that opens an empty form. The
 * outer component checks the session and mounts the list only when signed in, so the address read
 * belongs to the list alone. Each card gets its address from that read and starts its own changes:
 * edit opens the form with the id in the route, while set-default and delete run mutations through
 * one shared press wrapper.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useOnePress } from '@/core';
import { useRequireAuth } from '@/core/session';
import { toPersianDigits, useTranslations } from '@/i18n';
import { Button, CachedRead, Card, Chip, confirm, EmptyState, Screen, spacing, Text } from '@/ui';

import { addressName, useAddresses, useDeleteAddress, useSetDefaultAddress, type Address } from './queries';

/** The customer's address book. */
export function AddressesScreen() {
  const signedIn = useRequireAuth();
  // The list is a component of its own so that its hooks, the read of the book among them, don't
  // run for a signed-out visitor. Returning early inside one component would break the fixed order
  // of hooks.
  if (!signedIn) return null;
  return <AddressList />;
}

function AddressList() {
  const t = useTranslations('account.addresses');
  const router = useRouter();
  // Called without an argument, unlike on the form screen, which passes whether there is an id to
  // look up.
  const book = useAddresses();
  return (
    <Screen>
      <Button title={t('addNew')} icon="add" onPress={() => router.push('/account/address-form')} />
      <CachedRead read={book}>
        {(addresses, notice) => (
          <>
            {notice}
            {addresses.length === 0 ? (
              <EmptyState icon="location-outline" title={t('emptyTitle')} body={t('emptyBody')} />
            ) : (
              addresses.map((address) => <AddressCard key={address.id} address={address} />)
            )}
          </>
        )}
      </CachedRead>
    </Screen>
  );
}

function AddressCard({ address }: { address: Address }) {
  const t = useTranslations('account.addresses');
  const router = useRouter();
  const setDefault = useSetDefaultAddress();
  const remove = useDeleteAddress();
  // One wrapper serves both delete and set-default on this card; other cards have their own.
  const once = useOnePress();
  // a failed change leaves the card as it was and says nothing
  const askDelete = () =>
    once(async () => {
      // The question is awaited inside the wrapped action, so the press lasts from opening the
      // dialog to the end of the request, not just for the request.
      const yes = await confirm({
        title: t('deleteTitle'),
        message: t('deleteMessage'),
        cancelLabel: t('cancel'),
        confirmLabel: t('delete'),
        destructive: true,
      });
      // Any answer but yes ends the action with no request sent.
      if (yes) await remove.mutateAsync(address.id);
    });
  return (
    <Card testID={`address-${address.id}`}>
      <View style={styles.head}>
        <Text variant="label" style={styles.name}>
          {addressName(address)}
        </Text>
        {address.is_default ? <Chip label={t('default')} selected /> : null}
      </View>
      <Text variant="caption" tone="muted">
        {[address.state, address.city, address.address_line_1].join('، ')}
      </Text>
      {address.zip_code ? (
        <Text variant="caption" tone="muted">
          {t('labeled', { label: t('fields.zip'), value: toPersianDigits(address.zip_code) })}
        </Text>
      ) : null}
      <Text variant="caption" tone="muted">
        {toPersianDigits(address.phone)}
      </Text>
      <View style={styles.actions}>
        <Chip
          label={t('edit')}
          onPress={() => router.push({ pathname: '/account/address-form', params: { id: String(address.id) } })}
        />
        {!address.is_default ? (
          <Chip label={t('setDefault')} onPress={() => void once(() => setDefault.mutateAsync(address.id))} />
        ) : null}
        <Chip label={t('delete')} onPress={() => void askDelete()} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  name: { flex: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, paddingTop: spacing.xs },
});
