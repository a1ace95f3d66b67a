import { StyleSheet, Text, View } from 'react-native';

import type { RulesLine } from '../../games/layoutRules';
import { colors, fontSize, Icon, spacing } from '../kit';
import { GAME_RULES_TEXTS } from '../texts/gameRules';

function Line({ line }: { line: RulesLine }) {
  switch (line.kind) {
    case 'heading1':
      return (
        <Text style={styles.heading1} accessibilityRole="header" aria-level={3}>
          {line.text}
        </Text>
      );
    case 'heading2':
      return (
        <Text style={styles.heading2} accessibilityRole="header" aria-level={3}>
          {line.text}
        </Text>
      );
    case 'bullet':
      return (
        <View style={styles.item}>
          <Text style={styles.bullet} aria-hidden accessibilityElementsHidden>
            ♦
          </Text>
          <Text style={styles.itemText}>{line.text}</Text>
        </View>
      );
    case 'numbered':
      return (
        <View style={styles.item}>
          <Text style={styles.number}>{`${line.number}.`}</Text>
          <Text style={styles.itemText}>{line.text}</Text>
        </View>
      );
    default:
      return <Text style={styles.paragraph}>{line.text}</Text>;
  }
}

/** A laid-out rules text; without a layout, the placeholder that says the rules are still to come. */
export function RulesLines({ lines }: { lines: RulesLine[] | undefined }) {
  if (lines === undefined) {
    return (
      <View style={styles.placeholder}>
        <Icon name="construct-outline" size={40} color={colors.muted} />
        <Text style={styles.placeholderText}>{GAME_RULES_TEXTS.noRules}</Text>
      </View>
    );
  }
  return (
    <View style={styles.root}>
      {lines.map((line, index) => (
        <Line key={index} line={line} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginTop: spacing.md },
  heading1: {
    fontSize: fontSize.lg,
    fontWeight: '800',
    color: colors.primaryStrong,
    marginTop: spacing.md,
    marginBottom: spacing.sm,
  },
  heading2: {
    fontSize: fontSize.base,
    fontWeight: '700',
    color: colors.text,
    marginTop: spacing.md,
    marginBottom: 2,
  },
  item: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.xs + 2 },
  bullet: { width: 20, fontSize: fontSize.sm, lineHeight: 21, color: colors.gold },
  number: { minWidth: 24, fontSize: fontSize.sm, lineHeight: 21, fontWeight: '700', color: colors.red },
  itemText: { flex: 1, fontSize: fontSize.sm, lineHeight: 21, color: colors.text },
  paragraph: { fontSize: fontSize.sm, lineHeight: 21, color: colors.text, marginBottom: spacing.sm },
  placeholder: { alignItems: 'center', paddingVertical: spacing.xl, gap: spacing.md },
  placeholderText: { fontSize: fontSize.sm, color: colors.textMuted, textAlign: 'center' },
});
