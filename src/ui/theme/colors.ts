/** The 63 colour roles of a scheme. */
export interface ThemeColors {
  /**
   * Also handed to the system as the root view's colour by `ThemeProvider`, whose effect runs
   * again only when this string changes.
   */
  background: string;
  foreground: string;
  surface: string;
  /**
   * Equal to `surface` in both palettes, so raising a surface changes no colour until one of the
   * two is edited.
   */
  surfaceElevated: string;
  surfaceHover: string;
  /**
   * Backs the product card placeholder too, so it needs to stay distinct from `controlBackground`,
   * which colours the pulsing blocks on top of it.
   */
  productCard: string;
  controlBackground: string;
  text: string;
  textMuted: string;
  border: string;
  /**
   * In the light palette this equals `background`, so such a border shows only against another
   * colour, such as a white surface.
   */
  borderSubtle: string;
  /**
   * Matches `border` in the light palette but is lighter than it in the dark one (71 against 58
   * per channel).
   */
  inputBorder: string;
  /**
   * The track of a switch that is off, on iOS also the colour behind the track; `primary` takes
   * over when it is on.
   */
  switchOff: string;
  /**
   * Opaque in light but 18% opaque in dark, where the result depends on what lies beneath.
   */
  selected: string;
  primary: string;
  primaryPressed: string;
  /**
   * Near-black in both palettes, because `primary` is a mid-tone orange in both; the theme test
   * pins the value.
   */
  onPrimary: string;
  /**
   * The colour of the `accent` text tone. It is darker than `primary` in light and lighter than it
   * in dark, to stand out from the page as text.
   */
  accentText: string;
  error: string;
  warning: string;
  success: string;
  /**
   * An opaque tint in light and a translucent one in dark, as is `errorSoft`; layering it over
   * another colour therefore differs by scheme.
   */
  successSoft: string;
  successBorder: string;
  successText: string;
  errorSoft: string;
  warningSoft: string;
  captionShade: string;
  /**
   * The scheme's own `primary` with an alpha: #ee8038 is 238, 128, 56, used at 0.22, and the dark
   * #d9834a is 217, 131, 74, used at 0.28. Nothing links the two strings, so a change to `primary`
   * has to be repeated here.
   */
  primarySoft: string;
  /**
   * White in both schemes. `Toggle` uses it for the thumb as well, so a change here also recolours
   * switches.
   */
  onImage: string;
  onImageMuted: string;
  imageShade: string;
  luxury: string;
  onLuxury: string;
  coupon: string;
  /**
   * `coupon` (240, 56, 126) at a low alpha, as is `couponBorder`; both are slightly stronger in
   * dark, while `coupon` itself is the same in both.
   */
  couponSoft: string;
  couponBorder: string;
  /**
   * The `flash` roles, from here to `flashPillBorder`, have the same values in both palettes, so
   * any edit must be made twice to keep them equal.
   */
  flash: string;
  flashAccent: string;
  flashBar: string;
  onFlash: string;
  onFlashMuted: string;
  flashPill: string;
  flashPillBorder: string;
  express: string;
  onExpress: string;
  faster: string;
  bandStock: string;
  bandLowestBg: string;
  bandLowestText: string;
  bandFreeBg: string;
  bandFreeText: string;
  bandStoreBg: string;
  bandStoreText: string;
  saleBadgeBg: string;
  saleBadgeText: string;
  factSale: string;
  factPlan: string;
  /**
   * Repeats the value of `express`, as `factCoupon` repeats `coupon`; the copies are separate
   * strings and do not follow each other.
   */
  factExpress: string;
  factCoupon: string;
  factFreeShipping: string;
  brandChrome: string;
  brandFirefox: string;
  brandOpera: string;
}

/**
 * One lasting object per scheme matters here: `perPalette` caches styles by the palette's identity
 * and `useThemedStyles` compares it. Freezing rules out a change in place, which would leave those
 * cached styles with old colours. The freeze is shallow, but that covers everything as each role
 * is a string.
 */
