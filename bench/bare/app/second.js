/*
 * Renders the centred text that the home screen's link opens.
 */
import { Text, View } from 'react-native';

export default function Second() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>second</Text>
    </View>
  );
}
