import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Closing, EntryInput, RowEntry } from '../../../../games/kinds';
import { spacing } from '../../../kit/theme';
import { GAME_SCORE_TEXTS } from '../../../texts/gameScore';
import { ChipButton } from '../../entry/ChipButton';

interface RowMarksProps {
  player: string;
  entry: RowEntry;
  enterRound: (input: EntryInput) => void;
}

/**
 * Chinchón's marks under a player's field: how the player closed the hand, or, for a player out,
 * the way back in ("Reenganchar").
 */
export const RowMarks = memo(function RowMarks({ player, entry, enterRound }: RowMarksProps) {
  const { row } = entry;
  const close = (closing: Closing) =>
    enterRound({ kind: 'closing', row, value: entry.closing === closing ? null : closing });
  if (entry.canRejoin && !entry.rejoined) {
    return (
      <View style={styles.marks}>
        <ChipButton
          title={GAME_SCORE_TEXTS.rejoinButton}
          label={GAME_SCORE_TEXTS.rejoinPlayer(player)}
          onPress={() => enterRound({ kind: 'rejoin', row, value: true })}
        />
      </View>
    );
  }
  if (entry.disabled) return null;
  return (
    <View style={styles.marks}>
      {entry.rejoined ? (
        <ChipButton
          title={GAME_SCORE_TEXTS.rejoined}
          label={GAME_SCORE_TEXTS.playerRejoined(player)}
          checked
          onPress={() => enterRound({ kind: 'rejoin', row, value: false })}
        />
      ) : null}
      <ChipButton
        title={GAME_SCORE_TEXTS.closeAll}
        label={GAME_SCORE_TEXTS.closeAllOf(player)}
        checked={entry.closing === 'all'}
        onPress={() => close('all')}
      />
      <ChipButton
        title={GAME_SCORE_TEXTS.chinchonClosing}
        label={GAME_SCORE_TEXTS.chinchonOf(player)}
        checked={entry.closing === 'chinchon'}
        onPress={() => close('chinchon')}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  marks: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    // Right under the field: six players' marks still leave the round card within a phone's height.
    marginTop: 0,
    // Under the name, past the row's number.
    marginLeft: 28 + spacing.sm,
  },
});
