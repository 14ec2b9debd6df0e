import { useRef, type ReactNode } from 'react';
import Swipeable from 'react-native-gesture-handler/Swipeable';

export interface SwipeRowProps {
  /** The panel uncovered on the row's right side. */
  panel: (close: () => void) => ReactNode;
  children: ReactNode;
}

/** A row swiped sideways to uncover a panel 88 wide; released past half of it, it stays open. */
export function SwipeRow({ panel, children }: SwipeRowProps) {
  const ref = useRef<Swipeable>(null);
  const close = () => ref.current?.close();
  return (
    <Swipeable ref={ref} friction={1.6} rightThreshold={44} overshootRight={false} renderRightActions={() => panel(close)}>
      {children}
    </Swipeable>
  );
}
