export { redirectSystemPath } from '@/composition';
