export { RootLayout as default, unstable_settings } from '@/core/shell/RootLayout';
