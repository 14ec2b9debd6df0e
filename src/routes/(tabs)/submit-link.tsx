export { LinkOrderScreen as default } from '@/foreign/linkOrder/LinkOrderScreen';
