export { AddressesScreen as default } from '@/account/addresses/AddressesScreen';
