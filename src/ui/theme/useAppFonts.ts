// On the device the platform's font loader reads the bundled TrueType faces.
export { useFonts as useAppFonts } from 'expo-font';
