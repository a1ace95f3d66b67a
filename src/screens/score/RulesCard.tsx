import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { LIMITS } from '../../../contract/limits';
import type { SessionSettings } from '../../core/records';
import { ESCOBA_TARGETS, REJOIN_CHOICES } from '../../games/kinds';
import type { SheetRulesView, ScoreSheet } from '../../games/sheet';
import { ChoiceButton } from '../createGame/ChoiceButton';
import { Card } from '../kit/Card';
import { Input } from '../kit/Input';
import { fontSize, spacing, themedStyles, useTheme } from '../kit/theme';
import { GAME_SCORE_TEXTS } from '../texts/gameScore';
import { ChipButton } from './entry/ChipButton';

type Change = (changes: SessionSettings) => void;

interface Choice<T> {
  value: T;
  title: string;
}

function Choices<T extends string | number>({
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

function Toggle({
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
function NumberSetting({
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

function GenericSettings({ view, change }: { view: SheetRulesView; change: Change }) {
  const { settings } = view;
  return (
    <>
      <Choices
        label={GAME_SCORE_TEXTS.winBy}
        choices={[
          { value: 'highest', title: GAME_SCORE_TEXTS.highestWins },
          { value: 'lowest', title: GAME_SCORE_TEXTS.lowestWins },
        ]}
        chosen={settings.win_by}
        onChoose={(win_by) => change({ win_by })}
      />
      <NumberSetting
        label={GAME_SCORE_TEXTS.targetScore}
        value={settings.target_score}
        min={1}
        empty={null}
        placeholder={GAME_SCORE_TEXTS.targetPlaceholder}
        onChange={(target_score) => change({ target_score })}
      />
    </>
  );
}

function ChinchonSettings({
  view,
  change,
  playerCount,
}: {
  view: SheetRulesView;
  change: Change;
  playerCount: number;
}) {
  const styles = useStyles();
  const { settings } = view;
  return (
    <>
      <NumberSetting
        label={GAME_SCORE_TEXTS.limit}
        value={settings.limit}
        min={1}
        onChange={(limit) => limit !== null && change({ limit })}
      />
      <Choices
        label={GAME_SCORE_TEXTS.outWhen}
        choices={[
          { value: 'reach', title: GAME_SCORE_TEXTS.reaches(settings.limit) },
          { value: 'pass', title: GAME_SCORE_TEXTS.passes(settings.limit) },
        ]}
        chosen={settings.limit_rule}
        onChoose={(limit_rule) => change({ limit_rule })}
      />
      <Choices
        label={GAME_SCORE_TEXTS.rejoinsAllowed}
        choices={REJOIN_CHOICES.map((times) => ({
          value: times === null ? 'any' : String(times),
          title: times === null ? GAME_SCORE_TEXTS.noRejoinLimit : String(times),
        }))}
        chosen={settings.max_rejoins === null ? 'any' : String(settings.max_rejoins)}
        onChoose={(value) => {
          const max_rejoins = value === 'any' ? null : Number(value);
          change({ max_rejoins, rejoin: max_rejoins !== 0 });
        }}
      />
      <NumberSetting
        label={GAME_SCORE_TEXTS.closeAllPoints}
        value={settings.close_all_points}
        min={-1000}
        max={0}
        onChange={(points) => points !== null && change({ close_all_points: points })}
      />
      <Choices
        label={GAME_SCORE_TEXTS.chinchon}
        choices={[
          { value: 'win', title: GAME_SCORE_TEXTS.chinchonWins },
          { value: 'points', title: GAME_SCORE_TEXTS.chinchonPoints },
        ]}
        chosen={settings.chinchon_wins ? 'win' : 'points'}
        onChoose={(value) => change({ chinchon_wins: value === 'win' })}
      />
      <NumberSetting
        label={GAME_SCORE_TEXTS.twoDecksFrom}
        value={settings.two_decks_from}
        min={2}
        max={LIMITS.players}
        onChange={(from) => from !== null && change({ two_decks_from: from })}
      />
      <Text style={styles.note}>
        {playerCount >= settings.two_decks_from ? GAME_SCORE_TEXTS.twoDecks : GAME_SCORE_TEXTS.oneDeck}
      </Text>
    </>
  );
}

function HandSettings({ view, change }: { view: SheetRulesView; change: Change }) {
  const { settings, kind } = view;
  const toPoints = kind === 'tute' && settings.tute_mode === 'puntos';
  return (
    <>
      <Toggle label={GAME_SCORE_TEXTS.pairs} value={settings.pairs} onChange={(pairs) => change({ pairs })} />
      {kind === 'tute' ? (
        <Choices
          label={GAME_SCORE_TEXTS.tuteMode}
          choices={[
            { value: 'coto', title: GAME_SCORE_TEXTS.coto },
            { value: 'puntos', title: GAME_SCORE_TEXTS.toPoints },
          ]}
          chosen={settings.tute_mode}
          onChoose={(tute_mode) => change({ tute_mode })}
        />
      ) : null}
      {toPoints ? (
        <NumberSetting
          label={GAME_SCORE_TEXTS.pointsTarget}
          value={settings.points_target}
          min={1}
          onChange={(points_target) => points_target !== null && change({ points_target })}
        />
      ) : (
        <NumberSetting
          label={kind === 'tute' ? GAME_SCORE_TEXTS.gamesToWinCoto : GAME_SCORE_TEXTS.handsToWin}
          value={settings.rounds_to_win}
          min={1}
          max={1000}
          onChange={(rounds_to_win) => rounds_to_win !== null && change({ rounds_to_win })}
        />
      )}
    </>
  );
}

function PochaSettings({ view, change }: { view: SheetRulesView; change: Change }) {
  const { settings } = view;
  if (settings.schedule !== 'players') return null;
  return (
    <>
      <NumberSetting
        label={GAME_SCORE_TEXTS.maxCards}
        value={settings.max_cards}
        min={1}
        max={40}
        onChange={(max_cards) => max_cards !== null && change({ max_cards })}
      />
      <Toggle
        label={GAME_SCORE_TEXTS.fixedTrumps}
        value={settings.trumps === 'fixed'}
        onChange={(fixed) => change({ trumps: fixed ? 'fixed' : 'none' })}
      />
    </>
  );
}

function MusSettings({ view, change }: { view: SheetRulesView; change: Change }) {
  const { settings } = view;
  return (
    <>
      <Choices
        label={GAME_SCORE_TEXTS.musEntry}
        choices={[
          { value: 'lances', title: GAME_SCORE_TEXTS.byLance },
          { value: 'totals', title: GAME_SCORE_TEXTS.byTotals },
        ]}
        chosen={settings.mus_entry}
        onChoose={(mus_entry) => change({ mus_entry })}
      />
      <Toggle
        label={GAME_SCORE_TEXTS.piedras}
        value={settings.mus_display === 'piedras'}
        onChange={(on) => change({ mus_display: on ? 'piedras' : 'tantos' })}
      />
      <Choices
        label={GAME_SCORE_TEXTS.juegoPoints}
        choices={[30, 35, 40].map((value) => ({ value, title: String(value) }))}
        chosen={settings.juego_points}
        onChoose={(juego_points) => change({ juego_points })}
      />
      <NumberSetting
        label={GAME_SCORE_TEXTS.juegosPerVaca}
        value={settings.juegos_per_vaca}
        min={1}
        max={100}
        onChange={(juegos_per_vaca) => juegos_per_vaca !== null && change({ juegos_per_vaca })}
      />
      <NumberSetting
        label={GAME_SCORE_TEXTS.vacas}
        value={settings.vacas}
        min={1}
        max={100}
        onChange={(vacas) => vacas !== null && change({ vacas })}
      />
    </>
  );
}

function EscobaSettings({
  view,
  change,
  playerCount,
}: {
  view: SheetRulesView;
  change: Change;
  playerCount: number;
}) {
  const { settings } = view;
  return (
    <>
      <Choices
        label={GAME_SCORE_TEXTS.escobaTarget}
        choices={ESCOBA_TARGETS.map((value) => ({ value, title: String(value) }))}
        chosen={settings.escoba_target}
        onChoose={(escoba_target) => change({ escoba_target })}
      />
      {playerCount === 4 ? (
        <Toggle
          label={GAME_SCORE_TEXTS.escobaPairs}
          value={settings.pairs}
          onChange={(pairs) => change({ pairs })}
        />
      ) : null}
    </>
  );
}

const SUMMARY: Record<SheetRulesView['kind'], string> = GAME_SCORE_TEXTS.summary;

/** The players phase's card of the game's rules, with each setting the session is played with. */
export function RulesCard({ sheet }: { sheet: ScoreSheet }) {
  const styles = useStyles();
  const view = sheet.rules;
  const change = sheet.setRuleSettings;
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
      {view.kind === 'generic' ? <GenericSettings view={view} change={change} /> : null}
      {view.kind === 'chinchon' ? (
        <ChinchonSettings view={view} change={change} playerCount={names.length} />
      ) : null}
      {view.kind === 'brisca' || view.kind === 'tute' ? <HandSettings view={view} change={change} /> : null}
      {view.kind === 'mus' ? <MusSettings view={view} change={change} /> : null}
      {view.kind === 'pocha' ? <PochaSettings view={view} change={change} /> : null}
      {view.kind === 'escoba' ? (
        <EscobaSettings view={view} change={change} playerCount={names.length} />
      ) : null}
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
    choices: { flexDirection: 'row', gap: spacing.sm },
    toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    toggleLabel: { flex: 1, marginBottom: 0 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    pair: { fontSize: fontSize.base, color: colors.text, marginTop: 2 },
    pairLabel: { fontWeight: '700' },
    note: { marginTop: spacing.xs, fontSize: fontSize.xs, color: colors.textMuted },
  }),
);
