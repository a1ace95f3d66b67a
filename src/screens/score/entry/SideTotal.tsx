import { StyleSheet, Text } from 'react-native';

import type { Side, SideStanding } from '../../../games/kinds';
import { themedStyles } from '../../kit/theme';
import { GAME_SCORE_TEXTS } from '../../texts/gameScore';

/** The game's standing as a round's entry reads it: each side's total and the rows in the lead. */
export interface EntryTotals {
  sides: readonly SideStanding[];
  leaders: readonly number[];
}

/**
 * A side's running total at the end of its line in the round's entry, so that on a phone the name,
 * the round's field and the game stand together: the large figure the totals show (Mus's tantos
 * of the juego under way), in gold while the side leads.
 */
export function SideTotal({ side, totals }: { side: Side; totals: EntryTotals }) {
  const styles = useStyles();
  const standing = totals.sides.find((candidate) => candidate.index === side.index);
  if (standing === undefined) return null;
  const total = standing.figure ?? standing.total;
  const leads = side.members.some((member) => totals.leaders.includes(member));
  return (
    <Text
      style={[styles.total, leads && styles.leads]}
      numberOfLines={1}
      accessibilityLabel={GAME_SCORE_TEXTS.totalOf(side.label, total)}
    >
      {total}
    </Text>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    // As the total beside a player's field: never squeezed by a long name.
    total: {
      minWidth: 44,
      flexShrink: 0,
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
