import { useEffect, useRef } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import type { PlayerScore } from '../../../../core/records';
import type { EntryInput, RowEntry, Standings } from '../../../../games/kinds';
import { fontSize, spacing, themedStyles } from '../../../kit/theme';
import { GAME_SCORE_TEXTS } from '../../../texts/gameScore';
import { CountField } from '../../entry/CountField';
import { DealTags } from '../../entry/DealTags';

interface BidsEntryProps {
  rows: readonly PlayerScore[];
  entries: readonly RowEntry[];
  currentRound: number;
  roundCount: number;
  cards: number | null;
  dealer: number;
  mano: number;
  /** Each row's standing, for the total beside the round's points. */
  standings: Standings['rows'];
  leaders: readonly number[];
  enterRound: (input: EntryInput) => void;
  goToRound: (index: number) => void;
}

type Step = { kind: 'bid' | 'tricks'; row: number };

const signed = (points: number) => (points > 0 ? `+${points}` : String(points));
const keyOf = (step: Step) => `${step.kind}:${step.row}`;

/**
 * Pocha's round: each player's bid and the tricks won; the points follow from the two. The table
 * bids first, then plays: the return key walks every bid in the order of play, from "mano" round to
 * the dealer, then every player's tricks in the same order, and from the last of them on to the
 * next round's first bid, so that a round is typed with digits and returns alone.
 */
export function BidsEntry({
  rows,
  entries,
  currentRound,
  roundCount,
  cards,
  dealer,
  mano,
  standings,
  leaders,
  enterRound,
  goToRound,
}: BidsEntryProps) {
  const styles = useStyles();
  const bids = entries.reduce((sum, entry) => sum + (entry.bid ?? 0), 0);
  const ordered = [...entries.slice(mano), ...entries.slice(0, mano)];
  const playing = ordered.filter((entry) => !entry.disabled);
  const steps: Step[] = [
    ...playing.map((entry): Step => ({ kind: 'bid', row: entry.row })),
    ...playing.map((entry): Step => ({ kind: 'tricks', row: entry.row })),
  ];
  const lastRound = currentRound >= roundCount - 1;

  const fields = useRef(new Map<string, TextInput>());
  const fieldRef = (step: Step) => (field: TextInput | null) => {
    if (field === null) fields.current.delete(keyOf(step));
    else fields.current.set(keyOf(step), field);
  };
  // The next round's first bid is focused once that round is drawn, with its own "mano".
  const focusFirst = useRef(false);
  const firstKey = steps[0] === undefined ? null : keyOf(steps[0]);
  useEffect(() => {
    if (!focusFirst.current || firstKey === null) return;
    focusFirst.current = false;
    fields.current.get(firstKey)?.focus();
  }, [currentRound, firstKey]);

  const returnFrom = (position: number) => {
    const next = steps[position + 1];
    if (next !== undefined) {
      fields.current.get(keyOf(next))?.focus();
    } else if (!lastRound) {
      focusFirst.current = true;
      goToRound(currentRound + 1);
    }
  };
  const positionOf = (kind: Step['kind'], row: number) =>
    steps.findIndex((step) => step.kind === kind && step.row === row);

  return (
    <>
      <Text style={styles.summary} numberOfLines={1}>
        {GAME_SCORE_TEXTS.bids(bids, cards)}
      </Text>
      <View style={styles.heads}>
        <View style={styles.who} />
        <Text style={styles.head} numberOfLines={1}>
          {GAME_SCORE_TEXTS.bidHeading}
        </Text>
        <Text style={styles.head} numberOfLines={1}>
          {GAME_SCORE_TEXTS.tricksHeading}
        </Text>
        <Text style={[styles.head, styles.pointsHead]} numberOfLines={1}>
          {GAME_SCORE_TEXTS.pointsHeading}
        </Text>
        <Text style={[styles.head, styles.totalHead]} numberOfLines={1}>
          {GAME_SCORE_TEXTS.totalHeading}
        </Text>
      </View>
      {/* In the order of bidding: from "mano" round to the dealer, who bids last. */}
      {ordered.map((entry) => {
        const row = rows[entry.row];
        if (row === undefined) return null;
        const name = row.player;
        const complete = entry.bid !== null && entry.tricks !== null;
        const points = row.rounds[currentRound]?.score ?? 0;
        const total = standings[entry.row]?.total ?? row.total;
        const bidAt = positionOf('bid', entry.row);
        const tricksAt = positionOf('tricks', entry.row);
        const goesOn = (position: number) => position < steps.length - 1 || !lastRound;
        return (
          <View key={entry.row} style={styles.row}>
            <View style={styles.who}>
              <Text style={styles.name} numberOfLines={1}>
                {name}
              </Text>
              {entry.row === dealer || entry.row === mano ? (
                <View style={styles.tags}>
                  <DealTags seat={entry.row} dealer={dealer} mano={mano} />
                </View>
              ) : null}
            </View>
            <CountField
              ref={fieldRef({ kind: 'bid', row: entry.row })}
              label={GAME_SCORE_TEXTS.bidOf(name)}
              value={entry.bid}
              disabled={entry.disabled}
              onChange={(value) => enterRound({ kind: 'bid', row: entry.row, value })}
              onReturn={() => returnFrom(bidAt)}
              returnGoesOn={goesOn(bidAt)}
            />
            <CountField
              ref={fieldRef({ kind: 'tricks', row: entry.row })}
              label={GAME_SCORE_TEXTS.tricksOf(name)}
              value={entry.tricks}
              disabled={entry.disabled}
              onChange={(value) => enterRound({ kind: 'tricks', row: entry.row, value })}
              onReturn={() => returnFrom(tricksAt)}
              returnGoesOn={goesOn(tricksAt)}
            />
            <Text
              style={styles.points}
              numberOfLines={1}
              accessibilityLabel={GAME_SCORE_TEXTS.roundPointsOf(name, complete ? points : null)}
            >
              {complete ? signed(points) : '–'}
            </Text>
            <Text
              style={[styles.total, leaders.includes(entry.row) && styles.leads]}
              numberOfLines={1}
              accessibilityLabel={GAME_SCORE_TEXTS.totalOf(name, total)}
            >
              {total}
            </Text>
          </View>
        );
      })}
    </>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    summary: { marginTop: spacing.sm, fontSize: fontSize.sm, color: colors.textMuted },
    heads: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2, marginTop: spacing.sm },
    head: {
      width: 52,
      textAlign: 'center',
      fontSize: 11,
      fontWeight: '700',
      color: colors.textMuted,
    },
    pointsHead: { width: 44 },
    totalHead: { width: 44, textAlign: 'right' },
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2, marginTop: spacing.sm },
    who: { flex: 1, minWidth: 0 },
    name: { fontSize: fontSize.base, fontWeight: '600', color: colors.text },
    tags: { flexDirection: 'row', gap: spacing.xs, marginTop: 2 },
    points: {
      width: 44,
      textAlign: 'center',
      fontSize: fontSize.sm,
      fontWeight: '700',
      color: colors.primaryDark,
    },
    total: {
      width: 44,
      textAlign: 'right',
      // Bold and large enough to read as large text in the primary colour.
      fontSize: 19,
      fontWeight: '700',
      // The primary colour is too light for text of this size on white.
      color: colors.primaryDark,
    },
    leads: { color: colors.darkGoldText },
  }),
);
