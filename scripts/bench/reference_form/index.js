/*
 * Mounts a two-screen app in a header-less stack: the first screen's Register button pushes the
 * account form, which is then drawn from small field components. Every control keeps its own value
 * in local state, so typing or choosing redraws that control alone and no value leaves it. The
 * icon font is requested once as the module is evaluated, without holding back the first render.
 * Colours and the style sheet are module constants shared by all the components.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { registerRootComponent } from 'expo';
// A reference app of its own, not the app: it has no platform ports to go through.
// eslint-disable-next-line no-restricted-imports
import * as Font from 'expo-font';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

// The reference for the sign-up's first form: the same libraries (the stack,
// the icon sets, the icon font, the flag pictures), two buttons on the first
// screen, the account form's controls on the second, and nothing else: no
// state machine, store, network or chunks. Its figures are what that work
// costs on this stack.
const Stack = createStackNavigator();
/**
 * The default button ground, and the colour of a chosen radio's symbol, text, ring and dot.
 */
const accent = '#d73838';
const fill = '#fadbdb';
const iconColor = '#fa9999';
const grey = '#757575';

// The symbols' font loads with the page; its symbols are drawn once it is ready.
Font.loadAsync({ CustomIcon: require('../../../assets/fonts/CustomIcon.ttf') }).catch(() => undefined);

/**
 * Draws one glyph of the icon font as text. The family name must equal the key given to
 * Font.loadAsync above, or the glyph is not found. Within this module the name hides JavaScript's
 * built-in Symbol.
 */
function Symbol({ codePoint, color = iconColor }) {
  return <Text style={{ fontFamily: 'CustomIcon', fontSize: 20, color }}>{String.fromCodePoint(codePoint)}</Text>;
}

/**
 * A text field that owns its text. The remaining props are spread after the defaults, so a
 * caller's prop wins over the one set here; passing `value` would cut the input off from the local
 * state. Without `secret` there is no eye button and the text is never masked, whatever `hidden`
 * says.
 */
