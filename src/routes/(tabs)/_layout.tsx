export { TabsLayout as default } from '@/composition';
