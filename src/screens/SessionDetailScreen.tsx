/*
 * Shows one game session in full and lets the user act on it. The outer component obtains the
 * session, from the route or by loading its id, and mounts the inner one once there is something
 * to show. The inner component keeps its own copy in state; a reload after scoring, a status
 * change, the open-table switch and live updates all replace that copy, and the cards are drawn
 * from it. Whether the session carries an owner decides which actions appear: an owner marks it as
 * somebody else's game.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatLongDate } from '../core/dates';
import type { Game, Session } from '../core/records';
import { gameService, gameOfSession } from '../games/service';
import { roundLabelList, hasWinner, isFinished, sessionPlayers } from '../games/sessions';
import { isSharedSession, useLiveSession, writerName } from '../games/live';
import { openedOffline } from '../games/sync';
import { isRecord } from '../core/isRecord';
import { alertError, alertFailure } from './alertFailure';
import { useWhileMounted } from './hooks/useWhileMounted';
import {
  Button,
  Card,
  fontSize,
  Icon,
  LoadingView,
  radius,
  Screen,
  spacing,
  themedStyles,
  useTheme,
} from './kit';
import type { AppScreenProps } from './navigation/types';
import { PlayerChips } from './score/PlayerChips';
import { ScoreTable } from './score/ScoreTable';
import { StatusButtons } from './score/StatusButtons';
import { SessionChart } from './session/SessionChart';
import { SessionGameLine, useSessionGameName } from './session/SessionGameLine';
import { LiveBadge } from './session/LiveBadge';
import { OpenTableSwitch } from './session/OpenTableSwitch';
import { LIVE_TEXTS } from './texts/live';
import { SAVED_GAMES_TEXTS } from './texts/savedGames';
import { SHARED_TEXTS } from '../core/sharedTexts';
import { showAlert } from '../platform/alert';
import { ShareButton } from './session/ShareButton';
import { SESSION_DETAIL_TEXTS } from './texts/sessionDetail';

/**
 * A rejection can be any value, so the status is read only from a record. Anything else gives
 * undefined, which never equals 404 and so falls to the general load message.
 */
const statusOf = (error: unknown): unknown => (isRecord(error) ? error.status : undefined);

/** Whether the session seats anyone by account besides its owner: friends who may score at an open table. */
function seatsOthers(session: Session): boolean {
  // Seats without an account hold null and are skipped, and a session without the id list seats
  // nobody else. With user_id 7, [7, null, 9] gives true and [7, null] gives false.
  return (session.player_ids ?? []).some((id) => id !== null && id !== session.user_id);
}

/** The session whose id the route names, loaded whole unless the route hands it over. */
export function SessionDetailScreen({ navigation, route }: AppScreenProps<'SessionDetail'>) {
  const { sessionId, session: handed } = route.params;
  // The handed session is the initial value only: React ignores it on later renders, so a changed
  // route parameter would not replace what is already loaded.
  const [loaded, setLoaded] = useState<Session | undefined>(handed);
  const whileMounted = useWhileMounted();

  // A handed session needs no request. Otherwise the load ends either in setLoaded or in an alert
  // and a step back; without that step the user would stay on the spinner, since loaded remains
  // undefined.
  useEffect(() => {
    if (handed !== undefined) return;
    whileMounted(gameService.openSession(sessionId)).then(setLoaded, (error: unknown) => {
      // Opened from a link to a game the user does not sit at, or one gone since.
      alertError(statusOf(error) === 404 ? LIVE_TEXTS.noAccess : SESSION_DETAIL_TEXTS.loadFailed);
      navigation.goBack();
    });
  }, [handed, navigation, sessionId, whileMounted]);

  // Splitting the screen in two lets the inner component's hooks count on a real session. Hooks
  // may not be called conditionally, so they could not follow this early return in the same
  // component.
  if (loaded === undefined) return <LoadingView />;
  return <SessionDetail navigation={navigation} opened={loaded} />;
}

interface SessionDetailProps {
  navigation: AppScreenProps<'SessionDetail'>['navigation'];
  opened: Session;
}

/**
 * Holds the shown session and its actions. A live copy replaces the shown one only when its
 * version is strictly higher: version 4 arriving after 5 is dropped. A session without a version
 * counts as 1, so two copies without versions leave the screen as it is.
 */
