export {
  blankCells,
  onlyPlayedRounds,
  playedRoundIndexes,
  sessionCells,
  type CellShown,
} from './playedRounds';
export { chartSummary, sessionChartData } from './runningTotals';
export {
  hasWinner,
  isFinished,
  listedUnder,
  sessionPlayers,
  roundLabelList,
  sessionScores,
  sessionTab,
  type SessionTab,
} from './savedSession';
export { sessionMarks, type SessionMarks } from './sessionMarks';
export { scoreLine, sessionStandings } from './sessionStandings';
export { sessionShareText } from './shareText';
export { SESSION_TEXTS } from './texts';
