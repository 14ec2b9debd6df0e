export { DeleteAccountScreen as default } from '@/account/deletion/DeleteAccountScreen';
