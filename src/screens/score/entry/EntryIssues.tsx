import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EntryIssue } from '../../../games/kinds';
import { Icon } from '../../kit/Icon';
import { fontSize, spacing, themedStyles, useTheme } from '../../kit/theme';

/** What the game's rules find wrong with the round shown: nothing is refused, all is said. */
export const EntryIssues = memo(function EntryIssues({ issues }: { issues: readonly EntryIssue[] }) {
  const styles = useStyles();
  const { colors } = useTheme();
  if (issues.length === 0) return null;
  return (
    <View style={styles.list}>
      {issues.map((issue) => (
        <View key={issue.message} style={styles.issue}>
          <Icon
            name={issue.severity === 'error' ? 'alert-circle' : 'warning'}
            size={16}
            color={issue.severity === 'error' ? colors.errorText : colors.accentText}
          />
          <Text style={[styles.text, issue.severity === 'error' ? styles.error : styles.warning]}>
            {issue.message}
          </Text>
        </View>
      ))}
    </View>
  );
});

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    list: { marginTop: spacing.md, gap: spacing.xs },
    issue: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs },
    text: { flex: 1, fontSize: fontSize.sm },
    error: { color: colors.errorText },
    warning: { color: colors.accentText },
  }),
);
