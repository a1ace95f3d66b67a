import { useRef, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { isValidationError } from '../core/apiError';
import type { RoundsType, WinBy } from '../core/records';
import { SHARED_TEXTS } from '../core/sharedTexts';
import { gameService } from '../games/service';
import { showAlert } from '../platform/alert';
import { alertError, alertFailure } from './alertFailure';
import { ChoiceButton } from './createGame/ChoiceButton';
import {
  checkNewGame,
  EMPTY_NEW_GAME_FORM,
  fieldErrors,
  type FormField,
  type NewGameForm,
  withLabel,
} from './createGame/newGameForm';
import { RoundLabelFields } from './createGame/RoundLabelFields';
import { useWhileMounted } from './hooks/useWhileMounted';
import { Button, fontSize, Input, Screen, spacing, themedStyles, useTheme } from './kit';
import type { AppScreenProps } from './navigation/types';
import { CREATE_GAME_TEXTS } from './texts/createGame';

const ROUND_TYPES: { value: RoundsType; title: string }[] = [
  { value: 'variable', title: CREATE_GAME_TEXTS.variableRounds },
  { value: 'fixed', title: CREATE_GAME_TEXTS.fixedRounds },
];

const WIN_BY: { value: WinBy; title: string }[] = [
  { value: 'highest', title: CREATE_GAME_TEXTS.highestWins },
  { value: 'lowest', title: CREATE_GAME_TEXTS.lowestWins },
];

export function CreateGameScreen({ navigation }: AppScreenProps<'CreateGame'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [form, setForm] = useState<NewGameForm>(EMPTY_NEW_GAME_FORM);
  const [errors, setErrors] = useState<Partial<Record<FormField, string>>>({});
  const [busy, setBusy] = useState(false);
  // Two taps within one frame both see `busy` off; the ref closes that gap.
  const busyRef = useRef(false);
  const whileMounted = useWhileMounted();

  const set =
    <K extends FormField>(field: K) =>
    (value: NewGameForm[K]) => {
      setForm((current) => ({ ...current, [field]: value }));
      setErrors((current) => (current[field] === undefined ? current : { ...current, [field]: undefined }));
    };

  const setRoundLabel = (index: number, label: string) => {
    setForm((current) => ({ ...current, roundLabels: withLabel(current.roundLabels, index, label) }));
    setErrors((current) =>
      current.roundLabels === undefined ? current : { ...current, roundLabels: undefined },
    );
  };

  const handleCreate = async () => {
    if (busyRef.current) return;
    const check = checkNewGame(form);
    if (!check.ok) {
      alertError(check.message);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setErrors({});
    try {
      const created = await whileMounted(gameService.createGame(check.game));
      showAlert(CREATE_GAME_TEXTS.createdTitle, CREATE_GAME_TEXTS.created(created.name), [
        { text: SHARED_TEXTS.ok, onPress: () => navigation.goBack() },
      ]);
    } catch (error) {
      if (isValidationError(error)) setErrors(fieldErrors(error.errors));
      alertFailure(error, CREATE_GAME_TEXTS.failed);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <Screen title={CREATE_GAME_TEXTS.title} onBack={() => navigation.goBack()} form avoidKeyboard>
      <Input
        label={CREATE_GAME_TEXTS.nameLabel}
        placeholder={CREATE_GAME_TEXTS.namePlaceholder}
        value={form.name}
        onChangeText={set('name')}
        error={errors.name}
      />
      <Input
        label={CREATE_GAME_TEXTS.descriptionLabel}
        placeholder={CREATE_GAME_TEXTS.descriptionPlaceholder}
        value={form.description}
        onChangeText={set('description')}
        error={errors.description}
        multiline
        style={styles.description}
      />
      <Input
        label={CREATE_GAME_TEXTS.rulesLabel}
        placeholder={CREATE_GAME_TEXTS.rulesPlaceholder}
        value={form.rules}
        onChangeText={set('rules')}
        error={errors.rules}
        multiline
        textAlignVertical="top"
        style={styles.rules}
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <Input
            label={CREATE_GAME_TEXTS.minPlayers}
            value={form.minPlayers}
            onChangeText={set('minPlayers')}
            error={errors.minPlayers}
            keyboardType="number-pad"
          />
        </View>
        <View style={styles.half}>
          <Input
            label={CREATE_GAME_TEXTS.maxPlayers}
            value={form.maxPlayers}
            onChangeText={set('maxPlayers')}
            error={errors.maxPlayers}
            keyboardType="number-pad"
          />
        </View>
      </View>
      <Text style={styles.label}>{CREATE_GAME_TEXTS.roundsType}</Text>
      <View
        style={styles.pair}
        accessibilityRole="radiogroup"
        accessibilityLabel={CREATE_GAME_TEXTS.roundsType}
      >
        {ROUND_TYPES.map((type) => (
          <ChoiceButton
            key={type.value}
            title={type.title}
            chosen={form.roundsType === type.value}
            onPress={() => set('roundsType')(type.value)}
          />
        ))}
      </View>
      {errors.roundsType ? <Text style={styles.error}>{errors.roundsType}</Text> : null}
      <View style={styles.gap} />
      <Input
        label={CREATE_GAME_TEXTS.roundsCount}
        value={form.roundsCount}
        onChangeText={set('roundsCount')}
        error={errors.roundsCount}
        keyboardType="number-pad"
      />
      <View style={styles.switchRow}>
        <Text style={styles.label}>{CREATE_GAME_TEXTS.roundLabels}</Text>
        <Switch
          accessibilityLabel={CREATE_GAME_TEXTS.roundLabels}
          value={form.enableRoundLabels}
          onValueChange={set('enableRoundLabels')}
          trackColor={{ true: colors.primary, false: colors.border }}
        />
      </View>
      {errors.enableRoundLabels ? <Text style={styles.error}>{errors.enableRoundLabels}</Text> : null}
      {form.enableRoundLabels ? (
        <RoundLabelFields
          roundsCount={form.roundsCount}
          labels={form.roundLabels}
          error={errors.roundLabels}
          onChange={setRoundLabel}
        />
      ) : null}
      <Text style={styles.label}>{CREATE_GAME_TEXTS.winBy}</Text>
      <View style={styles.pair} accessibilityRole="radiogroup" accessibilityLabel={CREATE_GAME_TEXTS.winBy}>
        {WIN_BY.map((choice) => (
          <ChoiceButton
            key={choice.value}
            title={choice.title}
            chosen={form.winBy === choice.value}
            onPress={() => set('winBy')(choice.value)}
          />
        ))}
      </View>
      {errors.winBy ? <Text style={styles.error}>{errors.winBy}</Text> : null}
      <View style={styles.gap} />
      <Input
        label={CREATE_GAME_TEXTS.targetScore}
        placeholder={CREATE_GAME_TEXTS.targetPlaceholder}
        value={form.targetScore}
        onChangeText={set('targetScore')}
        error={errors.targetScore}
        keyboardType="number-pad"
      />
      <Button
        title={CREATE_GAME_TEXTS.submit}
        size="lg"
        loading={busy}
        disabled={busy}
        onPress={() => void handleCreate()}
        style={styles.submit}
      />
    </Screen>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    description: { minHeight: 72 },
    rules: { minHeight: 160 },
    pair: { flexDirection: 'row', gap: spacing.md },
    half: { flex: 1 },
    label: { fontSize: fontSize.sm, fontWeight: '700', color: colors.text, marginBottom: spacing.xs + 2 },
    gap: { height: spacing.lg },
    switchRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: spacing.lg,
    },
    error: { marginTop: spacing.xs, fontSize: fontSize.xs, color: colors.errorText },
    submit: { marginTop: spacing.md },
  }),
);
