import { StyleSheet, Text, View } from 'react-native';

import type { PlayerScore } from '../../../core/records';
import type { EntryInput, RowEntry } from '../../../games/kinds';
import { fontSize, spacing, themedStyles } from '../../kit/theme';
import { GAME_SCORE_TEXTS } from '../../texts/gameScore';
import { NumberBadge } from '../NumberBadge';
import { CountField } from './CountField';
import { DealTags } from './DealTags';

interface BidsEntryProps {
  rows: readonly PlayerScore[];
  entries: readonly RowEntry[];
  currentRound: number;
  cards: number | null;
  dealer: number;
  mano: number;
  enterRound: (input: EntryInput) => void;
}

const signed = (points: number) => (points > 0 ? `+${points}` : String(points));

/** Pocha's round: each player's bid and the tricks won; the points follow from the two. */
export function BidsEntry({ rows, entries, currentRound, cards, dealer, mano, enterRound }: BidsEntryProps) {
  const styles = useStyles();
  const bids = entries.reduce((sum, entry) => sum + (entry.bid ?? 0), 0);
  return (
    <>
      <View style={styles.heads}>
        <Text style={styles.summary}>{GAME_SCORE_TEXTS.bids(bids, cards)}</Text>
        <Text style={styles.head}>{GAME_SCORE_TEXTS.bidHeading}</Text>
        <Text style={styles.head}>{GAME_SCORE_TEXTS.tricksHeading}</Text>
        <Text style={[styles.head, styles.pointsHead]}>{GAME_SCORE_TEXTS.pointsHeading}</Text>
      </View>
      {/* In the order of bidding: from "mano" round to the dealer, who bids last. */}
      {[...entries.slice(mano), ...entries.slice(0, mano)].map((entry) => {
        const row = rows[entry.row];
        if (row === undefined) return null;
        const name = row.player;
        const complete = entry.bid !== null && entry.tricks !== null;
        const points = row.rounds[currentRound]?.score ?? 0;
        return (
          <View key={entry.row} style={styles.row}>
            <NumberBadge text={String(entry.row + 1)} />
            <View style={styles.who}>
              <Text style={styles.name} numberOfLines={1}>
                {name}
              </Text>
              <DealTags seat={entry.row} dealer={dealer} mano={mano} />
            </View>
            <CountField
              label={GAME_SCORE_TEXTS.bidOf(name)}
              value={entry.bid}
              disabled={entry.disabled}
              onChange={(value) => enterRound({ kind: 'bid', row: entry.row, value })}
            />
            <CountField
              label={GAME_SCORE_TEXTS.tricksOf(name)}
              value={entry.tricks}
              disabled={entry.disabled}
              onChange={(value) => enterRound({ kind: 'tricks', row: entry.row, value })}
            />
            <Text
              style={styles.points}
              accessibilityLabel={GAME_SCORE_TEXTS.roundPointsOf(name, complete ? points : null)}
            >
              {complete ? signed(points) : '–'}
            </Text>
          </View>
        );
      })}
    </>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    heads: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.md },
    summary: { flex: 1, fontSize: fontSize.sm, color: colors.textMuted },
    head: {
      width: 64,
      textAlign: 'center',
      fontSize: fontSize.xs,
      fontWeight: '700',
      color: colors.textMuted,
    },
    pointsHead: { width: 48 },
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm },
    who: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
    name: { flexShrink: 1, fontSize: fontSize.base, color: colors.text },
    points: {
      width: 48,
      textAlign: 'center',
      fontSize: fontSize.base,
      fontWeight: '700',
      color: colors.primaryDark,
    },
  }),
);
