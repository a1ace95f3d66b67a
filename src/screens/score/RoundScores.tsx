import { useCallback, useEffect, useRef } from 'react';
import { type TextInput, View } from 'react-native';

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
          <View key={index}>
            <ScoreRow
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
            />
            {marks?.closings && rowEntry !== undefined ? (
              <RowMarks player={row.player} entry={rowEntry} enterRound={sheet.enterRound} />
            ) : null}
          </View>
        );
      })}
      <EntryIssues issues={issues} />
      {onDeleteRound ? <DeleteRoundButton round={currentRound} onDelete={onDeleteRound} /> : null}
    </Card>
  );
}
