import { Image } from 'expo-image';

/** The image element of remote and bundled pictures. */
export const RemoteImage = Image;
