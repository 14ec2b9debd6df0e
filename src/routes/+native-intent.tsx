export { redirectSystemPath } from '@/core/sitePaths';
