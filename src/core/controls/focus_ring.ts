import { Platform, type TextStyle } from 'react-native';

/**
 * Text inputs draw their own focus (the cursor and the field's outline), so
 * the browser's ring around the inner input is switched off.
 */
export const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;
