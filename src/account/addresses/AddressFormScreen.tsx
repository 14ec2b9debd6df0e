import { useRouteParam } from '@/core';
import { useRequireAuth } from '@/core/session';
import { ErrorState, LoadingState, Screen } from '@/ui';

import { readRouteId } from '../routeValues';
import { AddressForm } from './AddressForm';
import { addressFormValues, EMPTY_ADDRESS_FORM } from './addressForm';
import { useAddresses } from './queries';

/** Adds an address, or edits the one named by the `id` parameter. */
export function AddressFormScreen() {
  const signedIn = useRequireAuth();
  const editingId = readRouteId(useRouteParam('id'));
  if (!signedIn) return null;
  return <AddressFormBody editingId={editingId} />;
}

function AddressFormBody({ editingId }: { editingId: number | null }) {
  const book = useAddresses(editingId !== null);
  if (editingId !== null && book.isPending) return <LoadingState />;
  // an empty form saved here would overwrite the stored address: a failed read is shown, not guessed
  if (editingId !== null && book.isError && book.data === undefined) {
    return <ErrorState message={book.error.message} onRetry={() => void book.refetch()} />;
  }
  const editing = editingId !== null ? book.data?.find((a) => a.id === editingId) : undefined;
  return (
    <Screen>
      <AddressForm
        key={`${editingId ?? 'new'}:${editing ? 'found' : 'absent'}`}
        editingId={editingId}
        initial={editing ? addressFormValues(editing) : EMPTY_ADDRESS_FORM}
      />
    </Screen>
  );
}
