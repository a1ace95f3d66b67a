/*
 * Puts a label, a hint and a switch in a card and hands each flip of the switch to the caller. It
 * holds no copy of the setting, so what is shown comes from `open` alone.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Card } from '../kit/Card';
import { fontSize, spacing, themedStyles, useTheme } from '../kit/theme';
import { SESSION_DETAIL_TEXTS } from '../texts/sessionDetail';

interface OpenTableSwitchProps {
  open: boolean;
  /**
   * Gets the wanted value, not the stored one: the switch is controlled, so it goes back to `open`
   * unless the caller passes the new value down.
   */
  onChange: (open: boolean) => void;
}

/** The owner's choice to let the friends seated at the table enter scores from their phones. */
export function OpenTableSwitch({ open, onChange }: OpenTableSwitchProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Card>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.label}>{SESSION_DETAIL_TEXTS.openTable}</Text>
          <Text style={styles.hint}>{SESSION_DETAIL_TEXTS.openTableHint}</Text>
        </View>
        <Switch
          accessibilityLabel={SESSION_DETAIL_TEXTS.openTable}
          value={open}
          onValueChange={onChange}
          trackColor={{ true: colors.primary, false: colors.border }}
        />
      </View>
    </Card>
  );
}

/**
 * `flex: 1` gives the texts the width the switch leaves, so a long hint wraps.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    texts: { flex: 1 },
    label: { fontSize: fontSize.base, fontWeight: '700', color: colors.text },
    hint: { marginTop: 2, fontSize: fontSize.xs + 1, color: colors.textMuted },
  }),
);
