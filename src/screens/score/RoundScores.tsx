import { type ComponentProps, memo, useCallback, useEffect, useRef } from 'react';
import { type TextInput, View } from 'react-native';

import type { RowEntry } from '../../games/kinds';
import { shownFieldText } from '../../games/sheet';
import type { ScoreSheet } from '../../games/sheet';
import { Card } from '../kit/Card';
import { GAME_SCORE_TEXTS } from '../texts/gameScore';
import { DeleteRoundButton } from './DeleteRoundButton';
import { EntryIssues } from './entry/EntryIssues';
import { RowMarks } from './kinds/chinchon/RowMarks';
import { ScoreRow } from './ScoreRow';

/**
 * The round card, the one place where scores are typed. The return key walks the fields in seat
 * order; from the last one it moves on to the next round ("Siguiente") and its first field, so a
 * whole game can be typed without leaving the keyboard.
 */
export function RoundScores({
  sheet,
  onDeleteRound,
}: {
  sheet: ScoreSheet;
  /** Offered for games with a free number of rounds, while there is more than one. */
  onDeleteRound?: (index: number) => void;
}) {
  const { rows, currentRound, roundCount, entry } = sheet.state;
  const { goToRound } = sheet;
  const fields = useRef<(TextInput | null)[]>([]);
  // Read by the return handler, which keeps its identity so that rows stay memoised.
  const shown = useRef({ rowCount: rows.length, currentRound, roundCount });
  useEffect(() => {
    shown.current = { rowCount: rows.length, currentRound, roundCount };
  }, [rows.length, currentRound, roundCount]);

  const fieldRef = useCallback((index: number, field: TextInput | null) => {
    fields.current[index] = field;
  }, []);

  const handleReturn = useCallback(
    (index: number) => {
      const { rowCount, currentRound: round, roundCount: count } = shown.current;
      if (index + 1 < rowCount) {
        fields.current[index + 1]?.focus();
      } else if (round + 1 < count) {
        goToRound(round + 1);
        fields.current[0]?.focus();
      }
    },
    [goToRound],
  );

  const lastRound = currentRound >= roundCount - 1;
  // The game's rules: who deals, who is out, and Chinchón's marks under each player.
  const { shape, dealer, mano, issues, standings, leaders } = sheet.rules;
  const marks = shape.kind === 'points' ? shape : undefined;
  return (
    <Card title={GAME_SCORE_TEXTS.roundScores(currentRound + 1)} icon="calculator" titleIsHeading>
      {rows.map((row, index) => {
        const rowEntry = marks?.rows[index];
        return (
          <SeatRow
            key={index}
            index={index}
            player={row.player}
            text={shownFieldText(row, index, currentRound, entry)}
            returnGoesOn={index < rows.length - 1 || !lastRound}
            onChangeScore={sheet.setRoundScore}
            onFlipSign={sheet.flipSign}
            onLeave={sheet.leaveScoreField}
            onReturn={handleReturn}
            fieldRef={fieldRef}
            dealer={dealer}
            mano={mano}
            out={rowEntry?.disabled === true}
            total={standings.rows[index]?.total ?? row.total}
            leads={leaders.includes(index)}
            marks={marks?.closings ? rowEntry : undefined}
            enterRound={sheet.enterRound}
          />
        );
      })}
      <EntryIssues issues={issues} />
      {onDeleteRound ? <DeleteRoundButton round={currentRound} onDelete={onDeleteRound} /> : null}
    </Card>
  );
}

interface SeatRowProps extends ComponentProps<typeof ScoreRow> {
  /** Chinchón's marks under the player, where the game has them. */
  marks: RowEntry | undefined;
  enterRound: ScoreSheet['enterRound'];
}

// A keystroke changes one seat's field and total: the other seats are skipped whole.
const SeatRow = memo(function SeatRow({ marks, enterRound, ...row }: SeatRowProps) {
  return (
    <View>
      <ScoreRow {...row} />
      {marks === undefined ? null : <RowMarks player={row.player} entry={marks} enterRound={enterRound} />}
    </View>
  );
});
