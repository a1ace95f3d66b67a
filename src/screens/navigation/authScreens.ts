import type { ComponentType } from 'react';

import { ForgotPasswordScreen } from '../ForgotPasswordScreen';
import { LoginScreen } from '../LoginScreen';
import { RegisterScreen } from '../RegisterScreen';
import { ResetPasswordScreen } from '../ResetPasswordScreen';
import type { AuthScreenProps, AuthStackParamList } from './types';

/** The screens of the signed-out stack, the first one first; both twins of the stack draw these. */
export const AUTH_SCREENS: { [R in keyof AuthStackParamList]: ComponentType<AuthScreenProps<R>> } = {
  Login: LoginScreen,
  Register: RegisterScreen,
  ForgotPassword: ForgotPasswordScreen,
  ResetPassword: ResetPasswordScreen,
};

export type AuthRouteName = keyof AuthStackParamList;

export const AUTH_ROUTE_NAMES = Object.keys(AUTH_SCREENS) as AuthRouteName[];
