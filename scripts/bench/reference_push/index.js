/*
 * Mounts two plain screens in a header-less stack and opens on the first. Pressing Open pushes the
 * second, which holds a single line of text, so little beyond the navigation itself is drawn.
 */
import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Pressable, Text, View } from 'react-native';

// The reference for a press: the navigation library's stack, a button that
// pushes a second screen, nothing else.
const Stack = createStackNavigator();

/**
 * `navigation` is handed in by the stack; the pushed name must match a screen registered in App.
 */
function First({ navigation }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => navigation.push('Second')}>
        <Text>Open</Text>
      </Pressable>
    </View>
  );
}

function Second() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} accessibilityLabel="Second screen">
      <Text>Second screen</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// Runs after `Stack` is created, which App needs to render.
registerRootComponent(App);
