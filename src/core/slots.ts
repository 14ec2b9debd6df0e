// The places where the core calls into features without knowing them. The composition place
// (src/composition) provides each slot as the app loads; the core runs without any of them.
export { addStartupTask, type StartupTask } from './shell/startupTasks';
export { provideTabBadge, useTabBadge, type BadgedTab, type TabBadgeHook } from './shell/tabBadges';
export { provideReferralCapture, type ReferralCapture } from './sitePaths/linkCapture';
export { provideSheetBody, type SheetBody, type SheetBodyProps } from './sheets/sheetBodies';
