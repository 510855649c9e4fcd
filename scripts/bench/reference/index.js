import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

// The reference the benchmark compares Vesperly against: Expo's hello world.
function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Open up App.js to start working on your app!</Text>
    </View>
  );
}

registerRootComponent(App);
