import { StyleSheet, Text, View } from 'react-native';

import { fontSize, spacing, themedStyles } from '../../kit/theme';
import { GAME_SCORE_TEXTS } from '../../texts/gameScore';
import { Tag } from './Tag';

interface MemberNamesProps {
  names: readonly string[];
  /** The member who deals this round, if any. */
  dealer: number | null;
}

/** The players of a side, the one who deals carrying "Mano". */
export function MemberNames({ names, dealer }: MemberNamesProps) {
  const styles = useStyles();
  return (
    <View style={styles.names}>
      {names.map((name, index) => (
        <View key={index} style={styles.member}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {index === dealer ? <Tag text={GAME_SCORE_TEXTS.dealer} /> : null}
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
