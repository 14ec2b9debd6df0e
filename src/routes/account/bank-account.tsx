export { RoutePlaceholder as default } from '@/core/shell/RoutePlaceholder';
