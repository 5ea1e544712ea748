/*
 * Draws the word KIVO in the middle of a cream-coloured page.
 */
import { Text, View } from 'react-native';

export default function KivoApp() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF8EC' }}>
      <Text testID="app-root">KIVO</Text>
    </View>
  );
}
