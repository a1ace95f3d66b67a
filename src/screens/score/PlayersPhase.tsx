import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Button } from '../kit/Button';
import { Card } from '../kit/Card';
import { IconButton } from '../kit/IconButton';
import { ScreenHeader } from '../kit/ScreenHeader';
import { fontSize, radius, spacing, themedStyles, useTheme, WIDE_CONTENT_MAX_WIDTH } from '../kit/theme';
import { GAME_SCORE_TEXTS } from '../texts/gameScore';
import { DashedAction } from './DashedAction';
import { PlayerRow } from './PlayerRow';
import { RulesCard } from './RulesCard';
import { SHEET_HEADER_WIDTH, SIDE_BY_SIDE_FROM } from './sheetLayout';
import { UndoButton } from './UndoButton';
import type { ScreenSheet } from './useSheetAlerts';

interface PlayersPhaseProps {
  sheet: ScreenSheet;
  onBack: () => void;
  onOpenFriendPicker: () => void;
}

export function PlayersPhase({ sheet, onBack, onOpenFriendPicker }: PlayersPhaseProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { settings, state, rulesPerRound, canAddPlayer, canRemovePlayer } = sheet;
  // As wide as the scoring phase, so the column does not jump on "Empezar a puntuar"; on a wide
  // window the players stand beside the rounds and rules.
  const sideBySide = useWindowDimensions().width >= SIDE_BY_SIDE_FROM;
  return (
    <View style={styles.root}>
      <ScreenHeader
        title={settings.title}
        subtitle={settings.subtitle}
        onBack={onBack}
        maxWidth={SHEET_HEADER_WIDTH}
        right={<UndoButton enabled={sheet.canUndo} onUndo={sheet.undo} />}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="never">
        <View style={sideBySide ? styles.pair : null}>
          <View style={sideBySide ? styles.half : null}>
            <Card title={GAME_SCORE_TEXTS.players} icon="people" titleIsHeading>
              {state.playerNames.map((name, index) => (
                <PlayerRow
                  // Rows are positions, not people: a name field is identified by its place.
                  key={index}
                  index={index}
                  name={name}
                  removable={canRemovePlayer}
                  onChangeName={sheet.updatePlayer}
                  onRemove={sheet.removePlayer}
                />
              ))}
              {canAddPlayer ? (
                <Button
                  title={GAME_SCORE_TEXTS.addPlayer}
                  variant="outline"
                  size="sm"
                  onPress={sheet.addPlayer}
                  style={styles.addPlayer}
                />
              ) : null}
              <DashedAction
                icon="people-outline"
                title={GAME_SCORE_TEXTS.pickFriend}
                onPress={onOpenFriendPicker}
              />
            </Card>
          </View>
          <View style={sideBySide ? styles.half : null}>
            {sheet.rules.rules.opensHands === true ? (
              <Card title={GAME_SCORE_TEXTS.rounds} icon="repeat" titleIsHeading>
                <Text style={styles.fixedNote}>{GAME_SCORE_TEXTS.handsOpen}</Text>
              </Card>
            ) : (
              <Card title={GAME_SCORE_TEXTS.rounds} icon="repeat" titleIsHeading>
                <View style={styles.roundsRow}>
                  <View style={styles.roundsTexts}>
                    <Text style={styles.roundsLabel}>{GAME_SCORE_TEXTS.roundCount}</Text>
                    {settings.fixedRounds ? (
                      <Text style={styles.fixedNote}>{GAME_SCORE_TEXTS.fixedRounds}</Text>
                    ) : null}
                  </View>
                  {settings.fixedRounds ? (
                    <View style={styles.fixedBox}>
                      <Text
                        style={styles.count}
                        accessibilityLabel={GAME_SCORE_TEXTS.roundsCountLabel(state.roundCount)}
                      >
                        {state.roundCount}
                      </Text>
                    </View>
                  ) : (
                    <View style={styles.stepper}>
                      <IconButton
                        icon="remove"
                        label={GAME_SCORE_TEXTS.fewerRounds}
                        onPress={sheet.roundsDown}
                        background={colors.primaryTint}
                      />
                      <Text
                        style={styles.count}
                        accessibilityLabel={GAME_SCORE_TEXTS.roundsCountLabel(state.roundCount)}
                      >
                        {state.roundCount}
                      </Text>
                      <IconButton
                        icon="add"
                        label={GAME_SCORE_TEXTS.moreRounds}
                        onPress={sheet.roundsUp}
                        background={colors.primaryTint}
                      />
                    </View>
                  )}
                </View>
                {settings.labelsOn ? (
                  <View style={styles.rules}>
                    <Text style={styles.rulesHeading} accessibilityRole="header">
                      {GAME_SCORE_TEXTS.rulesPerRound}
                    </Text>
                    {rulesPerRound.map((rule) => (
                      <Text key={rule.round} style={styles.rule}>
                        <Text style={styles.ruleRound}>{`R${rule.round}:`}</Text> {rule.text}
                      </Text>
                    ))}
                  </View>
                ) : null}
              </Card>
            )}

            <RulesCard sheet={sheet} />
          </View>
        </View>

        <Button title={GAME_SCORE_TEXTS.startScoring} size="lg" onPress={sheet.startScoring} />
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    // Centred and as wide as the scoring phase's column.
    content: {
      width: '100%',
      maxWidth: WIDE_CONTENT_MAX_WIDTH,
      alignSelf: 'center',
      padding: spacing.lg,
      paddingBottom: spacing.xxl,
    },
    pair: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
    half: { flex: 1, minWidth: 0 },
    addPlayer: { marginTop: spacing.md, alignSelf: 'flex-start' },
    roundsRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
    roundsTexts: { flex: 1 },
    roundsLabel: { fontSize: fontSize.base, fontWeight: '600', color: colors.text },
    fixedNote: { marginTop: 2, fontSize: fontSize.xs, color: colors.textMuted },
    fixedBox: {
      minWidth: 48,
      paddingVertical: spacing.sm,
      paddingHorizontal: spacing.md,
      borderRadius: radius.md,
      backgroundColor: colors.primaryTint,
      alignItems: 'center',
    },
    stepper: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    count: {
      minWidth: 32,
      textAlign: 'center',
      fontSize: fontSize.lg,
      fontWeight: '700',
      color: colors.text,
    },
    rules: {
      marginTop: spacing.md,
      paddingTop: spacing.md,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.divider,
    },
    rulesHeading: { fontSize: fontSize.sm, fontWeight: '700', color: colors.text, marginBottom: spacing.xs },
    rule: { fontSize: fontSize.sm, color: colors.text, marginTop: 2 },
    ruleRound: { fontWeight: '700', color: colors.primaryDark },
  }),
);
