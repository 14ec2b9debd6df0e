// The places where the app frame calls into features without knowing them. The composition
// place (src/composition) provides each slot as the app loads; the frame runs without any of them.
export { addStartupTask, type StartupTask } from './shell/startupTasks';
export { provideTabBadge, useTabBadge, type BadgedTab, type TabBadgeHook } from './shell/tabBadges';
export { provideNavigatorHook, type NavigatorHook } from './shell/navigatorHooks';
export { providePromptHost, provideSheetBody, type PromptHostSlot, type SheetBody, type SheetBodyProps } from './sheets/sheetBodies';
