// The app-wide overlay sheets: the one-at-a-time store, the host and the shared contact pieces.
// What each sheet holds is provided through `provideSheetBody` from the composition place.
export { ChromeSheets } from './ChromeSheets';
export { useChromeStore, type ChromeSheet } from './chromeStore';
export { CONTACT, whatsAppHref } from './contact';
export { ContactRow, type ContactRowProps } from './ContactRow';
export { CategoriesBody } from './CategoriesBody';
export { MenuBody } from './MenuBody';
export { provideSheetBody, sheetBodyOf, type SheetBody, type SheetBodyProps } from './sheetBodies';
export { SupportBody } from './SupportBody';
