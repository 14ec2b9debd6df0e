import { Platform, Switch, View, type SwitchProps } from 'react-native';

import { LTR_VIEW_PROPS, useColors } from '../theme';

export type ToggleProps = Pick<SwitchProps, 'value' | 'onValueChange' | 'disabled' | 'accessibilityLabel' | 'testID'>;

const WEB = Platform.OS === 'web';

/** The app's on/off switch in the palette's colours; its options go to the platform switch unchanged. */
export function Toggle(props: ToggleProps) {
  const colors = useColors();
  const control = (
    <Switch
      // the browser switch is a checkbox input of role "switch" that carries the name and the
      // checked state itself; a role on its frame would make a second, stateless switch around it
      accessibilityRole={WEB ? undefined : 'switch'}
      {...props}
      trackColor={{ false: colors.switchOff, true: colors.primary }}
      thumbColor={colors.onImage}
      ios_backgroundColor={colors.switchOff}
      // the browser switch takes the thumb colour of the "on" state separately
      {...(WEB ? ({ activeThumbColor: colors.onImage } as object) : null)}
    />
  );
  // The browser switch mixes physical and logical offsets, which throws its thumb outside the
  // track in right-to-left pages; it is laid out left to right there.
  return WEB ? <View {...LTR_VIEW_PROPS}>{control}</View> : control;
}
