import { Switch, type SwitchProps } from 'react-native';

import { useColors } from '../theme';

export type ToggleProps = Pick<SwitchProps, 'value' | 'onValueChange' | 'disabled' | 'accessibilityLabel' | 'testID'>;

/** The app's on/off switch in the palette's colours; its options go to the platform switch unchanged. */
export function Toggle(props: ToggleProps) {
  const colors = useColors();
  return (
    <Switch
      accessibilityRole="switch"
      {...props}
      trackColor={{ false: colors.switchOff, true: colors.primary }}
      thumbColor={colors.onImage}
      ios_backgroundColor={colors.switchOff}
    />
  );
}
