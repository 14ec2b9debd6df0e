// The browser loads the faces itself through its font API, so the web build carries no font
// loader library in its first load.
export { useFontFaces as useAppFonts } from './webFonts';
