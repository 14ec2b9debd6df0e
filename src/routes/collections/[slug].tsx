export { CollectionScreen as default } from '@/browse';
