import { formatLongDate } from '../../core/dates';
import type { Session } from '../../core/records';
import { roundHeading, sessionTitle } from '../kinds';
import { playedRoundIndexes, sessionCells } from './playedRounds';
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
  // Only the rounds played; a game nobody scored in yet has no ranking to tell.
  const played = playedRoundIndexes(scores);
  if (played.length > 0) {
    lines.push('', isFinished(session) ? SESSION_TEXTS.shareFinalRanking : SESSION_TEXTS.shareRanking);
    for (const { player, total, rank } of sessionStandings(session))
      lines.push(`${rank}. ${player}: ${total}`);
    // A player already out of a round shows "-" in it.
    const cells = sessionCells(session);
    const first = scores[0]?.rounds ?? [];
    const headings = played.map((round) => roundHeading(first[round]?.label, round + 1));
    lines.push(
      '',
      SESSION_TEXTS.shareRounds,
      [SESSION_TEXTS.sharePlayer, ...headings, SESSION_TEXTS.shareTotal].join(' | '),
    );
    scores.forEach((row, seat) => {
      const shown = played.map((round) =>
        cells[seat]?.[round] === 'score' ? String(row.rounds[round]?.score ?? 0) : '-',
      );
      lines.push([row.player, ...shown, String(row.total)].join(' | '));
    });
  }
  return lines.join('\n');
}
