import { Linking } from 'react-native';

/** An http(s) address as the browser should get it, or none when it does not parse as one. */
export function webAddress(link: string): string | null {
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Opens an address outside the app unchanged, only when it parses as http or https: the system
 * browser on a device, a new tab without an opener on web.
 */
export function openOutside(address: string | null | undefined): void {
  const trimmed = address ?? '';
  if (webAddress(trimmed) === null) return;
  try {
    Linking.openURL(trimmed).catch(() => {});
  } catch {
    // ignored: the system has no browser to hand it to
  }
}
