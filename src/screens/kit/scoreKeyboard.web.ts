import type { TextInputProps } from 'react-native';

/**
 * The browser is asked for its numeric keyboard, while the field stays a text field so that "-"
 * alone can be typed. Android's shows a minus sign; Safari on the iPhone shows digits only, where
 * the sign has to come from the field's own sign button.
 */
export const scoreKeyboard: Pick<TextInputProps, 'keyboardType' | 'inputMode'> = { inputMode: 'numeric' };
