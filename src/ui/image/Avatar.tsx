import type { ImageSource } from 'expo-image';
import { View } from 'react-native';

import { useColors } from '../theme';
import { absoluteMediaUrl, isDefaultAvatar } from './media';
import { RemoteImage } from './RemoteImage';

/** The portraits shipped with the app, shown when the customer has no picture of their own. */
export const DEFAULT_PORTRAITS = {
  male: require('../../../assets/images/avatar/person.png') as number,
  female: require('../../../assets/images/avatar/person-female.png') as number,
} as const;

/** The members of a customer that the avatar reads. */
export interface AvatarUser {
  gender?: string | null;
  profile_picture?: string | null;
}

/** A remote address for a picture of the customer's own, else the fitting default portrait. */
export function resolveProfilePicture(user: AvatarUser | null | undefined): ImageSource | number {
  const picture = user?.profile_picture ?? '';
  if (picture !== '' && !isDefaultAvatar(picture)) return { uri: absoluteMediaUrl(picture) };
  const female = user?.gender === 'female' || picture.includes('female');
  return female ? DEFAULT_PORTRAITS.female : DEFAULT_PORTRAITS.male;
}

export interface AvatarProps {
  user?: AvatarUser | null;
  size?: number;
}

/** The customer's picture in a circle; takes no press and has no label of its own. */
export function Avatar({ user, size = 56 }: AvatarProps) {
  const colors = useColors();
  return (
    <View
      testID="avatar"
      style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden', backgroundColor: colors.controlBackground }}
    >
      <RemoteImage source={resolveProfilePicture(user)} style={{ width: size, height: size }} contentFit="cover" transition={120} />
    </View>
  );
}
