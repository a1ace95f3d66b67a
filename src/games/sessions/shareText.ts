import { formatLongDate } from '../../core/dates';
import type { Session } from '../../core/records';
import { roundHeading, sessionTitle } from '../kinds';
import { hasWinner, isFinished, sessionPlayers, sessionScores } from './savedSession';
import { sessionStandings } from './sessionStandings';
import { SESSION_TEXTS } from './texts';

/**
 * A session as plain text for a chat: the game, the date, the winner, the final ranking with the
 * totals, and the table of rounds, one player a line with " | " between the cells.
 */
export function sessionShareText(session: Session, gameName: string): string {
  const scores = sessionScores(session);
  const lines = [sessionTitle(gameName, sessionPlayers(session).length), formatLongDate(session.played_at)];
  if (hasWinner(session)) lines.push(SESSION_TEXTS.shareWinner(session.winner));
  if (!isFinished(session)) lines.push(SESSION_TEXTS.shareOngoing);
  if (scores.length > 0) {
    lines.push('', isFinished(session) ? SESSION_TEXTS.shareFinalRanking : SESSION_TEXTS.shareRanking);
    for (const { player, total, rank } of sessionStandings(session))
      lines.push(`${rank}. ${player}: ${total}`);
    const headings = (scores[0]?.rounds ?? []).map((round, index) => roundHeading(round.label, index + 1));
    if (headings.length > 0) {
      lines.push(
        '',
        SESSION_TEXTS.shareRounds,
        [SESSION_TEXTS.sharePlayer, ...headings, SESSION_TEXTS.shareTotal].join(' | '),
      );
      for (const row of scores) {
        lines.push(
          [row.player, ...row.rounds.map((round) => String(round.score)), String(row.total)].join(' | '),
        );
      }
    }
  }
  return lines.join('\n');
}
