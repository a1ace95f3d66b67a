import { StyleSheet, Text, View } from 'react-native';

import { fontSize, spacing, themedStyles } from '../../kit/theme';
import { DealTags } from './DealTags';

interface MemberNamesProps {
  names: readonly string[];
  /** The seats of the members, and the seats that deal and play first this round. */
  seats: readonly number[];
  dealer: number;
  mano: number;
}

/** The players of a side, the one who deals carrying "Reparte" and the first to play "Mano". */
export function MemberNames({ names, seats, dealer, mano }: MemberNamesProps) {
  const styles = useStyles();
  return (
    <View style={styles.names}>
      {names.map((name, index) => (
        <View key={index} style={styles.member}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <DealTags seat={seats[index] ?? -1} dealer={dealer} mano={mano} />
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    names: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: 2 },
    member: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, maxWidth: '100%' },
    name: { flexShrink: 1, fontSize: fontSize.sm, color: colors.textMuted },
  }),
);