function SessionDetail({ navigation, opened }: SessionDetailProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Seeds the state once; from here on the shown session changes through setSession, not through
  // the prop.
  const [session, setSession] = useState<Session>(opened);
  // Set when this screen opened the score screen, so coming back shows what was saved there.
  const editOpened = useRef(false);
  const whileMounted = useWhileMounted();

  // The effect runs on focus and again whenever its callback changes while focused, so the
  // callback is memoised on the session id. An inline function would rerun it after each render.
  useFocusEffect(
    useCallback(() => {
      // The first focus stops here, because the session has just been handed over or loaded.
      if (!editOpened.current) return;
      // Cleared before the request, so one trip to the score screen causes one reload. If that
      // reload fails, the old session stays and the next focus does not try again.
      editOpened.current = false;
      // As the device knows it too: an edit saved without a connection shows its new scores.
      whileMounted(gameService.openSession(session.id)).then(setSession, () =>
        alertError(SESSION_DETAIL_TEXTS.loadFailed),
      );
    }, [session.id, whileMounted]),
  );

  // The score screen gets the session's real game, so its players, rounds and labels hold.
  const withGame = useCallback(
    (open: (game: Game) => void) => {
      // The game is fetched first and open runs only once it has arrived, so a failed fetch shows
      // an alert and navigates nowhere.
      whileMounted(gameOfSession(session.game_id)).then(open, (error: unknown) =>
        alertFailure(error, SESSION_DETAIL_TEXTS.gameLoadFailed),
      );
    },
    [session.game_id, whileMounted],
  );

  // The flag is set inside the callback, just before navigating. Set any earlier, a failed game
  // load would leave it on and a later focus would reload for nothing.
  const handleEdit = useCallback(() => {
    withGame((game) => {
      editOpened.current = true;
      navigation.navigate('GameScore', { game, session });
    });
  }, [navigation, session, withGame]);

  // Passes the players and no session, unlike handleEdit. The reload flag stays off too, because
  // the session shown here is not the one handed to the score screen.
  const handleRematch = useCallback(() => {
    withGame((game) => navigation.navigate('GameScore', { game, players: sessionPlayers(session) }));
  }, [navigation, session, withGame]);

  const handleToggleStatus = useCallback(() => {
    // Any status other than 'finished' turns into 'finished'; only a finished session goes back to
    // 'active'.
    const status = session.status === 'finished' ? 'active' : 'finished';
    // Nothing changes on screen until the update resolves with the session to show. On failure the
    // state is untouched, so the buttons still match the old status.
    whileMounted(gameService.updateSession(session.id, { status }, session)).then(setSession, () =>
      alertError(SESSION_DETAIL_TEXTS.updateFailed),
    );
  }, [session, whileMounted]);

  const handleOpenTable = useCallback(
    (open: boolean) => {
      // The switch takes its position from session.open_table, not from the tap, so a failed
      // update leaves it being drawn with the earlier value.
      whileMounted(gameService.updateSession(session.id, { open_table: open }, session)).then(
        setSession,
        () => alertError(SESSION_DETAIL_TEXTS.updateFailed),
      );
    },
    [session, whileMounted],
  );

  // Another phone's changes show as they are saved; an older version arriving late is ignored.
  const live = useLiveSession(
    session.id,
    isSharedSession(session),
    (next) => setSession((shown) => ((next.version ?? 1) > (shown.version ?? 1) ? next : shown)),
    () => {
      // Runs when the session is deleted elsewhere: the reason is told before leaving, as there is
      // nothing left here to act on.
      alertError(LIVE_TEXTS.deletedElsewhere);
      navigation.goBack();
    },
  );

  // A friend's game leaves this user's lists only; its owner keeps it.
  const handleHide = useCallback(() => {
    // Hiding waits for a confirmation. The cancel button has no handler, so choosing it sends no
    // request.
    showAlert(SAVED_GAMES_TEXTS.hide, SAVED_GAMES_TEXTS.hideQuestion, [
      { text: SHARED_TEXTS.cancel, style: 'cancel' },
      {
        text: SAVED_GAMES_TEXTS.hide,
        style: 'destructive',
        onPress: () => {
          // The screen is left after the hide has succeeded; a failure keeps the user here, where
          // they can try once more.
          whileMounted(gameService.hideSession(session.id)).then(
            () => navigation.goBack(),
            () => alertError(SAVED_GAMES_TEXTS.hideFailed),
          );
        },
      },
    ]);
  }, [navigation, session.id, whileMounted]);

  const finished = isFinished(session);
  // A friend's session is scored from here only while its owner keeps the table open.
  const canScore = session.owner === undefined || session.open_table === true;
  // Decides whether the open-table switch is drawn. It takes a session without an owner, meaning
  // the user's own, with another account seated; a table of names without accounts has no friend
  // to open it to.
  const seatsFriends = session.owner === undefined && seatsOthers(session);
  // An empty list drops the whole round label card, heading included. Labels are numbered by their
  // place, so index 0 is shown as round 1.
  const labels = roundLabelList(session);
  // Resolved once here and passed to both the header line and the share button, so the two use the
  // same name.
  const gameName = useSessionGameName(session);

  return (
    <Screen
      title={SESSION_DETAIL_TEXTS.title}
      subtitle={formatLongDate(session.played_at)}
      onBack={() => navigation.goBack()}
      band={<SessionGameLine session={session} gameName={gameName} />}
      right={
        finished ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{SESSION_DETAIL_TEXTS.finishedBadge}</Text>
          </View>
        ) : null
      }
    >
      {openedOffline(session) ? (
        <Text style={styles.offline} role="status">
          {SESSION_DETAIL_TEXTS.offline}
        </Text>
      ) : null}
      {session.owner ? (
        <Text style={styles.notedBy}>{SESSION_DETAIL_TEXTS.notedBy(session.owner.name)}</Text>
      ) : null}
      {live ? <LiveBadge writer={writerName(session)} /> : null}

      {hasWinner(session) ? (
        <Card title={SESSION_DETAIL_TEXTS.winner} icon="trophy" highlighted titleIsHeading>
          <View style={styles.winner}>
            <Icon name="trophy" size={48} color={colors.trophy} />
            <Text style={styles.winnerName} numberOfLines={2}>
              {session.winner}
            </Text>
          </View>
        </Card>
      ) : null}

      <Card title={SESSION_DETAIL_TEXTS.players} icon="people" titleIsHeading>
        <View style={styles.cardBody}>
          <PlayerChips players={sessionPlayers(session)} />
        </View>
      </Card>

      {labels.length > 0 ? (
        <Card title={SESSION_DETAIL_TEXTS.roundLabels} icon="information-circle" titleIsHeading>
          {labels.map((label, index) => (
            <View key={index} style={styles.labelEntry}>
              <Text style={styles.labelRound}>{SESSION_DETAIL_TEXTS.round(index + 1)}</Text>
              <Text style={styles.labelText}>{label}</Text>
            </View>
          ))}
        </Card>
      ) : null}

      <Card title={SESSION_DETAIL_TEXTS.scores} icon="stats-chart" titleIsHeading>
        <View style={styles.cardBody}>
          <ScoreTable session={session} />
        </View>
      </Card>

      <SessionChart session={session} />

      {session.notes ? (
        <Card title={SESSION_DETAIL_TEXTS.notes} icon="document-text" titleIsHeading>
          <Text style={styles.notes}>{session.notes}</Text>
        </Card>
      ) : null}

      {seatsFriends ? (
        <OpenTableSwitch open={session.open_table === true} onChange={handleOpenTable} />
      ) : null}

      {canScore ? (
        <StatusButtons
          finished={finished}
          onEdit={handleEdit}
          onToggleStatus={handleToggleStatus}
          onRematch={handleRematch}
        />
      ) : null}
      <ShareButton session={session} gameName={gameName} />
      {session.owner ? (
        <Button
          title={SAVED_GAMES_TEXTS.hide}
          icon="eye-off-outline"
          variant="outline"
          onPress={handleHide}
          style={styles.hide}
        />
      ) : null}
    </Screen>
  );
}

/**
 * A hook, called inside the component, that builds the styles from the theme's colours; fixed
 * colours here would not follow the theme.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    badge: {
      paddingVertical: spacing.xs,
      paddingHorizontal: spacing.md,
      borderRadius: radius.pill,
      backgroundColor: colors.darkGold,
    },
    offline: { fontSize: fontSize.sm, color: colors.textMuted, textAlign: 'center' },
    badgeText: { fontSize: fontSize.xs, fontWeight: '700', color: colors.white },
    winner: { alignItems: 'center', marginTop: spacing.md, gap: spacing.sm },
    winnerName: { fontSize: fontSize.xl, fontWeight: '700', color: colors.darkGoldText },
    cardBody: { marginTop: spacing.md },
    labelEntry: { marginTop: spacing.md },
    labelRound: { fontSize: fontSize.xs, fontWeight: '700', color: colors.primaryDark },
    labelText: { marginTop: 2, fontSize: fontSize.sm, color: colors.text },
    hide: { marginTop: spacing.md },
    notedBy: { fontSize: fontSize.sm, fontWeight: '600', color: colors.primaryDark },
    notes: { marginTop: spacing.md, fontSize: fontSize.sm, color: colors.text, lineHeight: 20 },
  }),
);
