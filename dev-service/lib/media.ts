import { existsSync, readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { basename, join } from 'node:path';

import { notFound, type DevReply } from './http';
import { contentType } from './static';

/**
 * Pictures of the sample catalogue. The service's media paths ("/media/catalogue/p1001.png")
 * lie outside "/api", on the API's origin; the web site's image optimiser
 * ("/_next/image?url=&w=&q=") is answered with the same picture when its `url` names one of
 * these paths on any origin. Nothing else is fetched: an address elsewhere is not found.
 */
const MEDIA_ROOT = join(__dirname, '..', 'media', 'catalogue');
const MEDIA_PREFIX = '/media/catalogue/';
/**
 * The services banner of the web site. The site serves it as WebP; the stand-in's drawing
 * (scripts/draw-services-banner.mjs) is a PNG, which browsers read by its bytes all the same.
 */
const SERVICES_BANNER_PATH = '/assets/images/services/services-banner.webp';
const SERVICES_BANNER_FILE = join(__dirname, '..', 'media', 'services', 'services-banner.png');

function mediaFile(name: string): string | null {
  // a plain file name only: no folders, no way out of the media folder
  if (!/^[a-z0-9][a-z0-9._-]*\.(png|jpg|jpeg|webp|svg)$/i.test(name) || basename(name) !== name) return null;
  const file = join(MEDIA_ROOT, name);
  return existsSync(file) ? file : null;
}

export function mediaReply(name: string): DevReply {
  const file = mediaFile(name);
  if (!file) return notFound();
  return {
    status: 200,
    raw: readFileSync(file),
    headers: { 'Content-Type': contentType(file), 'Cache-Control': 'public, max-age=86400' },
  };
}

/** The file name of a media address or path, or null when it is not one of ours. */
export function mediaNameOf(address: string): string | null {
  let path: string;
  try {
    path = new URL(address, 'http://stand-in').pathname;
  } catch {
    return null;
  }
  return path.startsWith(MEDIA_PREFIX) ? path.slice(MEDIA_PREFIX.length) : null;
}

/**
 * Answers the paths outside "/api" that the catalogue's pictures use. Returns false for any
 * other path, so that the caller goes on with its own handling.
 */
export function serveSiteMedia(url: URL, res: ServerResponse): boolean {
  if (url.pathname === SERVICES_BANNER_PATH) {
    res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' });
    res.end(readFileSync(SERVICES_BANNER_FILE));
    return true;
  }
  let name: string | null = null;
  if (url.pathname.startsWith(MEDIA_PREFIX)) name = url.pathname.slice(MEDIA_PREFIX.length);
  else if (url.pathname === '/_next/image') name = mediaNameOf(url.searchParams.get('url') ?? '') ?? '';
  else return false;
  const reply = mediaReply(name);
  res.writeHead(reply.status, { 'Access-Control-Allow-Origin': '*', ...(reply.headers ?? { 'Content-Type': 'application/json' }) });
  res.end(reply.raw ?? JSON.stringify(reply.body));
  return true;
}
