import { useMemo } from 'react';

import type {
  RulesGame,
  EntryIssue,
  GameRules,
  ResolvedSettings,
  RoundEntryShape,
  RulesKind,
  Side,
  Standings,
} from '../kinds';
import { rulesOfSheet, standingsOf, type RuledSheet } from './sheetRules';

/** What the screens show of a sheet's rules. */
export interface SheetRulesView {
  rules: GameRules;
  kind: RulesKind;
  /** False for a session saved without settings: it keeps the generic rules, and offers none. */
  configurable: boolean;
  settings: ResolvedSettings;
  /** The sides of the table: of the names typed in the players phase, of the rows when scoring. */
  sides: Side[];
  inPairs: boolean;
  standings: Standings;
  /** The entry of the round shown, and what its checks found. */
  shape: RoundEntryShape;
  issues: EntryIssue[];
  /** The row (when scoring) or named seat (players phase) that deals the round shown. */
  dealer: number;
  /** The row or seat that plays first in the round shown, after the dealer. */
  mano: number;
  /** The rows in the lead, kept as the same list while they stay the same rows. */
  leaders: number[];
}

const names = (playerNames: readonly string[]) =>
  playerNames.map((name) => name.trim()).filter((name) => name !== '');

export function useGameRules(game: RulesGame, state: RuledSheet & { playerNames: string[] }): SheetRulesView {
  const { ruleSettings, rows, roundCount, currentRound, phase, playerNames } = state;
  const rules = useMemo(() => rulesOfSheet(game, { ruleSettings }), [game, ruleSettings]);
  const standings = useMemo(() => standingsOf(rules, { rows, roundCount }), [rules, rows, roundCount]);
  const round = useMemo(() => {
    const sheet = { rows, roundCount };
    return { shape: rules.entryShape(sheet, currentRound), issues: rules.checkRound(sheet, currentRound) };
  }, [rules, rows, roundCount, currentRound]);
  const seated = useMemo(
    () => (phase === 'players' ? names(playerNames) : rows.map((row) => row.player)),
    [phase, playerNames, rows],
  );
  const sides = useMemo(() => rules.sides(seated), [rules, seated]);
  const deal = useMemo(
    () =>
      phase === 'players'
        ? rules.deal(seated.length, 0)
        : rules.deal(rows.length, currentRound, { rows, roundCount }),
    [rules, phase, seated.length, rows, currentRound, roundCount],
  );
  const leaderKey = standings.leaders.join(',');
  const leaders = useMemo(() => (leaderKey === '' ? [] : leaderKey.split(',').map(Number)), [leaderKey]);
  return {
    rules,
    kind: rules.kind,
    configurable: ruleSettings !== null,
    settings: rules.settings,
    sides,
    inPairs: rules.inPairs(seated.length),
    standings,
    shape: round.shape,
    issues: round.issues,
    dealer: deal.dealer,
    mano: deal.mano,
    leaders,
  };
}
