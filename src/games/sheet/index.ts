export { draftStore, type DraftSummary } from './draftStore';
export {
  initialSheet,
  reduceSheet,
  sheetSettings,
  shownFieldText,
  type ScoreSheetState,
  type SheetAction,
  type SheetSettings,
} from './scoreSheet';
export { sheetAsSession } from './sheetSession';
export { draftSheetOf, isDraftSheet, sheetOfDraft, type ScoreDraft } from './sheetDraft';
export type { Refusal, SaveOutcome, SavePlan, SendPlan, SheetDecision } from './sheetPlans';
export { useScoreSheet, type ScoreSheet, type SheetDecisions } from './useScoreSheet';
export {
  enterRound,
  followRules,
  isKnownWinner,
  rulesGameOf,
  rulesOfSheet,
  startingRuleSettings,
} from './sheetRules';
export { useGameRules, type SheetRulesView } from './useGameRules';
