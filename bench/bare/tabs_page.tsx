// The toolkit's own tab navigator with its own bar: five tabs, each a title and a line. A switch
// here is the least a tab switch costs with this navigator. Its own chunk, so the reference page's
// start is the same without it.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { enableScreens } from 'react-native-screens';

// Hidden tabs not displayed, as in the app (the screens package leaves them beneath on the web otherwise).
enableScreens(true);

const Tab = createBottomTabNavigator();
const tabs = ['home', 'shop', 'cart', 'orders', 'profile'];

function Page({ name }: { name: string }) {
  return (
    <View testID={`bare-tab-screen-${name}`} style={{ flex: 1, padding: 24, gap: 16 }}>
      <Text variant="headlineMedium">{name}</Text>
      <Text variant="bodyLarge">The {name} tab.</Text>
    </View>
  );
}

export default function TabsPage() {
  return (
    // Every tab mounted from the start, as in the app's benches.
    <Tab.Navigator screenOptions={{ lazy: false }}>
      {tabs.map((name) => (
        <Tab.Screen key={name} name={name} options={{ tabBarButtonTestID: `bare-nav-${name}` }}>
          {() => <Page name={name} />}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}
