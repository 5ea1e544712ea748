// The reference page of the web benchmarks: the app's toolchain (Expo, Paper, navigation) showing one
// button and one text input, and nothing else.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { View } from 'react-native';
import { Button, PaperProvider, TextInput } from 'react-native-paper';

const Stack = createNativeStackNavigator();

function Home() {
  const [text, setText] = useState('');
  return (
    <View style={{ flex: 1, padding: 24, gap: 16 }}>
      <Button mode="contained" testID="bare-ready" onPress={() => setText('')}>
        Ready
      </Button>
      <TextInput testID="bare-input" value={text} onChangeText={setText} />
    </View>
  );
}

export default function BareApp() {
  return (
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}