function Field({ hint, icon, secret, ...input }) {
  const [text, setText] = useState('');
  // Starts masked. The eye's label and icon name what a press will do: while hidden they read
  // "Show password" and `visibility`.
  const [hidden, setHidden] = useState(true);
  return (
    <View style={styles.field}>
      <View style={styles.icon}>{icon}</View>
      <TextInput
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor={grey}
        value={text}
        onChangeText={setText}
        secureTextEntry={secret && hidden}
        autoCapitalize="none"
        style={styles.input}
        {...input}
      />
      {secret ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          onPress={() => setHidden(!hidden)}
          style={styles.icon}
        >
          <MaterialIcons name={hidden ? 'visibility' : 'visibility-off'} size={20} color={grey} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The typed text is stripped of everything but digits before it is stored, so "080-12 3" becomes
 * "080123" and a pasted "+234" loses its plus. The shown prefix is fixed text and is not part of
 * the stored value.
 */
function PhoneField() {
  const [text, setText] = useState('');
  return (
    <View style={styles.field}>
      <Pressable accessibilityRole="button" accessibilityLabel="Country: Nigeria +234" style={styles.country}>
        <Image source={require('../../../assets/flags/ng.png')} style={styles.flag} />
        <Text style={styles.text}>+234</Text>
        <MaterialIcons name="arrow-drop-down" size={20} color={grey} />
      </Pressable>
      <TextInput
        accessibilityLabel="Phone Number"
        placeholder="Phone Number"
        placeholderTextColor={grey}
        value={text}
        onChangeText={(typed) => setText(typed.replace(/\D/g, ''))}
        inputMode="tel"
        style={styles.input}
      />
    </View>
  );
}

/**
 * A two-way choice. The empty string matches neither value, so nothing is marked at first;
 * pressing the chosen one again leaves it chosen. Each entry pairs the value, which is also its
 * key and label, with its code point in the icon font.
 */
function Gender() {
  const [chosen, setChosen] = useState('');
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Gender">
      {[
        ['Male', 0xf183],
        ['Female', 0xf182],
      ].map(([value, codePoint]) => {
        // One colour drives the symbol, the text and the ring, so the three change together.
        const color = chosen === value ? accent : grey;
        return (
          <Pressable
            key={value}
            accessibilityRole="radio"
            accessibilityLabel={value}
            aria-checked={chosen === value}
            onPress={() => setChosen(value)}
            style={styles.chip}
          >
            <Symbol codePoint={codePoint} color={color} />
            <Text style={[styles.text, { flex: 1, color }]}>{value}</Text>
            <View style={[styles.radio, { borderColor: color }]}>
              {chosen === value ? <View style={styles.mark} /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each press steps to the next choice instead of opening a list. Before the first press
 * `indexOf(undefined)` is -1, so the step lands on index 0, "Catholic"; from "Others" (3 + 1) % 4
 * wraps back to 0. Once a choice is made the grey placeholder does not return.
 */
function Religion() {
  const [value, setValue] = useState();
  const choices = ['Catholic', 'Pentecostal', 'Muslim', 'Others'];
  return (
    <Pressable
      accessibilityRole="combobox"
      accessibilityLabel="Select Religion"
      onPress={() => setValue(choices[(choices.indexOf(value) + 1) % choices.length])}
      style={styles.field}
    >
      <View style={styles.icon}>
        <Symbol codePoint={0xf51d} />
      </View>
      <Text style={[styles.text, { flex: 1 }, value ? null : { color: grey }]}>{value ?? 'Select Religion'}</Text>
      <MaterialIcons name="arrow-drop-down" size={24} color={grey} />
    </Pressable>
  );
}

/**
 * The label is both the visible text and the accessible name, which is what a lookup by role and
 * name matches.
 */
function Button({ label, onPress, color = accent }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * Only Register leads on. The name it pushes must be the one given to the account screen in the
 * navigator.
 */
function First({ navigation }) {
  return (
    <View style={styles.page}>
      <Button label="Continue" color="#ff0000" onPress={() => undefined} />
      <View style={{ height: 20 }} />
      <Button label="Register" color="#660000" onPress={() => navigation.push('Account')} />
    </View>
  );
}

/**
 * The content grows to fill the column, so a short form sits in the middle and one taller than 600
 * scrolls. With `handled`, a tap on a button while the keyboard is up reaches that button.
 */
function Account() {
  return (
    <View style={styles.page} accessibilityLabel="Account">
      <ScrollView style={styles.column} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={require('../../../assets/images/logo.png')} style={styles.logo} resizeMode="contain" />
        <Field hint="Username" icon={<MaterialIcons name="person" size={20} color={iconColor} />} />
        <Field hint="Email Address" icon={<MaterialIcons name="email" size={20} color={iconColor} />} />
        <PhoneField />
        <Field hint="Enter Password" icon={<MaterialIcons name="lock" size={20} color={iconColor} />} secret />
        <Gender />
        <Religion />
        <View style={{ height: 20 }} />
        <Button label="Continue" onPress={() => undefined} />
      </ScrollView>
    </View>
  );
}

/**
 * With no initial route named, the navigator opens on the screen listed first.
 */
function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Account" component={Account} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The components read these styles only when they render, so they may stand above this line. The
 * radius of 32 is more than half of the 45 height, which gives fields, chips and buttons fully
 * round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fcefef', alignItems: 'center', justifyContent: 'center' },
  column: { width: 300, maxHeight: 600 },
  content: { flexGrow: 1, justifyContent: 'center' },
  logo: { width: 150, height: 60, alignSelf: 'center', marginBottom: 30 },
  field: {
    height: 45,
    marginVertical: 5,
    borderRadius: 32,
    backgroundColor: fill,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { width: 40, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, alignSelf: 'stretch', fontSize: 14, paddingRight: 12, outlineStyle: 'none' },
  country: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, gap: 6 },
  flag: { width: 24, height: 18 },
  text: { fontSize: 14 },
  row: { height: 45, marginVertical: 5, flexDirection: 'row', gap: 10 },
  chip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 10,
    borderRadius: 32,
    backgroundColor: fill,
  },
  radio: {
    width: 20,
    height: 20,
    marginRight: 8,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { width: 10, height: 10, borderRadius: 5, backgroundColor: accent },
  button: { height: 45, paddingHorizontal: 24, borderRadius: 32, alignSelf: 'center', justifyContent: 'center' },
  label: { color: '#ffffff', fontSize: 14 },
});

// Stands last so that the stack and the styles are set before anything renders.
registerRootComponent(App);
