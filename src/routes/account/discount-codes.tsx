export { DiscountCodesScreen as default } from '@/account/discounts/DiscountCodesScreen';
