export { decideUpdate, type UpdateDecision } from './decision';
export { useUpdateForced } from './forcedState';
export { OFFER_MARKER_KEY } from './offerMarker';
export { fetchMobileAppSettings, settingsKeys, useMobileAppSettings, VERSION_SETTINGS_FRESH_MS, type MobileAppSettings } from './queries';
export { ownStorePage, STORE_HOST, STORE_PACKAGE } from './storeLink';
export { AppUpdateGate, UpdateGate } from './UpdateGate';
export { compareVersions } from './versions';
