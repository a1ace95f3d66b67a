import { memo, type ReactNode, useCallback, useEffect, useRef } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { Button } from '../kit/Button';
import { Card } from '../kit/Card';
import { Icon } from '../kit/Icon';
import { ScreenHeader } from '../kit/ScreenHeader';
import { fieldFocus, useFieldFocus } from '../kit/fieldFocus';
import { fontSize, radius, spacing, themedStyles, useTheme, WIDE_CONTENT_MAX_WIDTH } from '../kit/theme';
import { GAME_SCORE_TEXTS } from '../texts/gameScore';
import { DashedAction } from './DashedAction';
import { RoundEntryCard } from './entry/RoundEntryCard';
import { RoundNavigator } from './RoundNavigator';
import { ResultCard } from './ResultCard';
import { RoundTable } from './RoundTable';
import { SHEET_HEADER_WIDTH, SIDE_BY_SIDE_FROM } from './sheetLayout';
import { RoundScores } from './RoundScores';
import { TotalsCard } from './TotalsCard';
import { UndoButton } from './UndoButton';
import type { ScreenSheet } from './useSheetAlerts';

interface ScoringPhaseProps {
  sheet: ScreenSheet;
  /** What the screen shows above the rounds (a shared table's live state and invitation). */
  top?: ReactNode;
  /** Once the rules end the game: a new game at the same table, and the game told as text. */
  onRematch: () => void;
  onShare: () => void;
}

export function ScoringPhase({ sheet, top, onRematch, onShare }: ScoringPhaseProps) {
  const styles = useStyles();
  const sideBySide = useWindowDimensions().width >= SIDE_BY_SIDE_FROM;
  const { settings, state, roundLabel } = sheet;
  const { currentRound, rows } = state;
  const deleteRound = sheet.canDeleteRound ? sheet.deleteRound : undefined;
  const { standings } = sheet.rules;
  const { scrollRef, onScroll, onRoundLayout } = useRoundInView(currentRound, standings.ended);
  return (
    <View style={styles.root}>
      <Header
        title={settings.title}
        onBack={sheet.backToPlayers}
        canUndo={sheet.canUndo}
        onUndo={sheet.undo}
      />
      {/* Taps on controls act at once while the keyboard stays up; a tap elsewhere closes it. */}
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={64}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {top}
        {standings.ended ? (
          <ResultCard
            sides={standings.sides}
            winner={standings.winner}
            players={rows.map((row) => row.player)}
            saving={state.saving}
            finishing={state.finishing}
            onFinish={sheet.handleFinish}
            onRematch={onRematch}
            onShare={onShare}
          />
        ) : null}
        <View onLayout={onRoundLayout} />
        <RoundNavigator
          currentRound={currentRound}
          roundCount={state.roundCount}
          goToRound={sheet.goToRound}
        />
        {roundLabel !== undefined ? <RoundRules label={roundLabel} /> : null}
        <View style={sideBySide ? styles.pair : null}>
          <View style={sideBySide ? styles.half : null}>
            {sheet.rules.shape.kind === 'points' ? (
              <RoundScores sheet={sheet} onDeleteRound={deleteRound} />
            ) : (
              <RoundEntryCard sheet={sheet} onDeleteRound={deleteRound} />
            )}
          </View>
          <View style={sideBySide ? styles.half : null}>
            <RoundTable sheet={sheet} />
          </View>
        </View>
        <TotalsCard
          rows={rows}
          winner={state.winner}
          toggleWinner={sheet.toggleWinner}
          sides={sheet.rules.standings.sides}
          leaders={sheet.rules.leaders}
        />
        {settings.fixedRounds || sheet.rules.rules.opensHands === true ? null : (
          <DashedAction
            icon="add-circle-outline"
            title={GAME_SCORE_TEXTS.addRound}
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
          handleFinish={standings.ended ? undefined : sheet.handleFinish}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Brings the round card back into view when another round is shown from further down the page
 * ("Añadir ronda", the round table, a round opened by itself), so that its fields are not left
 * above the top of the screen. Where the page stands is kept out of state: scrolling renders nothing.
 */
function useRoundInView(currentRound: number, ended: boolean) {
  const ref = useRef<ScrollView>(null);
  const place = useRef({ offset: 0, roundTop: 0 });
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    place.current.offset = event.nativeEvent.contentOffset.y;
  }, []);
  const onRoundLayout = useCallback((event: LayoutChangeEvent) => {
    place.current.roundTop = event.nativeEvent.layout.y;
  }, []);
  const shown = useRef(currentRound);
  useEffect(() => {
    if (shown.current === currentRound) return;
    shown.current = currentRound;
    const { offset, roundTop } = place.current;
    if (offset > roundTop) ref.current?.scrollTo({ y: roundTop, animated: true });
  }, [currentRound]);
  // The game's result stands at the top of the page: it is shown as soon as the game ends.
  useEffect(() => {
    if (ended) ref.current?.scrollTo({ y: 0, animated: true });
  }, [ended]);
  return { scrollRef: ref, onScroll, onRoundLayout };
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
      maxWidth={SHEET_HEADER_WIDTH}
      centered
      right={<UndoButton enabled={canUndo} onUndo={onUndo} />}
    />
  );
});

