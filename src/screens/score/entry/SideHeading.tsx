import { StyleSheet, Text, View } from 'react-native';

import type { PlayerScore } from '../../../core/records';
import type { Side } from '../../../games/kinds';
import { fontSize, spacing, themedStyles } from '../../kit/theme';
import { DealTags } from './DealTags';
import { MemberNames } from './MemberNames';

interface SideHeadingProps {
  side: Side;
  rows: readonly PlayerScore[];
  dealer: number;
  mano: number;
}

/** Who a side is: a player, or "Pareja 1" over its members; the one who deals carries "Reparte", the first to play "Mano". */
export function SideHeading({ side, rows, dealer, mano }: SideHeadingProps) {
  const styles = useStyles();
  const alone = side.members.length === 1;
  return (
    <View style={styles.heading}>
      <View style={styles.title}>
        <Text style={styles.label} numberOfLines={1}>
          {side.label}
        </Text>
        {alone ? <DealTags seat={side.members[0] ?? -1} dealer={dealer} mano={mano} /> : null}
      </View>
      {alone ? null : (
        <MemberNames
          names={side.members.map((member) => rows[member]?.player ?? '')}
          seats={side.members}
          dealer={dealer}
          mano={mano}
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
