import { StyleSheet, Text, View } from 'react-native';

import type { PlayerScore } from '../../../core/records';
import type { Side } from '../../../games/kinds';
import { fontSize, spacing, themedStyles } from '../../kit/theme';
import { GAME_SCORE_TEXTS } from '../../texts/gameScore';
import { MemberNames } from './MemberNames';
import { Tag } from './Tag';

interface SideHeadingProps {
  side: Side;
  rows: readonly PlayerScore[];
  dealer: number;
}

/** Who a side is: a player, or "Pareja 1" over its members; the one who deals carries "Mano". */
export function SideHeading({ side, rows, dealer }: SideHeadingProps) {
  const styles = useStyles();
  const alone = side.members.length === 1;
  return (
    <View style={styles.heading}>
      <View style={styles.title}>
        <Text style={styles.label} numberOfLines={1}>
          {side.label}
        </Text>
        {alone && side.members[0] === dealer ? <Tag text={GAME_SCORE_TEXTS.dealer} /> : null}
      </View>
      {alone ? null : (
        <MemberNames
          names={side.members.map((member) => rows[member]?.player ?? '')}
          dealer={side.members.includes(dealer) ? side.members.indexOf(dealer) : null}
        />
      )}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    heading: { flex: 1 },
    title: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
    label: { flexShrink: 1, fontSize: fontSize.base, fontWeight: '700', color: colors.text },
  }),
);
