export { RoutePlaceholder as default } from '@/frame/shell/RoutePlaceholder';
