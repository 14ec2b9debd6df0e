export { AddressFormScreen as default } from '@/account/addresses/AddressFormScreen';
