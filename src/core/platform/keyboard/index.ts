import { Keyboard } from 'react-native';

/** Takes the focus from whatever text field holds it, closing the keyboard. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
