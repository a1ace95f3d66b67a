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

export type AuthScreenProps<R extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  R
>;
export type AppScreenProps<R extends keyof AppStackParamList> = NativeStackScreenProps<AppStackParamList, R>;
