import { useEffect, useState } from 'react';

/**
 * A font file as the web build bundles it: the module of a font asset is the address the build
 * serves it at, or a resource holding that address.
 */
export type WebFontSource = string | number | { uri?: unknown; default?: unknown } | null | undefined;

/** A family name of the app → its font file. */
export type WebFontMap = Readonly<Record<string, WebFontSource>>;

/**
 * A face that has not loaded by then counts as failed: the render gate opens on a font error, so a
 * stalled font request never keeps the app from drawing.
 */
export const FONT_LOAD_TIMEOUT_MS = 12_000;

/** The address a font file is fetched from; throws for a source that names none. */
export function fontSourceUrl(source: WebFontSource): string {
  if (typeof source === 'string' && source) return source;
  if (source && typeof source === 'object') {
    for (const address of [source.uri, source.default]) if (typeof address === 'string' && address) return address;
  }
  throw new Error(`A font file was given without an address (${JSON.stringify(source) ?? String(source)})`);
}

// One load per family for the whole page, shared by every component that needs the face.
const pending = new Map<string, Promise<void>>();
const loaded = new Set<string>();

function timedOut(family: string) {
  return new Error(`The font "${family}" did not load within ${FONT_LOAD_TIMEOUT_MS} ms`);
}

async function addFace(family: string, source: WebFontSource) {
  const url = fontSourceUrl(source);
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
    throw new Error(`This browser cannot load the font "${family}"`);
  }
  const face = new FontFace(family, `url(${JSON.stringify(url)})`);
  document.fonts.add(face);
  try {
    await face.load();
  } catch (error) {
    document.fonts.delete(face);
    throw error;
  }
}

function loadFace(family: string, source: WebFontSource): Promise<void> {
  const known = pending.get(family);
  if (known) return known;
  const load = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(timedOut(family)), FONT_LOAD_TIMEOUT_MS);
    addFace(family, source).then(
      () => {
        clearTimeout(timer);
        loaded.add(family);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
  pending.set(family, load);
  // a failed face is fetched again by the next component that asks for it
  load.catch(() => pending.delete(family));
  return load;
}

/** Whether every face of the map has loaded on this page already. */
export function fontFacesLoaded(fonts: WebFontMap): boolean {
  return Object.keys(fonts).every((family) => loaded.has(family));
}

/** Loads every face of the map; rejects with the first face's error. */
export function loadFontFaces(fonts: WebFontMap): Promise<void> {
  return Promise.all(Object.entries(fonts).map(([family, source]) => loadFace(family, source))).then(() => undefined);
}

/**
 * Loads a map of faces into the page through the browser's font API and answers as the native
 * font hook does: `[loaded, error]`, with the error set once a face has failed (or timed out).
 * The map is read once, on the first render.
 */
export function useFontFaces(map: WebFontMap): [boolean, Error | null] {
  const [fonts] = useState(map);
  // nothing is loaded while the page is rendered at build time: the page itself preloads the files
  const [isLoaded, setLoaded] = useState(() => typeof window === 'undefined' || fontFacesLoaded(fonts));
  const [error, setError] = useState<Error | null>(null);

  useEffect(() => {
    let mounted = true;
    loadFontFaces(fonts).then(
      () => mounted && setLoaded(true),
      (failure: Error) => mounted && setError(failure),
    );
    return () => {
      mounted = false;
    };
  }, [fonts]);

  return [isLoaded, error];
}
