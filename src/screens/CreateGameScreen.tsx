import { useRef, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { isValidationError } from '../core/apiError';
import type { RoundsType, WinBy } from '../core/records';
import { gameService } from '../games/gameService';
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
import { Button, colors, fontSize, Input, Screen, spacing } from './kit';
import type { AppScreenProps } from './navigation/types';

const ROUND_TYPES: { value: RoundsType; title: string }[] = [
  { value: 'variable', title: 'Variable' },
  { value: 'fixed', title: 'Fijo' },
];

const WIN_BY: { value: WinBy; title: string }[] = [
  { value: 'highest', title: 'Gana la puntuación más alta' },
  { value: 'lowest', title: 'Gana la puntuación más baja' },
];

export function CreateGameScreen({ navigation }: AppScreenProps<'CreateGame'>) {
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
      showAlert('Creado', `El juego "${created.name}" se ha creado correctamente`, [
        { text: 'OK', onPress: () => navigation.goBack() },
      ]);
    } catch (error) {
      if (isValidationError(error)) setErrors(fieldErrors(error.errors));
      alertFailure(error, 'No se pudo crear el juego');
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <Screen title="Crear juego" onBack={() => navigation.goBack()} form avoidKeyboard>
      <Input
        label="Nombre del juego"
        placeholder="Ej: Escoba"
        value={form.name}
        onChangeText={set('name')}
        error={errors.name}
      />
      <Input
        label="Descripcion"
        placeholder="Breve descripcion del juego"
        value={form.description}
        onChangeText={set('description')}
        error={errors.description}
        multiline
        style={styles.description}
      />
      <Input
        label="Reglas (Markdown)"
        placeholder={'## Objetivo\nExplica las reglas del juego...'}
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
            label="Min. jugadores"
            value={form.minPlayers}
            onChangeText={set('minPlayers')}
            error={errors.minPlayers}
            keyboardType="number-pad"
          />
        </View>
        <View style={styles.half}>
          <Input
            label="Max. jugadores"
            value={form.maxPlayers}
            onChangeText={set('maxPlayers')}
            error={errors.maxPlayers}
            keyboardType="number-pad"
          />
        </View>
      </View>
      <Text style={styles.label}>Tipo de rondas</Text>
      <View style={styles.pair} accessibilityRole="radiogroup" accessibilityLabel="Tipo de rondas">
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
        label="Rondas por partida"
        value={form.roundsCount}
        onChangeText={set('roundsCount')}
        error={errors.roundsCount}
        keyboardType="number-pad"
      />
      <View style={styles.switchRow}>
        <Text style={styles.label}>Etiquetas por ronda</Text>
        <Switch
          accessibilityLabel="Etiquetas por ronda"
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
      <Text style={styles.label}>Cómo se gana</Text>
      <View style={styles.pair} accessibilityRole="radiogroup" accessibilityLabel="Cómo se gana">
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
        label="Puntuación objetivo"
        placeholder="Opcional: la partida acaba al llegar a ella"
        value={form.targetScore}
        onChangeText={set('targetScore')}
        error={errors.targetScore}
        keyboardType="number-pad"
      />
      <Button
        title="Crear juego"
        size="lg"
        loading={busy}
        disabled={busy}
        onPress={() => void handleCreate()}
        style={styles.submit}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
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
});
