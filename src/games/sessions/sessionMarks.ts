import type { Session } from '../../core/records';
import { sessionRules } from './sessionStandings';

/** What a saved session's table shows besides the numbers, as the score sheet showed it. */
export interface SessionMarks {
  /** Per round, per row: the cell's mark ("2/2", "Órdago", "Reenganche"), or undefined. */
  cells: (string | undefined)[][];
  /** Per side, what the totals alone do not tell ("Eliminado", "Juegos: 1 · Vacas: 0"). */
  sides: { title: string; summary: string }[];
}

export function sessionMarks(session: Pick<Session, 'game_id' | 'settings' | 'scores'>): SessionMarks {
  const rows = session.scores ?? [];
  const roundCount = rows.reduce((most, row) => Math.max(most, row.rounds.length), 0);
  const rules = sessionRules(session);
  const sheet = { rows, roundCount };
  const cells = Array.from({ length: roundCount }, (_, round) =>
    rows.map((_, row) => rules.cellNote?.(sheet, row, round)),
  );
  const sides = rules.standings(sheet).sides.flatMap((side) =>
    side.summary === undefined
      ? []
      : [
          {
            title: side.label === side.name ? side.name : `${side.label} · ${side.name}`,
            summary: side.summary,
          },
        ],
  );
  return { cells, sides };
}
