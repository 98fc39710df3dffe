/*
 * Registers one centred text as the whole app, the baseline page that bench/run.ts times.
 */
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Bare() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="bench.bare">ready</Text>
    </View>
  );
}

registerRootComponent(Bare);
