import type { TextInputProps } from 'react-native';

/**
 * Android's numeric pad carries the minus sign beside the digits (and a decimal point, which the
 * score sheet reads past). The other twins: `scoreKeyboard.ios.ts`, `scoreKeyboard.web.ts`.
 */
export const scoreKeyboard: Pick<TextInputProps, 'keyboardType' | 'inputMode'> = { keyboardType: 'numeric' };
