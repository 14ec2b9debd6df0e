import { PixelRatio } from 'react-native';

import { API_BASE, MEDIA_HOSTS, SITE_ORIGIN } from '@/core/config';

/** Widths the image optimiser is asked for, ascending. */
export const IMAGE_WIDTHS = [64, 96, 128, 256, 384, 640, 828, 1080, 1200, 1920] as const;

/** Cap on the device's pixel ratio when the wanted pixel width is worked out. */
export const MAX_IMAGE_PIXEL_RATIO = 2.5;

/** Quality of every optimiser request. */
export const IMAGE_QUALITY = 75;

export interface MediaSettings {
  /** The API base URL; only its origin (scheme and host) is used. */
  apiBase: string;
  /** The web site's origin, which serves the optimiser. */
  siteOrigin: string;
  /**
   * Hosts whose images go through the optimiser. An entry starting with "." names a domain
   * of which every subdomain qualifies ("." + "storage.example" lets "a.storage.example" in).
   */
  mediaHosts: readonly string[];
}

const ABSOLUTE = /^https?:\/\//;

/** The scheme, "//" and the host with its port, or "" when the text has no such prefix. */
export function originOf(address: string): string {
  const match = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*/.exec(address);
  return match ? match[0] : '';
}

function joinToOrigin(origin: string, path: string): string {
  if (ABSOLUTE.test(path) || origin === '') return path;
  return `${origin}/${path.replace(/^\/+/, '')}`;
}

function hostQualifies(host: string, mediaHosts: readonly string[]): boolean {
  const lower = host.toLowerCase();
  return mediaHosts.some((entry) => {
    const wanted = entry.trim().toLowerCase();
    if (wanted === '') return false;
    if (wanted.startsWith('.')) return lower.endsWith(wanted) && lower.length > wanted.length;
    return lower === wanted;
  });
}

function wantedWidth(width: number | null | undefined): number {
  if (typeof width !== 'number' || Number.isNaN(width)) return IMAGE_WIDTHS[IMAGE_WIDTHS.length - 1];
  const ratio = Math.min(PixelRatio.get(), MAX_IMAGE_PIXEL_RATIO);
  const pixels = Math.ceil(width * ratio);
  return IMAGE_WIDTHS.find((step) => step >= pixels) ?? IMAGE_WIDTHS[IMAGE_WIDTHS.length - 1];
}

/** The two address rules, bound to one set of settings. */
export function mediaAddressing(settings: MediaSettings) {
  const apiOrigin = originOf(settings.apiBase);
  const siteOrigin = settings.siteOrigin.replace(/\/+$/, '');

  const absoluteMediaUrl = (path: string): string => joinToOrigin(apiOrigin, path);

  const sizedImageUrl = (url: string | null | undefined, width?: number | null): string | null => {
    if (!url) return null;
    const address = joinToOrigin(apiOrigin, url);
    const host = /^https:\/\/([^/?#]*)\//.exec(address);
    if (!host || !hostQualifies(host[1], settings.mediaHosts)) return address;
    if (/[?&]x-amz-/i.test(address)) return address;
    if (!/\.(jpe?g|png|webp)(\?|$)/i.test(address)) return address;
    return `${siteOrigin}/_next/image?url=${encodeURIComponent(address)}&w=${wantedWidth(width)}&q=${IMAGE_QUALITY}`;
  };

  return { absoluteMediaUrl, sizedImageUrl };
}

const buildAddressing = mediaAddressing({ apiBase: API_BASE, siteOrigin: SITE_ORIGIN, mediaHosts: MEDIA_HOSTS });

/** A media path of the service as an absolute address; absolute http(s) addresses pass unchanged. */
export const absoluteMediaUrl = buildAddressing.absoluteMediaUrl;

/**
 * The address at which to load an image drawn `width` points wide: through the site's
 * optimiser when it lies on a media host, else made absolute. Null for an empty `url`.
 */
export const sizedImageUrl = buildAddressing.sizedImageUrl;

/** The members of a product picture that the thumbnail rule reads. */
export interface MediaImage {
  url?: string | null;
  media_type?: string | null;
  is_primary?: boolean | null;
}

/** The absolute address of a product's thumbnail: the primary picture, else the first; videos never count. */
export function pickProductThumbnailUrl(images: readonly MediaImage[] | null | undefined): string | null {
  const pictures = (images ?? []).filter((image) => image && image.media_type !== 'video');
  const thumbnail = pictures.find((image) => image.is_primary === true) ?? pictures[0];
  return thumbnail?.url ? absoluteMediaUrl(thumbnail.url) : null;
}

/** True when the address is empty or one of the service's default portraits. */
export function isDefaultAvatar(url: string | null | undefined): boolean {
  if (!url) return true;
  return /\/person(-female)?\.png(\?|$)/.test(url);
}
