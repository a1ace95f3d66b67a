import { StyleSheet, Text } from 'react-native';

import { LIMITS } from '../../../contract/limits';
import { fontSize, Input, spacing, themedStyles } from '../kit';
import { CREATE_GAME_TEXTS } from '../texts/createGame';
import { LABELLED_ROUNDS_MAX, labelFieldCount, readInteger } from './newGameForm';

export interface RoundLabelFieldsProps {
  /** The text of the form's rounds per game, which decides how many fields there are. */
  roundsCount: string;
  labels: readonly string[];
  error?: string;
  onChange: (index: number, label: string) => void;
}

/** A field for the label of each round of the new game ("Ronda 1", "Ronda 2", ...). */
export function RoundLabelFields({ roundsCount, labels, error, onChange }: RoundLabelFieldsProps) {
  const styles = useStyles();
  const count = labelFieldCount({ roundsCount });
  const cut = (readInteger(roundsCount) ?? 0) > LABELLED_ROUNDS_MAX;
  return (
    <>
      {count === 0 ? <Text style={styles.note}>{CREATE_GAME_TEXTS.roundsFirst}</Text> : null}
      {Array.from({ length: count }, (_, index) => (
        <Input
          // Fields are rounds, not texts: each is known by its place.
          key={index}
          label={CREATE_GAME_TEXTS.roundLabel(index + 1)}
          value={labels[index] ?? ''}
          onChangeText={(label) => onChange(index, label)}
          maxLength={LIMITS.roundLabel}
        />
      ))}
      {cut ? <Text style={styles.note}>{CREATE_GAME_TEXTS.labelsCut(LABELLED_ROUNDS_MAX)}</Text> : null}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    note: { marginBottom: spacing.lg, fontSize: fontSize.xs, color: colors.textMuted },
    error: {
      marginTop: -spacing.sm,
      marginBottom: spacing.lg,
      fontSize: fontSize.xs,
      color: colors.errorText,
    },
  }),
);
