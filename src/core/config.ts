import { Platform } from 'react-native';

// Settings of the build, from Expo public environment settings. The defaults of a local
// run point at the bundled stand-in service: on web the app is served by it, so the same
// origin is used; the Android emulator reaches the host as 10.0.2.2.
const LOCAL_ORIGIN =
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin
    ? window.location.origin
    : 'http://10.0.2.2:8787';

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

/** The API base whose path ends in "/api"; the client uses it whole. */
export const API_BASE = trimSlash(process.env.EXPO_PUBLIC_API_BASE || `${LOCAL_ORIGIN}/api`);

/** The service's web site; in-app links resolve against it. */
export const SITE_ORIGIN = trimSlash(process.env.EXPO_PUBLIC_SITE_ORIGIN || LOCAL_ORIGIN);

/**
 * Hosts whose images go through the web site's image optimiser (comma separated): the media
 * host exactly, and the storage domain with a leading "." (".storage.example"), which lets in
 * every subdomain of it.
 */
export const MEDIA_HOSTS: readonly string[] = (process.env.EXPO_PUBLIC_MEDIA_HOSTS || '')
  .split(',')
  .map((host) => host.trim())
  .filter(Boolean);

/** Support numbers shown in the support sheet. */
export const SUPPORT_PHONE = process.env.EXPO_PUBLIC_SUPPORT_PHONE || '+982191000000';
export const SUPPORT_WHATSAPP = process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP || '+989120000000';

/** The support landline with its area code, written with a dash. */
export const SUPPORT_LANDLINE = process.env.EXPO_PUBLIC_SUPPORT_LANDLINE || '021-91000000';
/** The support mobile in national form with its leading 0; also the WhatsApp number. */
export const SUPPORT_MOBILE = process.env.EXPO_PUBLIC_SUPPORT_MOBILE || '09120000000';
