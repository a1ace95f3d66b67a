export { MOCK_GAMES } from './catalogue';
export {
  BUILT_IN_NAMES,
  UNKNOWN_GAME,
  gameNameOf,
  gamesOfSessions,
  sessionTitle,
  type GameChoice,
  type GameNames,
} from './gameNames';
export { layoutRules, type RulesLine, type RulesSpan } from './layoutRules';
export { playerCountText } from './playerCount';
export { roundColumnHeading, roundHeading, roundLabel } from './roundLabels';
export { defaultSettings, gameKindOf, rulesFor, rulesKindOf } from './rulesFor';
export { resolveSettings } from './settings';
export type {
  Closing,
  EntryInput,
  EscobaPoint,
  EscobaSideEntry,
  EntryIssue,
  GameKind,
  GameRules,
  ResolvedSettings,
  RoundEntryShape,
  RowEntry,
  RulesGame,
  RulesKind,
  ScoreMark,
  Side,
  SideEntry,
  SideStanding,
  Standings,
  TotalUnit,
} from './types';
export { GAME_TEXTS } from './texts';
export { REJOIN_CHOICES } from './chinchon/settings';
export { ESCOBA_POINTS, ESCOBA_TARGETS } from './escoba/settings';
export { ESCOBA_TEXTS } from './escoba/texts';
export { settleTotals } from './common';
