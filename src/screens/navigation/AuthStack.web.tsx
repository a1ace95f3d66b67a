import { type ComponentType, createElement, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRecord } from '../../core/isRecord';
import { themedStyles } from '../kit/theme';
import { LoginScreen } from '../LoginScreen';
import type { AuthStackComponent } from './AuthStack.types';
import type { AuthRouteName } from './authScreens';
import { documentTitle } from './documentTitle';
import { ROUTE_PATHS } from './routePaths';
import type { LATER_AUTH_SCREENS } from './laterAuthScreens';
import { showDocumentTitle } from './showDocumentTitle';
import type { AuthNavigation, AuthScreenProps } from './types';
import { holdLinkedSession } from './waitingLink';

/** How long a failed fetch of the later screens waits before it is tried again. */
const RETRY_MS = 2000;

interface Entry {
  key: string;
  name: AuthRouteName;
  params: object | undefined;
}

/** The screens from the first one up; those past `index` are the ones the forward button brings back. */
interface Stack {
  entries: Entry[];
  index: number;
}

/** What this stack writes into each of its history entries, to know them again on a pop. */
interface Mark {
  authStack: string;
  index: number;
}

let made = 0;
const newEntry = (name: AuthRouteName, params: object | undefined): Entry => {
  made += 1;
  return { key: `${name}-${made}`, name, params };
};
const firstStack = (): Stack => ({ entries: [newEntry('Login', undefined)], index: 0 });

function markOf(state: unknown): Mark | undefined {
  if (!isRecord(state) || typeof state.authStack !== 'string' || typeof state.index !== 'number')
    return undefined;
  return { authStack: state.authStack, index: state.index };
}

type AnyAuthScreen = ComponentType<AuthScreenProps<AuthRouteName>>;
type LaterScreens = typeof LATER_AUTH_SCREENS;

let later: LaterScreens | undefined;
let loadingLater: Promise<LaterScreens> | undefined;

/**
 * The screens past "Login" (creating an account, recovering a password) in a chunk of their own:
 * the page's first download carries only the sign-in, and the rest comes when first opened.
 */
function loadLater(): Promise<LaterScreens> {
  loadingLater ??= import('./laterAuthScreens').then(
    (module) => {
      later = module.LATER_AUTH_SCREENS;
      return later;
    },
    (error: unknown) => {
      loadingLater = undefined;
      throw error;
    },
  );
  return loadingLater;
}

/** The later screens once fetched; while `needed`, fetched until they are (a dropped connection). */
function useLaterScreens(needed: boolean): LaterScreens | undefined {
  const [screens, setScreens] = useState(() => later);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!needed || screens) return undefined;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadLater().then(
      (next) => {
        if (live) setScreens(next);
      },
      () => {
        if (live) retry = setTimeout(() => setAttempt((count) => count + 1), RETRY_MS);
      },
    );
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [attempt, needed, screens]);
  return screens;
}

const screenOf = (name: AuthRouteName, screens: LaterScreens | undefined): AnyAuthScreen | undefined =>
  (name === 'Login' ? LoginScreen : screens?.[name]) as AnyAuthScreen | undefined;

/**
 * One mounted stack: its screens, the navigation its screens are handed, and its hold on the
 * browser's history, which it takes on `attach` and gives back with the function that returns.
 */
function createStackStore() {
  const id = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  let stack = firstStack();
  const listeners = new Set<() => void>();
  const apply = (next: Stack) => {
    stack = next;
    for (const listener of listeners) listener();
  };
  const mark = (index: number): Mark => ({ authStack: id, index });
  const restart = () => {
    window.history.replaceState(mark(0), '', ROUTE_PATHS.Login);
    apply(firstStack());
  };
  const onPop = (event: PopStateEvent) => {
    const popped = markOf(event.state);
    if (popped?.authStack === id && popped.index < stack.entries.length) {
      apply({ entries: stack.entries, index: popped.index });
    } else {
      // An entry this stack did not write: the signed-in screens', or one from before a reload.
      restart();
    }
  };

  const navigation: AuthNavigation = {
    navigate(name: AuthRouteName, params?: object) {
      // The fetch starts with the press, before React draws the entry that waits for it.
      if (name !== 'Login') loadLater().catch(() => undefined);
      const { entries, index } = stack;
      if (entries[index]?.name === name) {
        apply({ entries: entries.map((entry, i) => (i === index ? { ...entry, params } : entry)), index });
        return;
      }
      const next = { entries: [...entries.slice(0, index + 1), newEntry(name, params)], index: index + 1 };
      window.history.pushState(mark(next.index), '', ROUTE_PATHS[name]);
      apply(next);
    },
    goBack() {
      if (stack.index === 0) return;
      apply({ entries: stack.entries, index: stack.index - 1 });
      window.history.back();
    },
    popToTop() {
      const { index } = stack;
      if (index === 0) return;
      apply({ entries: stack.entries, index: 0 });
      window.history.go(-index);
    },
  };

  return {
    navigation,
    get: () => stack,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    attach() {
      holdLinkedSession(window.location.pathname);
      window.history.replaceState(
        mark(stack.index),
        '',
        ROUTE_PATHS[stack.entries[stack.index]?.name ?? 'Login'],
      );
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
  };
}

/**
 * The signed-out screens in the browser, without React Navigation, which only the signed-in
 * screens load: the page's first download stays small. It keeps what React Navigation's stack
 * keeps for these screens: each one an entry of the browser's history at its own address, so the
 * back and forward buttons move through them; the screens below the top one stay mounted, with
 * what was typed in them; the tab named after the screen in view. As there, an address is never
 * read back: a reload, or an entry from before it, opens on "Login". Only "Login" comes with the
 * page; the others are fetched on the first press that opens one of them.
 */
export const AuthStack: AuthStackComponent = () => {
  const styles = useStyles();
  const [store] = useState(createStackStore);
  const stack = useSyncExternalStore(store.subscribe, store.get);
  useEffect(() => store.attach(), [store]);

  const top = stack.entries[stack.index]?.name ?? 'Login';
  const screens = useLaterScreens(stack.entries.some((entry) => entry.name !== 'Login'));
  useEffect(() => showDocumentTitle(documentTitle(top)), [top]);

  return (
    <View style={styles.root}>
      {stack.entries.slice(0, stack.index + 1).map((entry, i) => {
        // A screen whose chunk is still on its way: its plain ground, for the moment the fetch takes.
        const screen = screenOf(entry.name, screens);
        return (
          <View key={entry.key} style={[styles.screen, i !== stack.index && styles.hidden]}>
            {screen
              ? createElement(screen, {
                  navigation: store.navigation,
                  route: {
                    key: entry.key,
                    name: entry.name,
                    params: entry.params,
                  } as AuthScreenProps<AuthRouteName>['route'],
                })
              : null}
          </View>
        );
      })}
    </View>
  );
};

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    root: { flex: 1 },
    screen: { ...StyleSheet.absoluteFill, backgroundColor: colors.background },
    hidden: { display: 'none' },
  }),
);