export const lightColors: ThemeColors = Object.freeze({
  background: 'rgb(245, 247, 248)',
  foreground: 'rgb(10, 10, 10)',
  surface: '#ffffff',
  surfaceElevated: '#ffffff',
  surfaceHover: 'rgb(243, 243, 243)',
  productCard: '#ffffff',
  controlBackground: 'rgb(247, 249, 251)',
  text: 'rgb(17, 24, 39)',
  textMuted: 'rgb(109, 110, 110)',
  border: 'rgb(229, 231, 235)',
  borderSubtle: 'rgb(245, 247, 248)',
  inputBorder: 'rgb(229, 231, 235)',
  switchOff: 'rgb(156, 163, 175)',
  selected: '#f5f5f5',
  primary: '#ee8038',
  primaryPressed: '#dc6d28',
  onPrimary: '#1a1a1a',
  accentText: '#b45309',
  error: 'rgb(239, 68, 68)',
  warning: 'rgb(245, 158, 11)',
  success: 'rgb(22, 163, 74)',
  successSoft: 'rgb(240, 253, 244)',
  successBorder: 'rgb(34, 197, 94)',
  successText: 'rgb(22, 101, 52)',
  errorSoft: 'rgb(254, 242, 242)',
  warningSoft: 'rgba(245, 158, 11, 0.15)',
  captionShade: 'rgba(31, 41, 55, 0.92)',
  primarySoft: 'rgba(238, 128, 56, 0.22)',
  onImage: '#ffffff',
  onImageMuted: 'rgba(255, 255, 255, 0.8)',
  imageShade: 'rgba(0, 0, 0, 0.16)',
  luxury: '#2a1028',
  onLuxury: '#e6c98a',
  coupon: '#f0387e',
  couponSoft: 'rgba(240, 56, 126, 0.08)',
  couponBorder: 'rgba(240, 56, 126, 0.55)',
  flash: '#ff2d55',
  flashAccent: '#ff6a00',
  flashBar: '#db2c63',
  onFlash: '#ffffff',
  onFlashMuted: 'rgba(255, 255, 255, 0.85)',
  flashPill: 'rgba(255, 255, 255, 0.15)',
  flashPillBorder: 'rgba(255, 255, 255, 0.3)',
  express: '#16a34a',
  onExpress: '#ffffff',
  faster: '#2563eb',
  bandStock: '#d92d20',
  bandLowestBg: '#fde8e6',
  bandLowestText: '#b42318',
  bandFreeBg: '#eceef1',
  bandFreeText: '#374151',
  bandStoreBg: '#fdf2eb',
  bandStoreText: 'rgb(17, 24, 39)',
  saleBadgeBg: 'rgba(255, 255, 255, 0.95)',
  saleBadgeText: '#e5383b',
  factSale: '#ea580c',
  factPlan: '#7c3aed',
  factExpress: '#16a34a',
  factCoupon: '#f0387e',
  factFreeShipping: '#6b7280',
  brandChrome: '#f4b400',
  brandFirefox: '#ff7139',
  brandOpera: '#ff1b2d',
});

/**
 * Keeps the same keys in the same order as `lightColors`, because the theme test compares the key
 * lists as arrays. A new role goes in the same position in both, and the test's count of 63
 * changes with it.
 */
export const darkColors: ThemeColors = Object.freeze({
  background: 'rgb(21, 21, 21)',
  foreground: 'rgb(245, 245, 245)',
  surface: 'rgb(32, 32, 34)',
  surfaceElevated: 'rgb(32, 32, 34)',
  surfaceHover: 'rgb(60, 61, 65)',
  productCard: 'rgb(28, 28, 30)',
  controlBackground: 'rgb(38, 38, 38)',
  text: 'rgb(255, 255, 255)',
  textMuted: 'rgb(179, 180, 181)',
  border: 'rgb(58, 58, 60)',
  borderSubtle: 'rgb(46, 46, 48)',
  inputBorder: 'rgb(71, 71, 71)',
  switchOff: 'rgb(99, 99, 102)',
  selected: 'rgba(240, 240, 240, 0.18)',
  primary: '#d9834a',
  primaryPressed: '#c9733a',
  onPrimary: '#1a1a1a',
  accentText: '#f0a76a',
  error: 'rgb(248, 113, 113)',
  warning: 'rgb(251, 191, 36)',
  success: 'rgb(74, 222, 128)',
  successSoft: 'rgba(34, 197, 94, 0.18)',
  successBorder: 'rgb(74, 222, 128)',
  successText: 'rgb(209, 250, 229)',
  errorSoft: 'rgba(239, 68, 68, 0.22)',
  warningSoft: 'rgba(251, 191, 36, 0.18)',
  captionShade: 'rgba(31, 41, 55, 0.92)',
  primarySoft: 'rgba(217, 131, 74, 0.28)',
  onImage: '#ffffff',
  onImageMuted: 'rgba(255, 255, 255, 0.8)',
  imageShade: 'rgba(0, 0, 0, 0.16)',
  luxury: '#2a1028',
  onLuxury: '#e6c98a',
  coupon: '#f0387e',
  couponSoft: 'rgba(240, 56, 126, 0.14)',
  couponBorder: 'rgba(240, 56, 126, 0.6)',
  flash: '#ff2d55',
  flashAccent: '#ff6a00',
  flashBar: '#db2c63',
  onFlash: '#ffffff',
  onFlashMuted: 'rgba(255, 255, 255, 0.85)',
  flashPill: 'rgba(255, 255, 255, 0.15)',
  flashPillBorder: 'rgba(255, 255, 255, 0.3)',
  express: '#16a34a',
  onExpress: '#ffffff',
  faster: '#2563eb',
  bandStock: '#d92d20',
  bandLowestBg: '#4a1d1f',
  bandLowestText: '#ffb4ab',
  bandFreeBg: '#3a3f4a',
  bandFreeText: '#e5e7eb',
  bandStoreBg: '#262b36',
  bandStoreText: '#ffffff',
  saleBadgeBg: 'rgba(255, 255, 255, 0.95)',
  saleBadgeText: '#e5383b',
  factSale: '#ea580c',
  factPlan: '#7c3aed',
  factExpress: '#16a34a',
  factCoupon: '#f0387e',
  factFreeShipping: '#6b7280',
  brandChrome: '#f4b400',
  brandFirefox: '#ff7139',
  brandOpera: '#ff1b2d',
});

