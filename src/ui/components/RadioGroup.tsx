import { View, type ViewProps } from 'react-native';

export type RadioGroupProps = Omit<ViewProps, 'accessibilityRole' | 'role'>;

/** A group of radios; the platform's screen reader moves between them. */
export function RadioGroup(props: RadioGroupProps) {
  return <View accessibilityRole="radiogroup" {...props} />;
}
