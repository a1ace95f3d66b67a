import type { PlayerScore, RoundScore } from '../../core/records';

/**
 * Seats are the name fields of the players phase; a seat that already has a score row points at
 * it by the row's index (`null` for a seat added since). Renaming a seat therefore keeps its
 * scores, and only an emptied or removed seat gives its row up.
 */
export type SeatRows = (number | null)[];

export function sumOf(rounds: readonly RoundScore[]): number {
  let total = 0;
  for (const cell of rounds) {
    total += cell.score;
  }
  return total;
}

/** How many rounds, from the first, it takes to hold every score that is not 0. */
export function scoredRounds(rows: readonly PlayerScore[]): number {
  let count = 0;
  for (const row of rows) {
    for (let index = row.rounds.length - 1; index >= count; index -= 1) {
      if (row.rounds[index]?.score !== 0) {
        count = index + 1;
        break;
      }
    }
  }
  return count;
}

/**
 * The seats of a saved session: each name takes the first free row of that name, and names left
 * over take the rows left over, in order, so no stored row is orphaned by a stray blank.
 */
export function seatsOfSession(players: readonly string[], rows: readonly PlayerScore[]): SeatRows {
  const used = new Set<number>();
  const take = (index: number) => {
    used.add(index);
    return index;
  };
  const seats: SeatRows = players.map((name) => {
    const index = rows.findIndex((row, i) => !used.has(i) && row.player === name.trim());
    return index >= 0 ? take(index) : null;
  });
  return seats.map((seat) => {
    if (seat !== null) return seat;
    const index = rows.findIndex((_, i) => !used.has(i));
    return index >= 0 ? take(index) : null;
  });
}

/** The rows that no seat with a name keeps, which starting to score would drop. */
export function rowsLeftBehind(
  playerNames: readonly string[],
  seatRows: SeatRows,
  rows: readonly PlayerScore[],
): PlayerScore[] {
  const kept = new Set<number>();
  playerNames.forEach((name, seat) => {
    const row = seatRows[seat];
    if (name.trim() !== '' && row !== null && row !== undefined) kept.add(row);
  });
  return rows.filter((_, index) => !kept.has(index));
}

function fitRounds(rounds: readonly RoundScore[], roundCount: number): readonly RoundScore[] {
  if (rounds.length === roundCount) return rounds;
  const fitted = rounds.slice(0, roundCount);
  for (let index = fitted.length; index < roundCount; index += 1) {
    fitted.push({ round: index + 1, score: 0 });
  }
  return fitted;
}

export interface SeatedRows {
  rows: PlayerScore[];
  seatRows: SeatRows;
  roundCount: number;
  winner: string | null;
}

/**
 * The score rows for the seats as they are now: one per named seat, in seat order, keeping the
 * cells of its earlier row. The round count grows to hold every score kept; a stored total stays
 * until the row's cells change. A winner follows a renamed seat and is cleared once no row
 * bears the name.
 */
export function seatRowsFor(
  playerNames: readonly string[],
  seatRows: SeatRows,
  rows: readonly PlayerScore[],
  roundCount: number,
  winner: string | null,
): SeatedRows {
  const seated = playerNames.flatMap((name, seat) => {
    const player = name.trim();
    const index = seatRows[seat];
    const earlier = index === null || index === undefined ? undefined : rows[index];
    return player === '' ? [] : [{ seat, player, earlier }];
  });
  const count = Math.max(
    1,
    roundCount,
    scoredRounds(seated.flatMap(({ earlier }) => (earlier ? [earlier] : []))),
  );
  const nextSeats: SeatRows = playerNames.map(() => null);
  const nextRows = seated.map(({ seat, player, earlier }, index): PlayerScore => {
    nextSeats[seat] = index;
    const cells = fitRounds(earlier?.rounds ?? [], count);
    if (earlier !== undefined && cells === earlier.rounds) {
      return earlier.player === player ? earlier : { ...earlier, player };
    }
    return { player, rounds: [...cells], total: sumOf(cells) };
  });
  const names = new Set(nextRows.map((row) => row.player));
  let nextWinner = winner;
  if (winner !== null && !names.has(winner)) {
    const renamed = seated.find(({ earlier }) => earlier?.player === winner);
    nextWinner = renamed ? renamed.player : null;
  }
  return { rows: nextRows, seatRows: nextSeats, roundCount: count, winner: nextWinner };
}

/** The seats once the row at `removed` has gone: later rows move one place up. */
export function seatsWithoutRow(seatRows: SeatRows, removed: number): SeatRows {
  return seatRows.map((row) => (row === null || row === removed ? null : row > removed ? row - 1 : row));
}
