import { StyleSheet, Text, View } from 'react-native';

import type { RulesLine, RulesSpan } from '../../games/kinds';
import { fontSize, Icon, spacing, SuitIcon, themedStyles, useTheme } from '../kit';
import { GAME_RULES_TEXTS } from '../texts/gameRules';

// How far each level of sub-items steps in under the item above it.
const INDENT = 20;

/** A line's runs, its bold ones drawn bold, without their asterisks. */
function Spans({ spans }: { spans: RulesSpan[] }) {
  const styles = useStyles();
  return spans.map((span, index) =>
    span.bold ? (
      <Text key={index} style={styles.bold}>
        {span.text}
      </Text>
    ) : (
      span.text
    ),
  );
}

function Line({ line }: { line: RulesLine }) {
  const styles = useStyles();
  const { colors } = useTheme();
  switch (line.kind) {
    case 'heading1':
    case 'heading2':
      return (
        <Text style={styles.heading} accessibilityRole="header" aria-level={3}>
          <Spans spans={line.spans} />
        </Text>
      );
    case 'bullet':
      return (
        <View style={[styles.item, line.depth > 0 && { marginLeft: line.depth * INDENT }]}>
          <View style={styles.bullet}>
            <SuitIcon suit="oros" size={10} color={colors.gold} />
          </View>
          <Text style={styles.itemText}>
            <Spans spans={line.spans} />
          </Text>
        </View>
      );
    case 'numbered':
      return (
        <View style={[styles.item, line.depth > 0 && { marginLeft: line.depth * INDENT }]}>
          <Text style={styles.number}>{`${line.number}.`}</Text>
          <Text style={styles.itemText}>
            <Spans spans={line.spans} />
          </Text>
        </View>
      );
    default:
      return (
        <Text style={styles.paragraph}>
          <Spans spans={line.spans} />
        </Text>
      );
  }
}

/** A laid-out rules text; without a layout, the placeholder that says the rules are still to come. */
export function RulesLines({ lines }: { lines: RulesLine[] | undefined }) {
  const styles = useStyles();
  const { colors } = useTheme();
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

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    root: { marginTop: spacing.md },
    // A rules text mixes "# " and "## " for its sections as it pleases: both read as one level.
    heading: {
      fontSize: fontSize.base,
      fontWeight: '700',
      color: colors.text,
      marginTop: spacing.md,
      marginBottom: 2,
    },
    item: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.xs + 2 },
    // Centred on the first line of the item (21 high).
    bullet: { width: 20, height: 21, justifyContent: 'center' },
    number: { minWidth: 24, fontSize: fontSize.sm, lineHeight: 21, fontWeight: '700', color: colors.redText },
    itemText: { flex: 1, fontSize: fontSize.sm, lineHeight: 21, color: colors.text },
    paragraph: { fontSize: fontSize.sm, lineHeight: 21, color: colors.text, marginBottom: spacing.sm },
    bold: { fontWeight: '700' },
    placeholder: { alignItems: 'center', paddingVertical: spacing.xl, gap: spacing.md },
    placeholderText: { fontSize: fontSize.sm, color: colors.textMuted, textAlign: 'center' },
  }),
);
