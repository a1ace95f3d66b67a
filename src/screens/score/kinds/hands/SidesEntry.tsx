/*
 * Draws the entry of a hand scored by side: a band per side with its points and total, a row for
 * songs when singing is on, and a question about the last ten when asked. It works out neither the
 * winner nor the points; both arrive in the props, and edits leave through enterRound as inputs
 * naming a side. The closing text is chosen here from the winner, the points entered and whether
 * the last ten is still being asked.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PlayerScore } from '../../../../core/records';
import type { EntryInput, SideEntry } from '../../../../games/kinds';
import { fontSize, spacing, themedStyles } from '../../../kit/theme';
import { GAME_SCORE_TEXTS } from '../../../texts/gameScore';
import { ChipButton } from '../../entry/ChipButton';
import { CountField } from '../../entry/CountField';
import { SideHeading } from '../../entry/SideHeading';
import { sideEntryStyles } from '../../entry/sideEntryStyles';
import { SideTotal, type EntryTotals } from '../../entry/SideTotal';

interface SidesEntryProps {
  rows: readonly PlayerScore[];
  sides: readonly SideEntry[];
  /**
   * Fills in the hint, whose wording differs between two sides and any other number; the fields
   * are not bounded by it.
   */
  handPoints: number;
  singing: boolean;
  /**
   * Besides showing the radio row, this holds back the tie text, so a hand is not called tied
   * while the question is on screen.
   */
  askLastTen: boolean;
  /** The side that took the hand; -1 on a tie or before any entry. */
  winner: number;
  dealer: number;
  mano: number;
  totals: EntryTotals;
  enterRound: (input: EntryInput) => void;
}

/**
 * A hand of Brisca or Tute: one side's card points, the other side getting the rest; in Tute each
 * side adds what it sings, 20 or 40 at a time.
 */
export function SidesEntry({
  rows,
  sides,
  handPoints,
  singing,
  askLastTen,
  winner,
  dealer,
  mano,
  totals,
  enterRound,
}: SidesEntryProps) {
  const styles = useStyles();
  // Tests for null, so a side with 0 points counts as entered.
  const entered = sides.some((entry) => entry.points !== null);
  // With winner -1 no side matches and this is undefined. Then 60 and 60 read as a tie if the last
  // ten is not asked, while a hand with nothing entered shows no result at all. When a side
  // matches, its name is shown whatever the other two conditions say.
  const winning = sides.find((entry) => entry.side.index === winner);
  return (
    <>
      <Text style={styles.hint}>
        {sides.length === 2
          ? GAME_SCORE_TEXTS.twoSidesHint(handPoints)
          : GAME_SCORE_TEXTS.allSidesHint(handPoints)}
      </Text>
      {sides.map((entry) => {
        // The 20 and 40 chips are not toggles: each press sends another song of that amount, and
        // adding it up is left to the handler of 'sing'. The tute chip does toggle. Songs [20, 40]
        // are shown as "20 + 40"; with an empty list the sum in entry.sung is shown instead, so a
        // total without its parts still appears.
        const { side } = entry;
        // Removing songs sends 0 for the whole sum, not for the latest one, and is offered while
        // entry.sung is above 0. The last-ten chips below send true on each press, so pressing the
        // checked one does not take it back.
        return (
          <View key={side.index} style={styles.side}>
            <View style={styles.line}>
              <SideHeading side={side} rows={rows} dealer={dealer} mano={mano} />
              <CountField
                label={GAME_SCORE_TEXTS.pointsOf(side.label)}
                value={entry.points}
                onChange={(value) => enterRound({ kind: 'sidePoints', side: side.index, value })}
              />
              <SideTotal side={side} totals={totals} />
            </View>
            {singing ? (
              <View style={styles.songs}>
                <ChipButton
                  title="20"
                  label={GAME_SCORE_TEXTS.sing(20, side.label)}
                  onPress={() => enterRound({ kind: 'sing', side: side.index, points: 20 })}
                />
                <ChipButton
                  title="40"
                  label={GAME_SCORE_TEXTS.sing(40, side.label)}
                  onPress={() => enterRound({ kind: 'sing', side: side.index, points: 40 })}
                />
                <ChipButton
                  title={GAME_SCORE_TEXTS.tute}
                  label={GAME_SCORE_TEXTS.tuteOf(side.label)}
                  checked={entry.tute}
                  onPress={() => enterRound({ kind: 'tute', side: side.index, value: !entry.tute })}
                />
                <Text style={styles.sung}>
                  {GAME_SCORE_TEXTS.sung(
                    entry.songs.length > 0 ? entry.songs.join(' + ') : String(entry.sung),
                  )}
                </Text>
                {entry.sung > 0 ? (
                  <ChipButton
                    title={GAME_SCORE_TEXTS.removeSongs}
                    label={GAME_SCORE_TEXTS.removeSongsOf(side.label)}
                    onPress={() => enterRound({ kind: 'sung', side: side.index, value: 0 })}
                  />
                ) : null}
              </View>
            ) : null}
          </View>
        );
      })}
      {askLastTen ? (
        <View
          style={styles.songs}
          accessibilityRole="radiogroup"
          accessibilityLabel={GAME_SCORE_TEXTS.lastTen}
        >
          <Text style={styles.sung}>{GAME_SCORE_TEXTS.lastTen}</Text>
          {sides.map((entry) => (
            <ChipButton
              key={entry.side.index}
              title={entry.side.label}
              label={GAME_SCORE_TEXTS.lastTenOf(entry.side.label)}
              checked={entry.lastTen}
              radio
              onPress={() => enterRound({ kind: 'lastTen', side: entry.side.index, value: true })}
            />
          ))}
        </View>
      ) : null}
      {winning !== undefined ? (
        <Text style={styles.winner}>{GAME_SCORE_TEXTS.handWinner(winning.side.label)}</Text>
      ) : entered && !askLastTen ? (
        <Text style={styles.winner}>{GAME_SCORE_TEXTS.handTied}</Text>
      ) : null}
    </>
  );
}

/**
 * Hint, side and line come from the shared styles; the names added here do not clash with them, so
 * the spread's place does not matter.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    ...sideEntryStyles(colors),
    songs: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: spacing.sm,
      marginTop: spacing.sm,
    },
    sung: { fontSize: fontSize.sm, color: colors.textMuted },
    winner: { marginTop: spacing.md, fontSize: fontSize.base, fontWeight: '700', color: colors.darkGoldText },
  }),
);
