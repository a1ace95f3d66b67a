import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PlayerScore, RoundLabels } from '../../core/records';
import { roundColumnHeading, roundLabel, type GameRules } from '../../games/kinds';
import { blankCells, playedRoundIndexes } from '../../games/sessions';
import { sheetAsSession, type SheetSettings, type ScoreSheet } from '../../games/sheet';
import { Card } from '../kit/Card';
import { fontSize, spacing, useTheme } from '../kit/theme';
import { GAME_SCORE_TEXTS } from '../texts/gameScore';
import { SessionChart } from '../session/SessionChart';
import { ChipButton } from './entry/ChipButton';
import { ScoreGrid } from './ScoreGrid';

/**
 * Every round of the game at a glance, read-only: scores are typed in the round card alone, and a
 * press on a round's column shows that round there.
 */
export function RoundTable({ sheet }: { sheet: ScoreSheet }) {
  const { rows, roundCount, currentRound } = sheet.state;
  // "Tabla" or "Gráfica": the rounds as figures, or the running totals drawn.
  const [chart, setChart] = useState(false);
  const { colors } = useTheme();
  if (chart) {
    const shown = sheetAsSession(sheet.settings, sheet.state, { ended: sheet.rules.standings.ended });
    return (
      <Card title={GAME_SCORE_TEXTS.allRounds} icon="grid-outline" titleIsHeading>
        <ViewSwitch chart onChange={setChart} />
        {playedRoundIndexes(shown.scores).length === 0 ? (
          <Text style={[styles.empty, { color: colors.textMuted }]}>{GAME_SCORE_TEXTS.noRoundsYet}</Text>
        ) : (
          <SessionChart session={shown} framed={false} />
        )}
      </Card>
    );
  }
  return (
    <RoundTableCard
      onShowChart={setChart}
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

/** Two exclusive choices under the card's title: the table or the chart of the rounds. */
const ViewSwitch = memo(function ViewSwitch({
  chart,
  onChange,
}: {
  chart: boolean;
  onChange: (chart: boolean) => void;
}) {
  return (
    <View style={styles.switch} accessibilityRole="radiogroup">
      <ChipButton title={GAME_SCORE_TEXTS.tableView} radio checked={!chart} onPress={() => onChange(false)} />
      <ChipButton title={GAME_SCORE_TEXTS.chartView} radio checked={chart} onPress={() => onChange(true)} />
    </View>
  );
});

interface RoundTableCardProps {
  onShowChart: (chart: boolean) => void;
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
  onShowChart,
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
      <ViewSwitch chart={false} onChange={onShowChart} />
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
  switch: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  empty: { marginTop: spacing.md, fontSize: fontSize.sm },
  body: { marginTop: spacing.md },
  units: { marginTop: spacing.sm, fontSize: fontSize.sm },
});
