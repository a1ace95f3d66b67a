import { createContext, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { setActiveUser } from '../core/activeAccount';
import { onConnectivityChange } from '../core/connectivity';
import { onTokenRefused } from '../core/tokenRefusal';
import type { ProfileChanges, User } from '../core/records';
import { getToken, mayHoldToken } from '../core/tokenStore';
import { authService, type StoredSignIn } from './authService';
import { restoreSignIn } from './launchRestore';
import { expireSignIn } from './signInExpiry';
import { userService } from './userService';

/** How often a sign-in restored without a connection is checked again, where no event says it is back. */
export const RESTORE_RETRY_MS = 30_000;

/** The least time between two reads of the profile by `refreshProfile`. */
export const PROFILE_REFRESH_MS = 60_000;

export interface AuthContextValue {
  user: User | null;
  token: string | null;
  /**
   * True from launch until the stored sign-in has been looked for (never, where the device tells
   * at once that it keeps none); never again afterwards.
   */
  isLoading: boolean;
  isAuthenticated: boolean;
  login(email: string, password: string): Promise<void>;
  register(name: string, email: string, password: string, confirmation: string): Promise<void>;
  logout(): Promise<void>;
  /** Saves the changes and resolves with the saved user; a failure leaves `user` as it was. */
  updateUser(changes: ProfileChanges): Promise<User>;
  /**
   * Reads the profile again, since the server may have changed it (a user promoted to moderator),
   * at most once per `PROFILE_REFRESH_MS`; a failure changes nothing and is not reported.
   */
  refreshProfile(): Promise<void>;
  /** Asks for a code to reset a forgotten password; resolves with what to tell the user. */
  requestPasswordReset(email: string): Promise<string>;
  /** Sets a new password with the mailed code and signs in with it. */
  resetPassword(email: string, code: string, password: string, confirmation: string): Promise<void>;
  /** A new password, proved by the current one; this device stays signed in. */
  changePassword(current: string, password: string, confirmation: string): Promise<void>;
  /** Deletes the account for good and signs out; a failure leaves everything as it was. */
  deleteAccount(password: string): Promise<void>;
}

export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

interface SignIn {
  user: User | null;
  token: string | null;
}

const SIGNED_OUT: SignIn = { user: null, token: null };

export function AuthProvider({ children }: { children: ReactNode }) {
  const [signIn, setSignIn] = useState<SignIn>(SIGNED_OUT);
  const [isLoading, setIsLoading] = useState(mayHoldToken);
  // Bumped on every sign-in and sign-out, so a profile save that lands afterwards is not applied
  // to an account it no longer belongs to.
  const generation = useRef(0);
  // When the account was last read from the server (a sign-in reads it too), for `refreshProfile`;
  // and a count of the profile saves, so a read that started before a save does not undo it.
  const profileReadAt = useRef(0);
  const profileSaves = useRef(0);

  // Set while the sign-in was restored without a connection: the account is the last one known, and
  // the restore is tried again until the server answers.
  const [restoredOffline, setRestoredOffline] = useState(false);

  // The sign-in as last applied, for a refusal of its token arriving from any request.
  const applied = useRef<SignIn>(SIGNED_OUT);

  const apply = useCallback((next: SignIn) => {
    generation.current += 1;
    profileReadAt.current = Date.now();
    applied.current = next;
    setActiveUser(next.token && next.user ? next.user.id : null);
    setRestoredOffline(false);
    setSignIn(next);
  }, []);

  // The server refused the token in use: the sign-in ends, its waiting writes stay on the device
  // for the same account's next sign-in, and the login says so.
  useEffect(
    () =>
      onTokenRefused((refused) => {
        const { token, user } = applied.current;
        if (token === null || token !== refused) return;
        const started = generation.current;
        void expireSignIn(user ?? undefined).then(() => {
          if (generation.current === started) apply(SIGNED_OUT);
        });
      }),
    [apply],
  );

  useEffect(() => {
    let alive = true;
    const restore = async () => {
      let result: StoredSignIn | null = null;
      try {
        result = await restoreSignIn();
      } catch {
        // Whatever went wrong, the user can still sign in by hand.
      }
      if (!alive) return;
      if (result) {
        apply(result);
        setRestoredOffline(result.offline === true);
      }
      setIsLoading(false);
    };
    void restore();
    return () => {
      alive = false;
    };
  }, [apply]);

  useEffect(() => {
    if (!restoredOffline) return;
    const started = generation.current;
    let trying = false;
    const retry = async () => {
      if (trying) return;
      trying = true;
      try {
        const result = await authService.getStoredUser().catch(() => null);
        if (generation.current !== started) return;
        if (result && !result.offline) apply(result);
        // Only a refused token is forgotten; any other failure waits for the next try.
        else if (!result && !(await getToken())) apply(SIGNED_OUT);
      } finally {
        trying = false;
      }
    };
    const stopWatching = onConnectivityChange((online) => {
      if (online) void retry();
    });
    const timer = setInterval(() => void retry(), RESTORE_RETRY_MS);
    return () => {
      stopWatching();
      clearInterval(timer);
    };
  }, [restoredOffline, apply]);

  const login = useCallback(
    async (email: string, password: string) => apply(await authService.login(email, password)),
    [apply],
  );

  const register = useCallback(
    async (name: string, email: string, password: string, _confirmation: string) =>
      apply(await authService.register(name, email, password)),
    [apply],
  );

  const logout = useCallback(async () => {
    await authService.logout();
    apply(SIGNED_OUT);
  }, [apply]);

  const resetPassword = useCallback(
    async (email: string, code: string, password: string, confirmation: string) =>
      apply(await authService.resetPassword(email, code, password, confirmation)),
    [apply],
  );

  const deleteAccount = useCallback(
    async (password: string) => {
      await userService.deleteAccount(password);
      apply(SIGNED_OUT);
    },
    [apply],
  );

  const updateUser = useCallback(async (changes: ProfileChanges) => {
    const started = generation.current;
    const updated = await userService.updateProfile(changes);
    if (generation.current === started) {
      profileSaves.current += 1;
      setSignIn((current) => ({ ...current, user: updated }));
    }
    return updated;
  }, []);

  const signedIn = typeof signIn.token === 'string' && signIn.token !== '';
  const refreshProfile = useCallback(async () => {
    if (!signedIn || Date.now() - profileReadAt.current < PROFILE_REFRESH_MS) return;
    profileReadAt.current = Date.now();
    const started = { generation: generation.current, saves: profileSaves.current };
    try {
      const user = await userService.getProfile();
      if (generation.current === started.generation && profileSaves.current === started.saves) {
        setSignIn((current) => ({ ...current, user }));
      }
    } catch {
      // The profile shown is still the user's own; an occasion a minute later tries again.
    }
  }, [signedIn]);

  const value = useMemo<AuthContextValue>(
    () => ({
      user: signIn.user,
      token: signIn.token,
      isLoading,
      isAuthenticated: signedIn,
      login,
      register,
      logout,
      updateUser,
      refreshProfile,
      requestPasswordReset: authService.requestPasswordReset,
      resetPassword,
      changePassword: userService.changePassword,
      deleteAccount,
    }),
    [
      signIn,
      signedIn,
      isLoading,
      login,
      register,
      logout,
      updateUser,
      refreshProfile,
      resetPassword,
      deleteAccount,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
