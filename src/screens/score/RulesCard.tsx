import { StyleSheet, Text, View } from 'react-native';

import type { SheetRulesView, ScoreSheet } from '../../games/sheet';
import { Card } from '../kit/Card';
import { fontSize, spacing, themedStyles } from '../kit/theme';
import { GAME_SCORE_TEXTS } from '../texts/gameScore';
import { ChipButton } from './entry/ChipButton';
import { KIND_SETTINGS } from './kinds';

const SUMMARY: Record<SheetRulesView['kind'], string> = GAME_SCORE_TEXTS.summary;

/** The players phase's card of the game's rules, with each setting the session is played with. */
export function RulesCard({ sheet }: { sheet: ScoreSheet }) {
  const styles = useStyles();
  const view = sheet.rules;
  const change = sheet.setRuleSettings;
  const KindSettings = KIND_SETTINGS[view.kind];
  const names = sheet.state.playerNames.map((name) => name.trim()).filter((name) => name !== '');
  if (!view.configurable) {
    return (
      <Card title={GAME_SCORE_TEXTS.rulesTitle} icon="book" titleIsHeading>
        <Text style={styles.summary}>{GAME_SCORE_TEXTS.noRules}</Text>
      </Card>
    );
  }
  return (
    <Card title={GAME_SCORE_TEXTS.rulesTitle} icon="book" titleIsHeading>
      <Text style={styles.summary}>{SUMMARY[view.kind]}</Text>
      <KindSettings view={view} change={change} playerCount={names.length} />
      {view.inPairs ? (
        <View style={styles.setting}>
          {view.sides.map((side) => (
            <Text key={side.index} style={styles.pair}>
              <Text style={styles.pairLabel}>{GAME_SCORE_TEXTS.pairLabel(side.label)}</Text>
              {side.name}
            </Text>
          ))}
          <Text style={styles.note}>{GAME_SCORE_TEXTS.partnersOpposite}</Text>
        </View>
      ) : null}
      {names.length > 1 ? (
        <View style={styles.setting}>
          <Text style={styles.label}>
            {names[view.dealer] === undefined
              ? GAME_SCORE_TEXTS.firstDealer
              : GAME_SCORE_TEXTS.firstDealerIs(names[view.dealer] ?? '')}
          </Text>
          <View
            style={styles.chips}
            accessibilityRole="radiogroup"
            accessibilityLabel={GAME_SCORE_TEXTS.firstDealer}
          >
            {names.map((name, seat) => (
              <ChipButton
                key={seat}
                title={name}
                label={GAME_SCORE_TEXTS.firstDealerIs(name)}
                checked={view.dealer === seat}
                radio
                onPress={() => change({ first_dealer: seat })}
              />
            ))}
          </View>
        </View>
      ) : null}
    </Card>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    summary: { marginTop: spacing.sm, fontSize: fontSize.sm, color: colors.textMuted },
    setting: { marginTop: spacing.md },
    label: { fontSize: fontSize.sm, fontWeight: '700', color: colors.text, marginBottom: spacing.xs + 2 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    pair: { fontSize: fontSize.base, color: colors.text, marginTop: 2 },
    pairLabel: { fontWeight: '700' },
    note: { marginTop: spacing.xs, fontSize: fontSize.xs, color: colors.textMuted },
  }),
);
