import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import type { SessionSettings } from '../../../core/records';
import type { SheetRulesView } from '../../../games/sheet';
import { ChoiceButton } from '../../createGame/ChoiceButton';
import { Input } from '../../kit/Input';
import { fontSize, spacing, themedStyles, useTheme } from '../../kit/theme';

/** What a game kind's part of the "Reglas" card is given: the rules as the sheet has them, and how to change them. */
export interface KindSettingsProps {
  view: SheetRulesView;
  change: (changes: SessionSettings) => void;
  /** The players named so far. */
  playerCount: number;
}

interface Choice<T> {
  value: T;
  title: string;
}

export function Choices<T extends string | number>({
  label,
  choices,
  chosen,
  onChoose,
}: {
  label: string;
  choices: readonly Choice<T>[];
  chosen: T;
  onChoose: (value: T) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.setting}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {choices.map((choice) => (
          <ChoiceButton
            key={String(choice.value)}
            title={choice.title}
            chosen={chosen === choice.value}
            onPress={() => onChoose(choice.value)}
          />
        ))}
      </View>
    </View>
  );
}

export function Toggle({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={[styles.setting, styles.toggle]}>
      <Text style={[styles.label, styles.toggleLabel]}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: colors.primary, false: colors.border }}
      />
    </View>
  );
}

/**
 * A whole number typed as text: the setting takes it once it is one within its bounds, and an
 * empty field takes `empty` where the setting may be left unset.
 */
export function NumberSetting({
  label,
  value,
  min,
  max = 1_000_000,
  onChange,
  empty,
  placeholder,
}: {
  label: string;
  value: number | null;
  min: number;
  max?: number;
  onChange: (value: number | null) => void;
  empty?: null;
  placeholder?: string;
}) {
  const styles = useStyles();
  const [text, setText] = useState(value === null ? '' : String(value));
  const handleChange = (typed: string) => {
    setText(typed);
    const trimmed = typed.trim();
    if (trimmed === '' && empty === null) {
      onChange(null);
      return;
    }
    if (!/^-?\d{1,9}$/.test(trimmed)) return;
    const number = Number(trimmed);
    if (number >= min && number <= max) onChange(number);
  };
  return (
    <View style={styles.setting}>
      <Input
        label={label}
        value={text}
        onChangeText={handleChange}
        placeholder={placeholder}
        keyboardType="numbers-and-punctuation"
        inputMode="numeric"
      />
    </View>
  );
}

/** A short line under a setting. */
export function SettingNote({ text }: { text: string }) {
  const styles = useStyles();
  return <Text style={styles.note}>{text}</Text>;
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    setting: { marginTop: spacing.md },
    label: { fontSize: fontSize.sm, fontWeight: '700', color: colors.text, marginBottom: spacing.xs + 2 },
    choices: { flexDirection: 'row', gap: spacing.sm },
    toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    toggleLabel: { flex: 1, marginBottom: 0 },
    note: { marginTop: spacing.xs, fontSize: fontSize.xs, color: colors.textMuted },
  }),
);
