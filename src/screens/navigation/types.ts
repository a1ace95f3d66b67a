import type { RouteProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Game, Session, UserSummary } from '../../core/records';
import type { ScoreDraft } from '../../games/sheet';

export type AuthStackParamList = {
  Login: undefined;
  Register: undefined;
  /** The e-mail typed on the sign-in screen, if any, to start from. */
  ForgotPassword: { email?: string } | undefined;
  /** The address the code went to, and what the server said of it. */
  ResetPassword: { email: string; message: string };
};

export type AppStackParamList = {
  Home: undefined;
  GameList: undefined;
  /** `players` seats a rematch; `draft` reopens a sheet left unsaved. */
  GameScore: { game: Game; session?: Session; players?: string[]; draft?: ScoreDraft };
  GameRules: { game: Game };
  SavedGames: undefined;
  /** Saved games hands over the id of a summary, and the screen loads the whole session. */
  SessionDetail: { sessionId: number; session?: Session };
  Stats: undefined;
  Friends: undefined;
  FriendStats: { friend: UserSummary };
  Profile: undefined;
  GameDiscovery: undefined;
  CreateGame: undefined;
  About: undefined;
  ChangePassword: undefined;
  DeleteAccount: undefined;
};

/** The screen each stack opens on. */
export type StackFirstRoute = 'Home' | 'Login';

/**
 * What a sign-in screen may ask of its stack: on phones React Navigation's own stack answers, in
 * the browser a small one of the page's entry (AuthStack.web.tsx), so the screens use no more.
 */
export interface AuthNavigation {
  navigate<R extends keyof AuthStackParamList>(
    ...target: undefined extends AuthStackParamList[R]
      ? [screen: R, params?: AuthStackParamList[R]]
      : [screen: R, params: AuthStackParamList[R]]
  ): void;
  goBack(): void;
  popToTop(): void;
}

export interface AuthScreenProps<R extends keyof AuthStackParamList> {
  navigation: AuthNavigation;
  route: RouteProp<AuthStackParamList, R>;
}

export type AppScreenProps<R extends keyof AppStackParamList> = NativeStackScreenProps<AppStackParamList, R>;
