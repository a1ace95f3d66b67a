import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

import { useAuth } from '../account/useAuth';
import { SHARED_TEXTS } from '../core/sharedTexts';
import type { Session } from '../core/records';
import { sessionShareText } from '../games/sessions';
import { gameService } from '../games/service';
import { sheetAsSession, useScoreSheet } from '../games/sheet';
import { isSharedSession, useLiveSession, writerName } from '../games/live';
import { CONFLICT_CHOICES, cellConflictText } from '../games/sync';
import { showAlert } from '../platform/alert';
import { shareText } from '../platform/shareText';
import { alertError } from './alertFailure';
import { useKeepScreenAwake } from './hooks/useKeepScreenAwake';
import { keyboardBehavior } from './kit/keyboardBehavior';
import { themedStyles } from './kit/theme';
import type { AppScreenProps } from './navigation/types';
import { FriendPicker } from './score/FriendPicker';
import { PlayersPhase } from './score/PlayersPhase';
import { ScoringPhase } from './score/ScoringPhase';
import { TableBar } from './score/TableBar';
import { useFriendPicker } from './score/useFriendPicker';
import { useSheetAlerts } from './score/useSheetAlerts';
import { GAME_SCORE_TEXTS } from './texts/gameScore';
import { SESSION_DETAIL_TEXTS } from './texts/sessionDetail';

export function GameScoreScreen({ navigation, route }: AppScreenProps<'GameScore'>) {
  const styles = useStyles();
  const { game, session, players, draft } = route.params;
  const { user } = useAuth();
  // Scores are entered over a long evening: the screen must not lock between rounds.
  useKeepScreenAwake();
  // Set once the user has chosen to leave, so the way out is never questioned twice.
  const leaving = useRef(false);

  // Changes typed while the save ran are not saved: leaving then asks as it always does.
  const onSaved = useCallback(
    (unsaved: boolean) => {
      if (!unsaved) leaving.current = true;
      navigation.goBack();
    },
    [navigation],
  );

  const sheet = useSheetAlerts(useScoreSheet(game, session, { user, players, draft }), onSaved);
  const openFriendPicker = useFriendPicker(sheet.dispatch);

  // A game other accounts see is followed: their saves show here as they are made.
  const [remote, setRemote] = useState<Session | undefined>(undefined);
  const seatsFriends = Object.values(sheet.state.seatIds).some((id) => id !== user?.id);
  const shared = (session !== undefined && session !== null && isSharedSession(session)) || seatsFriends;
  const { adoptRemote, keepOwnCells } = sheet;
  const live = useLiveSession(sheet.sessionId, shared, (next) => {
    setRemote(next);
    const conflicts = adoptRemote(next);
    if (conflicts.length > 0) {
      showAlert(game.name, conflicts.map(cellConflictText).join('\n'), [
        { text: CONFLICT_CHOICES.keepTheirs, style: 'cancel' },
        { text: CONFLICT_CHOICES.useMine, onPress: () => keepOwnCells(conflicts) },
      ]);
    }
  });

  // Covers the back button of the players phase and every system or browser back action alike.
  // An open picker takes the back action for itself, as any sheet does, and the screen stays.
  usePreventRemove(sheet.hasUnsavedChanges || sheet.state.pickerOpen, ({ data }) => {
    if (leaving.current) {
      navigation.dispatch(data.action);
      return;
    }
    if (sheet.state.pickerOpen) {
      sheet.closeFriendPicker();
      return;
    }
    showAlert(GAME_SCORE_TEXTS.leaveTitle, GAME_SCORE_TEXTS.leaveMessage, [
      { text: SHARED_TEXTS.cancel, style: 'cancel' },
      {
        text: GAME_SCORE_TEXTS.leave,
        style: 'destructive',
        onPress: () => {
          leaving.current = true;
          sheet.discardDraft();
          navigation.dispatch(data.action);
        },
      },
    ]);
  });

  const handleLeave = useCallback(() => navigation.goBack(), [navigation]);

  // The owner opens the table from the sheet too; the sheet takes the saved version as its base.
  const { sessionId } = sheet;
  const handleOpenTable = useCallback(
    (open: boolean) => {
      if (sessionId === undefined) return;
      gameService.updateSession(sessionId, { open_table: open }, remote ?? session ?? undefined).then(
        (saved) => {
          setRemote(saved);
          adoptRemote(saved);
        },
        () => alertError(SESSION_DETAIL_TEXTS.updateFailed),
      );
    },
    [adoptRemote, remote, session, sessionId],
  );

  // A rematch seats the same table in a new sheet, once this game is saved as finished.
  const { finishThen, latest } = sheet;
  const handleRematch = useCallback(() => {
    void finishThen(() => {
      leaving.current = true;
      navigation.replace('GameScore', { game, players: latest().rows.map((row) => row.player) });
    });
  }, [finishThen, latest, navigation, game]);

  const handleShare = useCallback(() => {
    const shown = sheetAsSession(sheet.settings, sheet.state, { session, ended: true });
    shareText(sessionShareText(shown, game.name), GAME_SCORE_TEXTS.shareTitle(game.name)).then(
      (outcome) => {
        if (outcome === 'copied') showAlert(GAME_SCORE_TEXTS.copied);
      },
      () => alertError(GAME_SCORE_TEXTS.shareFailed),
    );
  }, [sheet.settings, sheet.state, session, game.name]);

  const { state } = sheet;
  return (
    <KeyboardAvoidingView style={styles.root} behavior={keyboardBehavior}>
      {state.phase === 'players' ? (
        <>
          <PlayersPhase sheet={sheet} onBack={handleLeave} onOpenFriendPicker={openFriendPicker} />
          <FriendPicker
            visible={state.pickerOpen}
            entries={state.pickerEntries}
            onPick={sheet.pickFriend}
            onClose={sheet.closeFriendPicker}
          />
        </>
      ) : (
        <ScoringPhase
          sheet={sheet}
          onRematch={handleRematch}
          onShare={handleShare}
          top={
            shared ? (
              <TableBar
                sessionId={sheet.sessionId}
                live={live}
                writer={remote && writerName(remote)}
                gameName={game.name}
                openTable={
                  session?.owner === undefined
                    ? { open: (remote ?? session)?.open_table === true, onChange: handleOpenTable }
                    : undefined
                }
              />
            ) : undefined
          }
        />
      )}
    </KeyboardAvoidingView>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
  }),
);
