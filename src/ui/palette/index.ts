export { brandPalette, FALLBACK_BRAND_COLOR, isHexColor, paletteBackground, type BrandPalette } from './brandPalette';
export { backgroundImageStyle } from './gradient';
export { PaletteView, type PaletteViewProps } from './PaletteView';
