// Where a suggested site's logo comes from: its own address, else the web site's icon of its host.
import { appUserAgent } from '@/core/api';
import { SITE_ORIGIN } from '@/core/config';

export interface SiteLogoSite {
  name: string;
  url?: string | null;
  logo_url?: string | null;
}

export interface LogoSource {
  uri: string;
  headers?: Record<string, string>;
}

export function siteLogoSource(site: SiteLogoSite): LogoSource | null {
  const own = (site.logo_url ?? '').trim();
  if (own) return { uri: own };
  let host: string;
  try {
    host = new URL(site.url ?? '').hostname;
  } catch {
    return null;
  }
  if (!host) return null;
  return { uri: `${SITE_ORIGIN}/api/site-icon?host=${encodeURIComponent(host)}`, headers: { 'User-Agent': appUserAgent() } };
}
