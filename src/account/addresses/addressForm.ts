// The address form's values, its checks and the body it sends.
import { isValidIranPhone, normalizeIranPhone } from '../phone';

import { IRAN_COUNTRY, citiesOf, isValidIranPostalCode, normalizeIranPostalCode } from './iran';
import { addressName, type Address, type AddressBody } from './queries';

export interface AddressFormValues {
  name: string;
  phone: string;
  state: string;
  city: string;
  address: string;
  zip: string;
  isDefault: boolean;
}

export type AddressField = 'name' | 'phone' | 'state' | 'city' | 'address' | 'zip';
export type AddressErrorKey =
  | 'nameRequired'
  | 'addressRequired'
  | 'stateRequired'
  | 'cityRequired'
  | 'phoneRequired'
  | 'phoneInvalid'
  | 'zipInvalid';

export const EMPTY_ADDRESS_FORM: AddressFormValues = { name: '', phone: '', state: '', city: '', address: '', zip: '', isDefault: false };

/** The values an edited address opens with. */
export function addressFormValues(address: Address): AddressFormValues {
  return {
    name: addressName(address),
    phone: address.phone ?? '',
    state: address.state ?? '',
    city: address.city ?? '',
    address: address.address_line_1 ?? '',
    zip: address.zip_code ?? '',
    isDefault: address.is_default === true,
  };
}

/** Every failing field at once; an empty postal code is valid (not given). */
export function addressFormErrors(values: AddressFormValues): Partial<Record<AddressField, AddressErrorKey>> {
  const errors: Partial<Record<AddressField, AddressErrorKey>> = {};
  if (values.name.trim() === '') errors.name = 'nameRequired';
  if (values.address.trim() === '') errors.address = 'addressRequired';
  if (values.state === '') errors.state = 'stateRequired';
  if (values.city === '') errors.city = 'cityRequired';
  const phone = normalizeIranPhone(values.phone);
  if (phone === '') errors.phone = 'phoneRequired';
  else if (!isValidIranPhone(phone)) errors.phone = 'phoneInvalid';
  const zip = normalizeIranPostalCode(values.zip);
  if (zip !== '' && !isValidIranPostalCode(zip)) errors.zip = 'zipInvalid';
  return errors;
}

/** The create or update body of valid values. */
export function addressBody(values: AddressFormValues): AddressBody {
  return {
    first_name: values.name.trim(),
    last_name: '',
    phone: normalizeIranPhone(values.phone),
    state: values.state,
    city: values.city,
    address_line_1: values.address.trim(),
    zip_code: normalizeIranPostalCode(values.zip),
    country: IRAN_COUNTRY,
    is_default: values.isDefault,
    type: 'shipping',
  };
}

/** A new province keeps the city only when its own list holds it. */
export function withProvince(values: AddressFormValues, province: string): AddressFormValues {
  return { ...values, state: province, city: citiesOf(province).includes(values.city) ? values.city : '' };
}
