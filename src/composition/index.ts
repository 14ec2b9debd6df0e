// The top of the app: the layouts and link rewrite the route files name, with every slot of
// the frame and the core provided. Route files reach the frame's shell only through here.
import './wiring';

export { RootLayout, unstable_settings } from '@/frame/shell/RootLayout';
export { TabsLayout } from '@/frame/shell/TabsLayout';
export { redirectSystemPath } from '@/core/sitePaths';
