// The colour set of one brand: a diagonal gradient from the brand colour to a darker shade, with
// ink and translucent overlays chosen to stay readable on it. Pure functions, run on every draw.

export interface BrandPalette {
  /** The base colour, "#" and six hexadecimal digits as given (alpha digits may be appended). */
  from: string;
  /** The gradient's end: a darker shade of `from`, in lower-case hexadecimal. */
  to: string;
  /** Text and icons drawn on the palette. */
  ink: string;
  /** Translucent overlay for pills, a mark's disc and its inner ring. */
  soft: string;
  /** Fainter overlay for decorative blobs, secondary pills and the outer ring. */
  faint: string;
  /** True when the base colour is light and ink is therefore dark. */
  light: boolean;
}

/** Slate: the colour of anything without a valid brand colour. */
export const FALLBACK_BRAND_COLOR = '#475569';

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;
const DARK_INK = '#111827';
const LIGHT_INK = '#ffffff';

const NEAR_BLACK: BrandPalette = {
  from: '#3f3f46',
  to: '#121215',
  ink: LIGHT_INK,
  soft: 'rgba(255,255,255,0.14)',
  faint: 'rgba(255,255,255,0.09)',
  light: false,
};

/** True for "#" followed by exactly six hexadecimal digits. */
export function isHexColor(value: unknown): value is string {
  return typeof value === 'string' && HEX_COLOR.test(value);
}

function linear(channel: number): number {
  const s = channel / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

const hex2 = (value: number) => value.toString(16).padStart(2, '0');

/** The palette of a colour; anything but a six-digit hex colour paints slate. */
export function brandPalette(color: string | null | undefined): BrandPalette {
  const from = isHexColor(color) ? color : FALLBACK_BRAND_COLOR;
  const channels = [1, 3, 5].map((at) => parseInt(from.slice(at, at + 2), 16));
  const [r, g, b] = channels;
  const luminance = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  if (luminance < 0.02) return NEAR_BLACK;
  const light = luminance > 0.55;
  const keep = 1 - (light ? 0.14 : 0.32);
  // Math.round takes halves upward, as the shade's rule wants (25 × 0.86 = 21.5 gives 22)
  const to = `#${channels.map((c) => hex2(Math.round(c * keep))).join('')}`;
  return light
    ? { from, to, ink: DARK_INK, soft: 'rgba(17,24,39,0.09)', faint: 'rgba(17,24,39,0.07)', light }
    : { from, to, ink: LIGHT_INK, soft: 'rgba(255,255,255,0.16)', faint: 'rgba(255,255,255,0.12)', light };
}

/** The palette's 155-degree gradient as a CSS background text. */
export function paletteBackground(palette: BrandPalette): string {
  return `linear-gradient(155deg, ${palette.from} 0%, ${palette.to} 100%)`;
}
