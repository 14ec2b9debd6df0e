import { View } from 'react-native';

import type { SwipeRowProps } from './SwipeRow';

export type { SwipeRowProps } from './SwipeRow';

// The browser build has no gesture engine at its root (it would weigh on every first load), so
// its rows do not swipe; the stepper and the remove link remove a line there.
export function SwipeRow({ children }: SwipeRowProps) {
  return <View>{children}</View>;
}
