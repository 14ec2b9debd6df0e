// The app-wide overlay sheets: the host and the bodies the frame draws itself. What the other
// sheets hold is provided through `provideSheetBody` from the composition place.
export { ChromeSheets } from './ChromeSheets';
export { CategoriesBody } from './CategoriesBody';
export { MenuBody } from './MenuBody';
export { provideSheetBody, sheetBodyOf, type SheetBody, type SheetBodyProps } from './sheetBodies';
export { SupportBody } from './SupportBody';
