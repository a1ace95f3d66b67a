import { StyleSheet, Text, View } from 'react-native';

import type { PlayerScore } from '../../../core/records';
import type { EntryInput, SideEntry } from '../../../games/kinds';
import { fontSize, spacing, themedStyles } from '../../kit/theme';
import { GAME_SCORE_TEXTS } from '../../texts/gameScore';
import { ChipButton } from './ChipButton';
import { CountField } from './CountField';
import { SideHeading } from './SideHeading';

interface PairsEntryProps {
  rows: readonly PlayerScore[];
  sides: readonly SideEntry[];
  target: number;
  dealer: number;
  mano: number;
  enterRound: (input: EntryInput) => void;
}

/** A hand of Mus: each pair's tantos, or the órdago that gives one pair the juego at once. */
export function PairsEntry({ rows, sides, target, dealer, mano, enterRound }: PairsEntryProps) {
  const styles = useStyles();
  return (
    <>
      <Text style={styles.hint}>{GAME_SCORE_TEXTS.musHint(target)}</Text>
      {sides.map((entry) => {
        const { side } = entry;
        return (
          <View key={side.index} style={styles.side}>
            <SideHeading side={side} rows={rows} dealer={dealer} mano={mano} />
            <ChipButton
              title={GAME_SCORE_TEXTS.ordago}
              label={GAME_SCORE_TEXTS.ordagoOf(side.label)}
              checked={entry.ordago}
              onPress={() => enterRound({ kind: 'ordago', side: side.index, value: !entry.ordago })}
            />
            <CountField
              label={GAME_SCORE_TEXTS.tantosOf(side.label)}
              value={entry.points}
              onChange={(value) => enterRound({ kind: 'sidePoints', side: side.index, value })}
            />
          </View>
        );
      })}
    </>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    hint: { marginTop: spacing.sm, fontSize: fontSize.sm, color: colors.textMuted },
    side: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      marginTop: spacing.md,
      paddingTop: spacing.sm,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.divider,
    },
  }),
);
