/*
 * Draws the entry of an Escoba hand in two parts: a band per side with its members' escobas, then
 * a radio row per point saying which side took it. Nothing is stored here: edits leave through
 * enterRound, the escobas naming a player's row and the points naming a side or null. The hand's
 * points and the running totals arrive already worked out, so a new figure shows after the parent
 * passes new props.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PlayerScore } from '../../../../core/records';
import { ESCOBA_POINTS, ESCOBA_TEXTS, type EntryInput, type EscobaSideEntry } from '../../../../games/kinds';
import { fontSize, spacing, themedStyles } from '../../../kit/theme';
import { GAME_SCORE_TEXTS } from '../../../texts/gameScore';
import { ChipButton } from '../../entry/ChipButton';
import { CountField } from '../../entry/CountField';
import { sideEntryStyles } from '../../entry/sideEntryStyles';
import { DealTags } from '../../entry/DealTags';
import { SideTotal, type EntryTotals } from '../../entry/SideTotal';

interface EscobaEntryProps {
  rows: readonly PlayerScore[];
  /**
   * In an entry, escobas runs parallel to side.members: the same position in both belongs to the
   * same player.
   */
  sides: readonly EscobaSideEntry[];
  dealer: number;
  mano: number;
  totals: EntryTotals;
  enterRound: (input: EntryInput) => void;
}

/**
 * A hand of Escoba: each player's escobas, then who took cartas, oros, the siete de velo and the
 * sietes, one side each or nobody on a tie.
 */
export function EscobaEntry({ rows, sides, dealer, mano, totals, enterRound }: EscobaEntryProps) {
  const styles = useStyles();
  return (
    <>
      <Text style={styles.hint}>{GAME_SCORE_TEXTS.escobaHint}</Text>
      {sides.map((entry) => (
        <View key={entry.side.index} style={styles.side}>
          {/* A pair's total beside its name; a player's beside their escobas. */}
          {entry.side.members.length > 1 ? (
            <View style={styles.line}>
              <Text style={[styles.label, styles.spacer]}>{entry.side.label}</Text>
              <SideTotal side={entry.side} totals={totals} />
            </View>
          ) : null}
          {entry.side.members.map((row, index) => {
            // Here row is a seat and index its place within the side: members [1, 3] read their
            // names from rows[1] and rows[3], but their counts from escobas[0] and escobas[1]. A
            // missing count reaches the field as null, not as 0.
            const player = rows[row]?.player ?? '';
            return (
              <View key={row} style={styles.line}>
                <Text style={styles.player} numberOfLines={1}>
                  {player}
                </Text>
                <DealTags seat={row} dealer={dealer} mano={mano} />
                <View style={styles.spacer} />
                <CountField
                  label={GAME_SCORE_TEXTS.escobasOf(player)}
                  value={entry.escobas[index] ?? null}
                  onChange={(value) => enterRound({ kind: 'escobas', row, value })}
                />
                {entry.side.members.length > 1 ? null : <SideTotal side={entry.side} totals={totals} />}
              </View>
            );
          })}
          <Text style={styles.points}>{GAME_SCORE_TEXTS.handPointsOf(entry.points ?? 0)}</Text>
        </View>
      ))}
      {ESCOBA_POINTS.map((point) => {
        const name = ESCOBA_TEXTS.points[point];
        // Stays undefined until some side has the point, so "nobody" is checked before any choice
        // as well as after choosing it. The 'velo' row has no such chip and then shows none
        // checked.
        const holder = sides.find((entry) => entry.took.includes(point));
        // The holder comes from this same sides array, so comparing by identity checks at most one
        // side's chip. A press sends a single input with the new side and none to clear the old
        // one; whoever handles 'took' must move the point.
        return (
          <View key={point} style={styles.point} accessibilityRole="radiogroup" accessibilityLabel={name}>
            <Text style={styles.pointName}>{name}</Text>
            {sides.map((entry) => (
              <ChipButton
                key={entry.side.index}
                title={entry.side.label}
                label={GAME_SCORE_TEXTS.tookBy(name, entry.side.label)}
                checked={holder === entry}
                radio
                onPress={() => enterRound({ kind: 'took', point, side: entry.side.index })}
              />
            ))}
            {point === 'velo' ? null : (
              <ChipButton
                title={GAME_SCORE_TEXTS.nobody}
                label={GAME_SCORE_TEXTS.tookByNobody(name)}
                checked={holder === undefined}
                radio
                onPress={() => enterRound({ kind: 'took', point, side: null })}
              />
            )}
          </View>
        );
      })}
    </>
  );
}

const useStyles = themedStyles((colors) => {
  const shared = sideEntryStyles(colors);
  // The shared styles are spread first so that the line below can add its top margin; spread after
  // it, they would put the plain line back.
  return StyleSheet.create({
    ...shared,
    line: { ...shared.line, marginTop: spacing.xs },
    label: { fontSize: fontSize.base, fontWeight: '700', color: colors.text },
    player: { flexShrink: 1, fontSize: fontSize.base, color: colors.text },
    spacer: { flex: 1 },
    points: { marginTop: spacing.xs, fontSize: fontSize.sm, color: colors.text },
    point: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: spacing.sm,
      marginTop: spacing.md,
    },
    pointName: { minWidth: 96, fontSize: fontSize.sm, fontWeight: '700', color: colors.text },
  });
});
