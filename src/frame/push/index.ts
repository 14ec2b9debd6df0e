import { installForegroundPresentation } from './presentation';

// The rule for notifications that arrive in the foreground holds from the moment this code loads.
installForegroundPresentation();

export { presentInForeground, shownByPlatform } from './presentation';
export { providePushRegistration, type PushRegistration } from './registration';
export { TAP_NAVIGATION_DELAY_MS, tapKey, usePushBootstrap } from './usePushBootstrap';
