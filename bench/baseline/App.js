// The bare platform: the app's navigation packages and four tabs of one text each, nothing else.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Both navigators are created once at module level, so their component types stay the same between
 * renders.
 */
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * Returns a new component type per call, so it must be called outside rendering; a new type on
 * each render would remount the screen.
 */
function tab(label) {
  return function TabText() {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>{label}</Text>
      </View>
    );
  };
}

/**
 * Built once for that reason. 'Inicio', for example, names the tab, and its screen shows 'Inicio
 * baseline'.
 */
const TABS = ['Inicio', 'Mi agenda', 'Eventos', 'Perfil'].map((name) => ({
  name,
  component: tab(`${name} baseline`),
}));

function Main() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      {TABS.map((t) => (
        <Tabs.Screen key={t.name} name={t.name} component={t.component} />
      ))}
    </Tabs.Navigator>
  );
}

/**
 * The tabs sit inside a stack of one screen, with headers hidden at both levels.
 */
export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={Main} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
