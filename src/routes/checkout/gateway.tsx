export { GatewayScreen as default } from '@/composition/gateway';
