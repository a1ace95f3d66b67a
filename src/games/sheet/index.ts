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
export { draftSheetOf, isDraftSheet, sheetOfDraft, type ScoreDraft } from './sheetDraft';
export { useScoreSheet, type ScoreSheet } from './useScoreSheet';
export {
  enterRound,
  followRules,
  isKnownWinner,
  rulesGameOf,
  rulesOfSheet,
  startingRuleSettings,
} from './sheetRules';
export { useGameRules, type SheetRulesView } from './useGameRules';
