// The address book on the service: its record and the five cached calls.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api, pathSegment } from '@/core/api';
import { unwrapList } from '@/catalogue';

import { accountKeys } from '../queries';

export interface Address {
  id: number;
  first_name: string;
  /** Always written as ""; a stored one is shown after `first_name`. */
  last_name: string;
  phone: string;
  state: string;
  city: string;
  address_line_1: string;
  zip_code: string;
  country: string;
  is_default: boolean;
  type: 'shipping' | string;
}

export type AddressBody = Omit<Address, 'id'>;

/** The recipient's name as shown: first and last name with one space, trimmed. */
export function addressName(address: Pick<Address, 'first_name' | 'last_name'>): string {
  return `${address.first_name ?? ''} ${address.last_name ?? ''}`.trim();
}

export function useAddresses(enabled = true) {
  return useQuery({
    queryKey: accountKeys.addresses,
    queryFn: async ({ signal }) => unwrapList<Address>(await api.get('addresses', { signal })),
    enabled,
  });
}

function useAddressChange<A>(call: (argument: A) => Promise<unknown>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (argument: A) => {
      await call(argument);
    },
    retry: false,
    onSuccess: () => client.invalidateQueries({ queryKey: accountKeys.addresses }),
  });
}

export function useCreateAddress() {
  return useAddressChange((body: AddressBody) => api.post('addresses', body));
}

/** Updates an address; its id goes into the path, never into the body. */
export function useUpdateAddress() {
  return useAddressChange(({ id, body }: { id: number; body: AddressBody }) => api.patch(`addresses/${pathSegment(id, 'id')}`, body));
}

export function useDeleteAddress() {
  return useAddressChange((id: number) => api.delete(`addresses/${pathSegment(id, 'id')}`));
}

export function useSetDefaultAddress() {
  return useAddressChange((id: number) => api.patch(`addresses/${pathSegment(id, 'id')}/default`, {}));
}
