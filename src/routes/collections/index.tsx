export { CollectionsScreen as default } from '@/browse';
