import { memo } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScoreSheet } from '../../games/useScoreSheet';
import { Button } from '../kit/Button';
import { Card } from '../kit/Card';
import { Icon } from '../kit/Icon';
import { ScreenHeader } from '../kit/ScreenHeader';
import { colors, fontSize, radius, spacing } from '../kit/theme';
import { DashedAction } from './DashedAction';
import { RoundEntryCard } from './entry/RoundEntryCard';
import { RoundNavigator } from './RoundNavigator';
import { RoundTable } from './RoundTable';
import { RoundScores } from './RoundScores';
import { TotalsCard } from './TotalsCard';
import { UndoButton } from './UndoButton';

export function ScoringPhase({ sheet }: { sheet: ScoreSheet }) {
  const { settings, state, roundLabel } = sheet;
  const { currentRound, rows } = state;
  return (
    <View style={styles.root}>
      <Header
        title={settings.title}
        onBack={sheet.backToPlayers}
        canUndo={sheet.canUndo}
        onUndo={sheet.undo}
      />
      {/* Taps on controls act at once while the keyboard stays up; a tap elsewhere closes it. */}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <RoundNavigator
          currentRound={currentRound}
          roundCount={state.roundCount}
          goToRound={sheet.goToRound}
          onDeleteRound={sheet.canDeleteRound ? sheet.deleteRound : undefined}
        />
        {roundLabel !== undefined ? <RoundRules label={roundLabel} /> : null}
        {sheet.rules.shape.kind === 'points' ? (
          <RoundScores sheet={sheet} />
        ) : (
          <RoundEntryCard sheet={sheet} />
        )}
        <RoundTable sheet={sheet} />
        <TotalsCard
          rows={rows}
          winner={state.winner}
          toggleWinner={sheet.toggleWinner}
          sides={sheet.rules.standings.sides}
          leaders={sheet.rules.leaders}
        />
        {settings.fixedRounds ? null : (
          <DashedAction
            icon="add-circle-outline"
            title="Añadir ronda"
            onPress={sheet.addRound}
            style={styles.addRound}
          />
        )}
        <Notes notes={state.notes} setNotes={sheet.setNotes} />
        <SaveButtons
          editing={settings.editing}
          saving={state.saving}
          finishing={state.finishing}
          saveGame={sheet.saveGame}
          handleFinish={sheet.handleFinish}
        />
      </ScrollView>
    </View>
  );
}

// Every keystroke renders this phase again; the parts that did not change are skipped.
interface HeaderProps {
  title: string;
  onBack: () => void;
  canUndo: boolean;
  onUndo: () => void;
}

const Header = memo(function Header({ title, onBack, canUndo, onUndo }: HeaderProps) {
  return (
    <ScreenHeader
      title={title}
      onBack={onBack}
      centered
      right={<UndoButton enabled={canUndo} onUndo={onUndo} />}
    />
  );
});

const RoundRules = memo(function RoundRules({ label }: { label: string }) {
  return (
    <Card style={styles.rulesCard}>
      <View style={styles.rulesRow}>
        <Icon name="information-circle" size={24} color={colors.roundInfo} />
        <View style={styles.rulesTexts}>
          <Text style={styles.rulesHeading} accessibilityRole="header">
            Reglas de esta ronda
          </Text>
          <Text style={styles.rulesLabel}>{label}</Text>
        </View>
      </View>
    </Card>
  );
});

const Notes = memo(function Notes({ notes, setNotes }: { notes: string; setNotes: (text: string) => void }) {
  return (
    <View style={styles.notes}>
      <Text style={styles.notesLabel}>Notas de la partida</Text>
      <TextInput
        value={notes}
        onChangeText={setNotes}
        placeholder="Observaciones, anécdotas..."
        placeholderTextColor={colors.muted}
        accessibilityLabel="Notas de la partida"
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        style={styles.notesField}
      />
    </View>
  );
});

interface SaveButtonsProps {
  editing: boolean;
  saving: boolean;
  finishing: boolean;
  saveGame: () => void;
  handleFinish: () => void;
}

const SaveButtons = memo(function SaveButtons({
  editing,
  saving,
  finishing,
  saveGame,
  handleFinish,
}: SaveButtonsProps) {
  return (
    <View style={styles.buttons}>
      <Button
        title={editing ? 'Actualizar' : 'Guardar partida'}
        size="lg"
        loading={saving && !finishing}
        disabled={saving}
        onPress={saveGame}
        style={styles.button}
      />
      <Button
        title="Finalizar"
        variant="accent"
        size="lg"
        loading={saving && finishing}
        disabled={saving}
        onPress={handleFinish}
        style={styles.button}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  rulesCard: { borderLeftWidth: 4, borderLeftColor: colors.gold },
  rulesRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  rulesTexts: { flex: 1 },
  rulesHeading: { fontSize: fontSize.sm, fontWeight: '700', color: colors.text },
  rulesLabel: { marginTop: 2, fontSize: fontSize.base, color: colors.text },
  addRound: { marginTop: 0, marginBottom: spacing.md },
  notes: { marginBottom: spacing.lg },
  notesLabel: { fontSize: fontSize.sm, fontWeight: '700', color: colors.text, marginBottom: spacing.xs },
  notesField: {
    minHeight: 84,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.white,
    fontSize: fontSize.base,
    color: colors.text,
  },
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1 },
});
