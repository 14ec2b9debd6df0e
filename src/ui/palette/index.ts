export { brandPalette, FALLBACK_BRAND_COLOR, isHexColor, paletteBackground, type BrandPalette } from './brandPalette';
export { PaletteView, type PaletteViewProps } from './PaletteView';
