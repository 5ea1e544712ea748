// The reference page of the web benchmarks: the app's toolchain (Expo, Paper, navigation) reading
// the same bootstrap answer from the same service, then showing one button and one text input. No
// client of that service can show its first screen with less work. A second button, once a guest
// session is in, sends an add to cart and shows the answer: the least a tap that waits for the
// service can do. A third does what the app's add to cart does with the toolkit's own parts: the
// button busy while it waits, then a snackbar's message and a badge's count.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { Badge, Button, PaperProvider, Snackbar, TextInput } from 'react-native-paper';

import { markStartup } from '../../src/shell/startup_marks';
import { addToCartRequest, bootstrapRead, guestToken } from './bootstrap';

const Stack = createNativeStackNavigator();
const TabsPage = lazy(() => import('./tabs_page'));
// "?tabs" shows the toolkit's own tabs instead, for the tap bench's tab switches.
const showsTabs = typeof location !== 'undefined' && new URLSearchParams(location.search).has('tabs');

function Home() {
  const [text, setText] = useState('');
  const [read, setRead] = useState(false);
  // Shown in the label, so the tap bench sees each press drawn; "Ready" alone until the first.
  const [presses, setPresses] = useState(0);
  const [token, setToken] = useState<string | null>(null);
  const [sent, setSent] = useState(0);
  const [adding, setAdding] = useState(false);
  const [added, setAdded] = useState(0);
  const [message, setMessage] = useState(false);
  useEffect(() => {
    void bootstrapRead.then(() => setRead(true));
  }, []);
  useEffect(() => {
    if (read) void guestToken().then(setToken);
  }, [read]);
  const send = () => {
    if (token === null) return;
    void addToCartRequest(token).then(() => setSent((n) => n + 1));
  };
  const add = () => {
    if (token === null || adding) return;
    setAdding(true);
    void addToCartRequest(token).then(() => {
      setAdding(false);
      setAdded((n) => n + 1);
      setMessage(true);
    });
  };
  return (
    <View style={{ flex: 1, padding: 24, gap: 16 }}>
      {read ? (
        <Button mode="contained" testID="bare-ready" onPress={() => setPresses((n) => n + 1)}>
          {presses === 0 ? 'Ready' : `Ready ${presses}`}
        </Button>
      ) : null}
      <TextInput testID="bare-input" value={text} onChangeText={setText} />
      {token !== null ? (
        <Button mode="contained" testID="bare-send" onPress={send}>
          {`Sent ${sent}`}
        </Button>
      ) : null}
      {token !== null ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 16 }}>
          <Button
            mode="contained"
            testID="bare-add"
            disabled={adding}
            // The platform's circle, drawn by CSS: the toolkit's own is animated by script every frame.
            icon={({ color }) => <ActivityIndicator size={18} color={color} animating={adding} />}
            onPress={add}
          >
            Add to cart
          </Button>
          <Badge testID="bare-badge">{added}</Badge>
        </View>
      ) : null}
      {added > 0 ? (
        <Snackbar
          key={added}
          testID="bare-message"
          visible={message}
          onDismiss={() => setMessage(false)}
          duration={4000}
        >
          Added to cart.
        </Snackbar>
      ) : null}
    </View>
  );
}

export default function BareApp() {
  markStartup('root-render');
  return (
    <PaperProvider>
      <NavigationContainer>
        {showsTabs ? (
          <Suspense fallback={null}>
            <TabsPage />
          </Suspense>
        ) : (
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        )}
      </NavigationContainer>
    </PaperProvider>
  );
}
