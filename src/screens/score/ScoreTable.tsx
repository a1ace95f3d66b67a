import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Session } from '../../core/records';
import { roundColumnHeading } from '../../games/kinds';
import { playedRoundIndexes, sessionCells, sessionMarks, sessionScores } from '../../games/sessions';
import { SESSION_DETAIL_TEXTS } from '../texts/sessionDetail';
import { fontSize, spacing, themedStyles } from '../kit/theme';
import { ScoreGrid } from './ScoreGrid';

/** The stored scores of a session, round by round, with the stored totals: nothing is added up here. */
export function ScoreTable({ session }: { session: Session }) {
  const styles = useStyles();
  const scores = sessionScores(session);
  const { headings, subheadings } = useMemo(() => {
    // Up to the last round played: the rounds still to come of a game saved midway are left out.
    const shown = (playedRoundIndexes(scores).at(-1) ?? -1) + 1;
    const columns = (scores[0]?.rounds ?? [])
      .slice(0, shown)
      .map((round, index) => roundColumnHeading(round.label, index + 1));
    return {
      headings: columns.map((column) => column.heading),
      subheadings: columns.map((column) => column.subheading),
    };
  }, [scores]);
  // A round nobody scored in, and a player out, show an empty cell rather than a 0.
  const blankRows = useMemo(() => {
    const cells = sessionCells(session);
    return headings.map((_, round) => cells.flatMap((row, seat) => (row[round] === 'score' ? [] : [seat])));
  }, [headings, session]);
  const marks = useMemo(() => sessionMarks(session), [session]);
  const winner = session.winner ? session.winner : null;
  const marked = useMemo(
    () => (winner === null ? [] : scores.flatMap((row, index) => (row.player === winner ? [index] : []))),
    [scores, winner],
  );
  return (
    <>
      <ScoreGrid
        rows={scores}
        headings={headings}
        subheadings={subheadings}
        marked={marked}
        mark="winner"
        label={SESSION_DETAIL_TEXTS.scoreTable}
        blankRows={blankRows}
        notes={marks.cells}
      />
      {marks.sides.map((side, index) => (
        <Text key={index} style={styles.summary}>
          <Text style={styles.side}>{`${side.title}: `}</Text>
          {side.summary}
        </Text>
      ))}
    </>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    summary: { marginTop: spacing.sm, fontSize: fontSize.sm, color: colors.textMuted },
    side: { fontWeight: '700', color: colors.text },
  }),
);