/**
 * The resolved scheme, never "system": `resolveScheme` settles that first. It keys both `THEMES`
 * and `quickChipTones`, so a further scheme fails to compile until each has an entry for it.
 */
export type ColorScheme = 'light' | 'dark';
/**
 * A kind added here needs a tone under both schemes below, or the nested `Record` does not
 * compile.
 */
export type QuickChipKind = 'flash' | 'lowestPrice' | 'iranStock' | 'new' | 'topRated' | 'sale';

/**
 * Two pairs, each a background with the text drawn on it; change a pair together to keep the text
 * readable.
 */
export interface QuickChipTone {
  /**
   * Opaque pale tints in light; in dark, tints of 12% to 18% alpha that let the page show through.
   */
  idleBg: string;
  idleText: string;
  activeBg: string;
  /**
   * Dark on every dark-scheme fill. In light it is white except on the yellow and amber fills of
   * `lowestPrice` and `topRated`, where white would be hard to read.
   */
  activeText: string;
}

/** Colours of the quick-filter chips above product listings, by scheme and kind. */
export const quickChipTones: Record<ColorScheme, Record<QuickChipKind, QuickChipTone>> = {
  light: {
    flash: { idleBg: '#fff1e8', idleText: '#c2410c', activeBg: '#f04e23', activeText: '#ffffff' },
    lowestPrice: { idleBg: '#fff6c7', idleText: '#7a5600', activeBg: '#ffd43b', activeText: '#2a1d00' },
    iranStock: { idleBg: '#e6f6ea', idleText: '#15803d', activeBg: '#16a34a', activeText: '#ffffff' },
    new: { idleBg: '#fde8ef', idleText: '#be185d', activeBg: '#db2777', activeText: '#ffffff' },
    topRated: { idleBg: '#fdf6e0', idleText: '#8a5a00', activeBg: '#f5a524', activeText: '#2b1a00' },
    sale: { idleBg: '#f1eaff', idleText: '#6d28d9', activeBg: '#7c3aed', activeText: '#ffffff' },
  },
  dark: {
    flash: { idleBg: 'rgba(255, 106, 0, 0.15)', idleText: '#ffab7a', activeBg: '#ff7a45', activeText: '#1d0b02' },
    lowestPrice: { idleBg: 'rgba(255, 212, 59, 0.15)', idleText: '#ffe066', activeBg: '#ffd43b', activeText: '#2a1d00' },
    iranStock: { idleBg: 'rgba(34, 197, 94, 0.15)', idleText: '#7ee2a0', activeBg: '#4ade80', activeText: '#052e14' },
    new: { idleBg: 'rgba(236, 72, 153, 0.15)', idleText: '#f9a8d4', activeBg: '#f472b6', activeText: '#3b0a20' },
    topRated: { idleBg: 'rgba(245, 165, 36, 0.12)', idleText: '#fcd679', activeBg: '#f5a524', activeText: '#2b1a00' },
    sale: { idleBg: 'rgba(139, 92, 246, 0.18)', idleText: '#c4b5fd', activeBg: '#a78bfa', activeText: '#1e0b46' },
  },
};