const RoundRules = memo(function RoundRules({ label }: { label: string }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Card style={styles.rulesCard}>
      <View style={styles.rulesRow}>
        <Icon name="information-circle" size={24} color={colors.roundInfo} />
        <View style={styles.rulesTexts}>
          <Text style={styles.rulesHeading} accessibilityRole="header">
            {GAME_SCORE_TEXTS.roundRules}
          </Text>
          <Text style={styles.rulesLabel}>{label}</Text>
        </View>
      </View>
    </Card>
  );
});

const Notes = memo(function Notes({ notes, setNotes }: { notes: string; setNotes: (text: string) => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const focus = useFieldFocus();
  return (
    <View style={styles.notes}>
      <Text style={styles.notesLabel}>{GAME_SCORE_TEXTS.notes}</Text>
      <TextInput
        value={notes}
        onChangeText={setNotes}
        placeholder={GAME_SCORE_TEXTS.notesPlaceholder}
        placeholderTextColor={colors.muted}
        accessibilityLabel={GAME_SCORE_TEXTS.notes}
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[styles.notesField, focus.focused && styles.focusedField]}
      />
    </View>
  );
});

interface SaveButtonsProps {
  editing: boolean;
  saving: boolean;
  finishing: boolean;
  saveGame: () => void;
  /** Absent once the rules ended the game: "Finalizar" then stands in the result card. */
  handleFinish?: () => void;
}

const SaveButtons = memo(function SaveButtons({
  editing,
  saving,
  finishing,
  saveGame,
  handleFinish,
}: SaveButtonsProps) {
  const styles = useStyles();
  return (
    <View style={styles.buttons}>
      <Button
        title={editing ? GAME_SCORE_TEXTS.update : GAME_SCORE_TEXTS.save}
        size="lg"
        loading={saving && !finishing}
        loadingTitle={GAME_SCORE_TEXTS.saving}
        disabled={saving}
        onPress={saveGame}
        style={styles.button}
      />
      {handleFinish ? (
        <Button
          title={GAME_SCORE_TEXTS.finish}
          variant="accent"
          size="lg"
          loading={saving && finishing}
          loadingTitle={GAME_SCORE_TEXTS.saving}
          disabled={saving}
          onPress={handleFinish}
          style={styles.button}
        />
      ) : null}
    </View>
  );
});

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    // Wider than the other screens' column, so the round table fits beside the round card.
    content: {
      width: '100%',
      maxWidth: WIDE_CONTENT_MAX_WIDTH,
      alignSelf: 'center',
      padding: spacing.lg,
      paddingBottom: spacing.xxl,
    },
    pair: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
    half: { flex: 1, minWidth: 0 },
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
      backgroundColor: colors.surface,
      fontSize: fontSize.base,
      color: colors.text,
      ...fieldFocus,
    },
    focusedField: { borderColor: colors.primary },
    // Side by side where both titles fit on one line, one above the other where they do not.
    buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
    button: { flexGrow: 1, flexBasis: 200 },
  }),
);
