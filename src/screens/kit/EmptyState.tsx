import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { Icon, type IconName } from './Icon';
import { fontSize, spacing, themedStyles, useTheme } from './theme';

export interface EmptyStateProps {
  icon: IconName;
  title?: string;
  text?: string;
  actionTitle?: string;
  onAction?: () => void;
}

/** The view of a list with nothing in it: a large glyph, a line or two, and maybe a way out. */
export function EmptyState({ icon, title, text, actionTitle, onAction }: EmptyStateProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.root}>
      <Icon name={icon} size={64} color={colors.emptyGlyph} />
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {text ? <Text style={styles.text}>{text}</Text> : null}
      {actionTitle && onAction ? (
        <Button title={actionTitle} onPress={onAction} style={styles.action} />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    root: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
    title: {
      marginTop: spacing.lg,
      fontSize: fontSize.lg,
      fontWeight: '700',
      color: colors.text,
      textAlign: 'center',
    },
    text: { marginTop: spacing.sm, fontSize: fontSize.sm, color: colors.textMuted, textAlign: 'center' },
    action: { marginTop: spacing.xl, minWidth: 180 },
  }),
);
