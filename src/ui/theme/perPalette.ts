import type { ThemeColors } from './colors';

/**
 * Styles that follow the palette, made once per palette and kept while it lives: the elements of
 * a list then share sheet styles (in the browser, classes) instead of colour objects of their own.
 */
export function perPalette<T>(make: (colors: ThemeColors) => T): (colors: ThemeColors) => T {
  const made = new WeakMap<ThemeColors, T>();
  return (colors) => {
    let found = made.get(colors);
    if (found === undefined) {
      found = make(colors);
      made.set(colors, found);
    }
    return found;
  };
}
