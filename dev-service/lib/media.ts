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

const VIDEO_PREFIX = '/public/videos/';
/** Clips the stand-in serves: a few bytes each, which no player can decode; every other clip is not found. */
const TINY_CLIPS = new Set(['film1-v-v1.mp4', 'zara-v-v1.mp4']);
const POSTER_PICTURES = ['cat-women', 'cat-men', 'cat-sneakers', 'cat-watches', 'cat-perfume', 'cat-handbags', 'cat-digital', 'cat-beauty'];

/**
 * The media host's videos below "/public/videos": the posters are catalogue pictures, the clips
 * tiny or missing. Returns false for any other path.
 */
export function serveVideoMedia(url: URL, res: ServerResponse): boolean {
  if (!url.pathname.startsWith(VIDEO_PREFIX)) return false;
  const name = url.pathname.slice(VIDEO_PREFIX.length);
  const headers = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };
  const poster = /^([a-z0-9]+)-[hv]-v1\.webp$/.exec(name);
  if (poster) {
    const index = [...poster[1]].reduce((sum, c) => sum + c.charCodeAt(0), 0) % POSTER_PICTURES.length;
    res.writeHead(200, { ...headers, 'Content-Type': 'image/png' });
    res.end(readFileSync(join(MEDIA_ROOT, `${POSTER_PICTURES[index]}.png`)));
    return true;
  }
  if (TINY_CLIPS.has(name)) {
    res.writeHead(200, { ...headers, 'Content-Type': 'video/mp4' });
    res.end(Buffer.from('00000018667479706d703432', 'hex'));
    return true;
  }
  res.writeHead(404, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('Not found');
  return true;
}
