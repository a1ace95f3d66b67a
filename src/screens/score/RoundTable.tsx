import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PlayerScore, RoundLabels } from '../../core/records';
import { roundColumnHeading, roundLabel, type GameRules } from '../../games/kinds';
import { blankCells } from '../../games/sessions';
import type { SheetSettings, ScoreSheet } from '../../games/sheet';
import { Card } from '../kit/Card';
import { fontSize, spacing, useTheme } from '../kit/theme';
import { GAME_SCORE_TEXTS } from '../texts/gameScore';
import { ScoreGrid } from './ScoreGrid';

/**
 * Every round of the game at a glance, read-only: scores are typed in the round card alone, and a
 * press on a round's column shows that round there.
 */
export function RoundTable({ sheet }: { sheet: ScoreSheet }) {
  const { rows, roundCount, currentRound } = sheet.state;
  return (
    <RoundTableCard
      rows={rows}
      roundCount={roundCount}
      currentRound={currentRound}
      settings={sheet.settings}
      labels={sheet.labels}
      goToRound={sheet.goToRound}
      leaders={sheet.rules.leaders}
      totalsWord={sheet.rules.rules.totalsWord}
      openHand={sheet.openHand}
      cellNote={sheet.rules.rules.cellNote}
    />
  );
}

interface RoundTableCardProps {
  rows: PlayerScore[];
  roundCount: number;
  currentRound: number;
  settings: SheetSettings;
  labels: RoundLabels;
  goToRound: (index: number) => void;
  /** The rows in the lead by the game's rules (`leadingRows` with them). */
  leaders: number[];
  totalsWord: string | undefined;
  /** The hand opened for the next one, not played yet, whose cells show nothing; -1 for none. */
  openHand: number;
  cellNote: GameRules['cellNote'];
}

const RoundTableCard = memo(function RoundTableCard({
  rows,
  roundCount,
  currentRound,
  settings,
  labels,
  goToRound,
  leaders,
  totalsWord,
  openHand,
  cellNote,
}: RoundTableCardProps) {
  const { colors } = useTheme();
  const { headings, subheadings } = useMemo(() => {
    const columns = Array.from({ length: roundCount }, (_, index) => {
      const label = settings.labelsOn ? roundLabel({ round_labels: labels }, index + 1) : undefined;
      return roundColumnHeading(label, index + 1);
    });
    return {
      headings: columns.map((column) => column.heading),
      subheadings: columns.map((column) => column.subheading),
    };
  }, [roundCount, settings, labels]);
  const notes = useMemo(() => {
    if (cellNote === undefined) return undefined;
    const sheetView = { rows, roundCount };
    return Array.from({ length: roundCount }, (_, round) =>
      rows.map((_, row) => cellNote(sheetView, row, round)),
    );
  }, [cellNote, rows, roundCount]);
  // A cell nobody typed in shows empty, not 0; the columns compare their blanks by value.
  const blankRows = useMemo(() => {
    const everyone = rows.map((_, index) => index);
    return blankCells(rows, roundCount).map((blanks, index) => (index === openHand ? everyone : blanks));
  }, [rows, roundCount, openHand]);
  return (
    <Card title={GAME_SCORE_TEXTS.allRounds} icon="grid-outline" titleIsHeading>
      {totalsWord === undefined ? null : (
        <Text style={[styles.units, { color: colors.textMuted }]}>
          {GAME_SCORE_TEXTS.tableUnits(totalsWord)}
        </Text>
      )}
      <View style={styles.body}>
        <ScoreGrid
          rows={rows}
          headings={headings}
          subheadings={subheadings}
          marked={leaders}
          mark="leader"
          currentColumn={currentRound}
          onPressColumn={goToRound}
          label={GAME_SCORE_TEXTS.roundTable}
          totalHeading={totalsWord}
          blankRows={blankRows}
          notes={notes}
        />
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  body: { marginTop: spacing.md },
  units: { marginTop: spacing.sm, fontSize: fontSize.sm },
});
