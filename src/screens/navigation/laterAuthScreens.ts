import type { ComponentType } from 'react';

import { ForgotPasswordScreen } from '../ForgotPasswordScreen';
import { RegisterScreen } from '../RegisterScreen';
import { ResetPasswordScreen } from '../ResetPasswordScreen';
import type { AuthScreenProps, AuthStackParamList } from './types';

/** The signed-out screens past "Login": in the browser they come in a chunk of their own, when first opened. */
export type LaterAuthRouteName = Exclude<keyof AuthStackParamList, 'Login'>;

export const LATER_AUTH_SCREENS: {
  [R in LaterAuthRouteName]: ComponentType<AuthScreenProps<R>>;
} = {
  Register: RegisterScreen,
  ForgotPassword: ForgotPasswordScreen,
  ResetPassword: ResetPasswordScreen,
};
