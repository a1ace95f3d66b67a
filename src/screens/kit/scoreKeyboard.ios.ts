import type { TextInputProps } from 'react-native';

/** The iPhone's number pads have no minus sign; this keyboard opens on digits and punctuation. */
export const scoreKeyboard: Pick<TextInputProps, 'keyboardType' | 'inputMode'> = {
  keyboardType: 'numbers-and-punctuation',
};
