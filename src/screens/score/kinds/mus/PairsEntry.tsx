/*
 * Draws the entry of a Mus hand, with one total per side or one field per lance, and an órdago
 * chip for each side in both cases. The points, the totals and the place where the juego was
 * decided all come in through the props; this code turns that place into struck-out lance names
 * and a closing line. Edits leave through enterRound, naming the side and, for a lance, its
 * position.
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

interface PairsEntryProps {
  rows: readonly PlayerScore[];
  sides: readonly SideEntry[];
  target: number;
  byLance: boolean;
  /**
   * Where the count stopped, or null if it did not. The lance is a position in entry.lances and in
   * the lance texts. The side is compared with side.index and also used as a position in sides, so
   * the two must agree for the closing line to name the right side.
   */
  cut: { lance: number; side: number } | null;
  dealer: number;
  mano: number;
  totals: EntryTotals;
  enterRound: (input: EntryInput) => void;
}

/**
 * A hand of Mus: the tantos each pair won at each lance, in the order they are counted (or one
 * total per pair, as a setting), and the órdago that gives one pair the juego at once.
 */
export function PairsEntry({
  rows,
  sides,
  target,
  byLance,
  cut,
  dealer,
  mano,
  totals,
  enterRound,
}: PairsEntryProps) {
  const styles = useStyles();
  return (
    <>
      <Text style={styles.hint}>
        {byLance ? GAME_SCORE_TEXTS.musLanceHint(target) : GAME_SCORE_TEXTS.musHint(target)}
      </Text>
      {sides.map((entry) => {
        const { side } = entry;
        // By lance, the points field gives way to a read-only sum taken from entry.points, with
        // null shown as 0. If an entry has no lances in that mode, its band keeps just the
        // heading, the chip and the total.
        return (
          <View key={side.index} style={styles.side}>
            <View style={styles.line}>
              <SideHeading side={side} rows={rows} dealer={dealer} mano={mano} />
              <ChipButton
                title={GAME_SCORE_TEXTS.ordago}
                label={GAME_SCORE_TEXTS.ordagoOf(side.label)}
                checked={entry.ordago}
                onPress={() => enterRound({ kind: 'ordago', side: side.index, value: !entry.ordago })}
              />
              {byLance ? null : (
                <CountField
                  label={GAME_SCORE_TEXTS.tantosOf(side.label)}
                  value={entry.points}
                  onChange={(value) => enterRound({ kind: 'sidePoints', side: side.index, value })}
                />
              )}
              <SideTotal side={side} totals={totals} />
            </View>
            {byLance && entry.lances !== undefined ? (
              <View style={styles.lances}>
                {entry.lances.map((tantos, lance) => {
                  const name = GAME_SCORE_TEXTS.lances[lance] ?? '';
                  // Within the deciding lance, the side that reached the juego still counts and
                  // the others do not. With cut at lance 2 for side 0, lances 0 and 1 count for
                  // both, lance 2 counts for side 0 but not for side 1, and lance 3 counts for
                  // neither.
                  const after =
                    cut !== null && (lance > cut.lance || (lance === cut.lance && side.index !== cut.side));
                  // The name is struck out when the field holds an amount, 0 included, since the
                  // test is for null; an empty lance stays plain. The field itself is left as it
                  // is, so a lance past the cut can still be edited.
                  return (
                    <View key={lance} style={styles.lance}>
                      <Text style={[styles.lanceName, after && tantos !== null ? styles.notCounted : null]}>
                        {name}
                      </Text>
                      <CountField
                        label={GAME_SCORE_TEXTS.lanceOf(name, side.label)}
                        value={tantos}
                        onChange={(value) => enterRound({ kind: 'lance', side: side.index, lance, value })}
                      />
                    </View>
                  );
                })}
                <Text style={styles.counted}>{GAME_SCORE_TEXTS.handTantos(entry.points ?? 0)}</Text>
              </View>
            ) : null}
          </View>
        );
      })}
      {cut !== null ? (
        <Text style={styles.juego}>
          {GAME_SCORE_TEXTS.juegoAt(
            sides[cut.side]?.side.label ?? '',
            GAME_SCORE_TEXTS.lances[cut.lance] ?? '',
          )}
        </Text>
      ) : null}
    </>
  );
}

/**
 * The lances align at the bottom because a name sits above each field; the sum has no name over it
 * and would otherwise stand level with the names. Its bottom padding lifts it from the row's lower
 * edge.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    ...sideEntryStyles(colors),
    lances: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'flex-end',
      gap: spacing.sm,
      marginTop: spacing.sm,
    },
    lance: { alignItems: 'center', gap: 2 },
    lanceName: { fontSize: fontSize.xs, fontWeight: '700', color: colors.textMuted },
    notCounted: { textDecorationLine: 'line-through' },
    counted: { fontSize: fontSize.sm, color: colors.text, paddingBottom: spacing.sm },
    juego: { marginTop: spacing.md, fontSize: fontSize.base, fontWeight: '700', color: colors.darkGoldText },
  }),
);
