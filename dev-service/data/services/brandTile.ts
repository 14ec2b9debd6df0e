// The web site's brand tile as the stand-in draws it: a plain rounded tile with a simple
// figure picked from the brand key, in the palette's ink. No real logo is drawn.

const FIGURES = [
  (ink: string) => `<circle cx="32" cy="32" r="13" fill="none" stroke="${ink}" stroke-width="5"/>`,
  (ink: string) => `<rect x="19" y="19" width="26" height="26" rx="6" fill="none" stroke="${ink}" stroke-width="5"/>`,
  (ink: string) => `<path d="M32 16 L48 46 H16 Z" fill="none" stroke="${ink}" stroke-width="5" stroke-linejoin="round"/>`,
  (ink: string) => `<path d="M18 32 H46 M32 18 V46" stroke="${ink}" stroke-width="6" stroke-linecap="round"/>`,
];

const hashOf = (text: string) => [...text].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);

/** The tile of a brand key on ink "111827" or "ffffff"; null for anything else. */
export function brandTileSvg(key: string, ink: string): string | null {
  if (!/^[a-z0-9]{1,40}$/.test(key) || (ink !== '111827' && ink !== 'ffffff')) return null;
  const colour = `#${ink}`;
  const figure = FIGURES[hashOf(key) % FIGURES.length](colour);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect x="4" y="4" width="56" height="56" rx="14" fill="${colour}" fill-opacity="0.12"/>${figure}</svg>`;
}
