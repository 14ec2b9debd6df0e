// What the app-wide overlay sheets share with the features: the one-at-a-time store of which
// sheet is open and the support's contact details. The frame draws the sheets (src/frame/sheets).
export { useChromeStore, type ChromeSheet } from './chromeStore';
export { CONTACT, whatsAppHref } from './contact';
