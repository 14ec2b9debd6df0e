export { ServiceCategoryScreen as default } from '@/services';
