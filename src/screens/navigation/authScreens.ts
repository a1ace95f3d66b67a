import type { ComponentType } from 'react';

import { LoginScreen } from '../LoginScreen';
import { LATER_AUTH_SCREENS } from './laterAuthScreens';
import type { AuthScreenProps, AuthStackParamList } from './types';

/** The screens of the signed-out stack, the first one first, as the phone's stack draws them. */
export const AUTH_SCREENS: { [R in keyof AuthStackParamList]: ComponentType<AuthScreenProps<R>> } = {
  Login: LoginScreen,
  ...LATER_AUTH_SCREENS,
};

export type AuthRouteName = keyof AuthStackParamList;

export const AUTH_ROUTE_NAMES = Object.keys(AUTH_SCREENS) as AuthRouteName[];
