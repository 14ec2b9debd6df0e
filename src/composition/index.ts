// The top of the app: the layouts and link rewrite the route files name, with every slot of
// the core provided. Route files reach the core's shell only through here.
import './wiring';

export { RootLayout, unstable_settings } from '@/core/shell/RootLayout';
export { TabsLayout } from '@/core/shell/TabsLayout';
export { redirectSystemPath } from '@/core/sitePaths';
