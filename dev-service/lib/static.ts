/*
 * Maps URL paths to files of an exported web site and writes them to the response. The page list
 * is read once when the server is created, while plain files are looked up on disk at every
 * request. A path is tried as a file first, then against the page patterns, then as the not-found
 * page; when nothing fits, serve returns false without touching the response, so the caller can
 * still answer.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentType(file: string): string {
  // The extension is lowercased first, so LOGO.PNG is image/png; unknown extensions go out as
  // plain bytes.
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Serves the static web export with the fallback that dynamic routes need: a path with no
 * file of its own is served by the page of the route that matches it ("product/[slug].html"
 * for "/product/any-slug"), else by the not-found page with status 404.
 */
export function createStaticServer(root: string) {
  const pages = existsSync(root) ? listPages(root) : [];

  function resolve(pathname: string): { file: string; status: number } | null {
    if (!existsSync(root)) return null;
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      // A malformed escape such as "%E0%" makes decodeURIComponent throw; the raw path is then
      // looked up instead of failing the request.
      decoded = pathname;
    }
    const safe = normalize(decoded).replace(/^(\.\.(\/|\\|$))+/, '');
    const direct = join(root, safe);
    if (!direct.startsWith(root)) return null;
    // For "/about" this tries about, about.html and about/index.html in turn. The isFile check
    // keeps a folder named about from being returned as a file.
    for (const candidate of [direct, `${direct}.html`, join(direct, 'index.html')]) {
      if (existsSync(candidate) && statSync(candidate).isFile()) return { file: candidate, status: 200 };
    }
    // A missing script or picture must not be answered with an HTML page, so a path with another
    // extension stops here.
    if (extname(safe) && !safe.endsWith('.html')) return null;
    const parts = safe.split('/').filter(Boolean);
    const page = matchPage(pages, parts);
    if (page) return { file: join(root, page), status: 200 };
    const notFound = join(root, '+not-found.html');
    return existsSync(notFound) ? { file: notFound, status: 404 } : null;
  }

  function serve(pathname: string, res: ServerResponse): boolean {
    const found = resolve(pathname);
    if (!found) return false;
    const body = readFileSync(found.file);
    // Files below _expo or assets may be cached for a year without asking again; the rest, pages
    // included, must be revalidated before reuse.
    const immutable = found.file.includes(`${sep}_expo${sep}`) || found.file.includes(`${sep}assets${sep}`);
    res.writeHead(found.status, {
      'Content-Type': contentType(found.file),
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    res.end(body);
    return true;
  }

  return { serve, resolve };
}

/** Every .html page of the export, as a path relative to the root, most specific first. */
function listPages(root: string): string[] {
  const out: string[] = [];
  // rel is joined with "/" on every platform, because matchPage splits pages on that character.
  const walk = (dir: string, rel: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const relPath = rel ? `${rel}/${entry.name}` : entry.name;
      if (entry.isDirectory()) {
        if (entry.name !== '_expo' && entry.name !== 'assets') walk(join(dir, entry.name), relPath);
      } else if (entry.name.endsWith('.html')) out.push(relPath);
    }
  };
  walk(root, '');
  // Reads the segments as base-4 digits: literal 0, [param] 1, [...rest] 2. Between pages of equal
  // depth the leftmost difference decides: product/[slug].html weighs 1 and [section]/list.html
  // weighs 4, so the former is tried first.
  const weight = (page: string) =>
    page.split('/').reduce((w, seg) => w * 4 + (seg.startsWith('[...') ? 2 : seg.startsWith('[') ? 1 : 0), 0);
  return out.sort((a, b) => weight(a) - weight(b));
}

function matchPage(pages: string[], parts: string[]): string | null {
  // The first fitting page wins, so this relies on the order listPages returns.
  for (const page of pages) {
    const segs = page.replace(/\.html$/, '').split('/');
    // An index page answers for its folder: product/index.html becomes the pattern "product", and
    // the root index.html an empty pattern that fits "/".
    if (segs[segs.length - 1] === 'index') segs.pop();
    if (segs.some((s) => s.startsWith('+') || s.startsWith('_'))) continue;
    if (matches(segs, parts)) return page;
  }
  return null;
}

function matches(segs: string[], parts: string[]): boolean {
  // group folders "(tabs)" take no part of the path
  const pattern = segs.filter((s) => !/^\(.*\)$/.test(s));
  for (let i = 0; i < pattern.length; i++) {
    const seg = pattern[i];
    // A catch-all needs at least one part left and takes the rest: docs/[...rest] fits /docs/a/b
    // (3 > 1) but not /docs (1 > 1 fails).
    if (seg.startsWith('[...')) return parts.length > i;
    if (i >= parts.length) return false;
    if (seg.startsWith('[')) continue;
    if (seg !== parts[i]) return false;
  }
  // Refuses leftover parts: product/[slug] has two segments and does not fit the three of
  // /product/a/b.
  return pattern.length === parts.length;
}
