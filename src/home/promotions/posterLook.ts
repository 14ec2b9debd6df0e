// How a poster looks at a size: which picture it takes, its colours and the veil of the
// art layout.
import type { Promotion } from './feed';

export type PosterSize = 'rail' | 'card' | 'compact';

export const DEFAULT_POSTER_INK = '#ffffff';
export const DEFAULT_POSTER_BACKGROUND = '#ff6a00';

const PICTURE_ORDER: Record<PosterSize, readonly (keyof Promotion)[]> = {
  rail: ['image_portrait_url', 'image_url', 'image_mobile_url'],
  card: ['image_mobile_url', 'image_url', 'image_portrait_url'],
  compact: ['image_url', 'image_mobile_url', 'image_portrait_url'],
};

/** The width each size asks the image host for. */
export const PICTURE_WIDTH: Record<PosterSize, number> = { rail: 480, card: 900, compact: 900 };

/** The first picture the size takes, or none. */
export function posterPicture(poster: Promotion, size: PosterSize): string | null {
  for (const key of PICTURE_ORDER[size]) {
    const value = poster[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return null;
}

export type PosterLayout = 'image' | 'art' | 'text';

/** The layout actually drawn: the picture layouts need a picture, else the words carry it. */
export function posterLayout(poster: Promotion, picture: string | null): PosterLayout {
  if (picture !== null && poster.layout === 'image') return 'image';
  if (picture !== null && poster.layout === 'art') return 'art';
  return 'text';
}

export interface PosterColors {
  ink: string;
  background: string;
  background2: string;
}

/**
 * A colour of the feed when it is a hexadecimal colour with its "#", else none. Colours end up
 * in gradient texts, where anything else could carry more than a colour (an image address).
 */
export function hexColor(value: string | null | undefined): string | undefined {
  return typeof value === 'string' && /^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(value) ? value : undefined;
}

export function posterColors(poster: Promotion): PosterColors {
  const background = hexColor(poster.bg_color) ?? DEFAULT_POSTER_BACKGROUND;
  return {
    ink: hexColor(poster.text_color) ?? DEFAULT_POSTER_INK,
    background,
    background2: hexColor(poster.bg_color_2) ?? background,
  };
}

/**
 * The background colour at an opacity, as "#rrggbbaa": a three-digit colour is doubled, a
 * longer one cut to six digits; anything that is not six hexadecimal digits then stays solid.
 */
export function veilColor(color: string, alpha: number): string {
  let digits = color.startsWith('#') ? color.slice(1) : color;
  if (digits.length === 3) digits = digits.replace(/./g, (d) => d + d);
  else digits = digits.slice(0, 6);
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return color;
  const level = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return `#${digits}${level.toString(16).padStart(2, '0')}`;
}

/** The veil's stops (opacity at a position of the run, 0 to 1). */
export const VEIL_STOPS: Record<'rail' | 'side', readonly (readonly [number, number])[]> = {
  rail: [
    [0.95, 0],
    [0.55, 0.4],
    [0, 0.75],
  ],
  side: [
    [0.95, 0],
    [0.6, 0.45],
    [0, 0.8],
  ],
};

/** The art layout's veil as a gradient text, strongest where the words stand. */
export function veilGradient(color: string, size: PosterSize, rtl: boolean): string {
  const direction = size === 'rail' ? 'to bottom' : rtl ? 'to left' : 'to right';
  const stops = VEIL_STOPS[size === 'rail' ? 'rail' : 'side'].map(([alpha, at]) => `${veilColor(color, alpha)} ${Math.round(at * 100)}%`);
  return `linear-gradient(${direction}, ${stops.join(', ')})`;
}

export function backgroundGradient(colors: PosterColors): string {
  return `linear-gradient(120deg, ${colors.background}, ${colors.background2})`;
}
