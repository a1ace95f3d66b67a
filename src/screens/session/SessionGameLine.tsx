import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Session } from '../../core/records';
import { BUILT_IN_NAMES, sessionTitle, UNKNOWN_GAME } from '../../games/kinds';
import { sessionPlayers } from '../../games/sessions';
import { gameOfSession } from '../../games/service';
import { fontSize, spacing, themedStyles } from '../kit/theme';

/** "Brisca · 4 jugadores", under the header's title. */
export function SessionGameLine({ session, gameName }: { session: Session; gameName: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.line} numberOfLines={1}>
      {sessionTitle(gameName, sessionPlayers(session).length)}
    </Text>
  );
}

/** The name of the game a session was played at, "Partida" until (or unless) it is known. */
export function useSessionGameName(session: Session): string {
  const gameId = session.game_id;
  const [name, setName] = useState(() => BUILT_IN_NAMES.get(gameId));
  useEffect(() => {
    if (BUILT_IN_NAMES.has(gameId)) return;
    let live = true;
    gameOfSession(gameId).then(
      (game) => live && setName(game.name),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [gameId]);
  return name ?? UNKNOWN_GAME;
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    line: { marginTop: spacing.sm, fontSize: fontSize.base, fontWeight: '700', color: colors.white },
  }),
);
