// The web has no shared-element transition between screens: the frame is a plain view, and the
// page draws its photo at once. Reanimated stays out of the web build's path here.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface SharedPhotoFrameProps {
  /** The transition tag both ends share; the web does not use it. */
  tag?: string | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function SharedPhotoFrame({ style, children, testID }: SharedPhotoFrameProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
