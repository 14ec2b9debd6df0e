// The frame of a photo that moves from one screen into the next under one tag: a product card's
// picture into the first photo of the product page. On the phone Reanimated carries the frame
// across the navigation; without a tag it is a plain view.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

export interface SharedPhotoFrameProps {
  /** The transition tag both ends share; none leaves the frame out of any transition. */
  tag?: string | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function SharedPhotoFrame({ tag, style, children, testID }: SharedPhotoFrameProps) {
  if (!tag) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Animated.View sharedTransitionTag={tag} style={style} testID={testID}>
      {children}
    </Animated.View>
  );
}
