import { appUserAgent } from '@/core/api';

/** The source of a picture of the web site's origin, which wants the app's User-Agent. */
export function siteImageSource(uri: string): { uri: string; headers?: Record<string, string> } {
  return { uri, headers: { 'User-Agent': appUserAgent() } };
}
