export { BankAccountScreen as default } from '@/account/bank/BankAccountScreen';
