import type { Session } from './records';

/**
 * Who sits in a session's seats, by the same rule on the device and on the server. Plain functions
 * over plain records: the app bundles this file.
 */

/** A person results are counted for: a user, known by id, and by name or alias where a seat has no id. */
export interface Person {
  id: number;
  name?: string | null;
  alias?: string | null;
}

type Seats = Pick<Session, 'players' | 'player_ids'>;

// Case and blanks at the ends are how the same name gets typed differently round a table.
const fold = (text: string): string => text.normalize('NFC').trim().toLowerCase();

/**
 * The form in which a seat's name is compared with a person's name and alias; the server stores it
 * beside each seat without an id, so that its statistics count the same seats as `personMatcher`.
 */
export const seatNameKey = fold;

/** The user id of a seat, or null when the seat holds a name only. */
export function seatId(session: Seats, seat: number): number | null {
  const id = Array.isArray(session.player_ids) ? session.player_ids[seat] : undefined;
  return typeof id === 'number' ? id : null;
}

/**
 * Recognises one person's seats. A seat with an id is the person whose id it is, whatever name it
 * shows; a seat without one is whoever's name or alias it spells. Names are folded once each and
 * remembered, since the same few names come back in session after session.
 */
export interface PersonMatcher {
  /** The person's user id: a seat holding it is the person's. */
  readonly personId: number;
  /**
   * The person's name (or else alias) as given, where it can be recognised: a seat without an id
   * that spells exactly this is the person's. Lets a loop over many sessions settle the usual seat
   * without a call.
   */
  readonly ownName: string | undefined;
  isSeat(session: Seats, seat: number): boolean;
  /** The first seat that is the person, skipping `except`; -1 when the person did not sit. */
  seatOf(session: Seats, except?: number): number;
}

const RECENT_NAMES = 16;

const NOBODY = Symbol('nobody');

// A class rather than closures: its methods are shared by every matcher, so the statistics' loop
// calls the same function each time and the engine can inline it.
class SeatMatcher implements PersonMatcher {
  private readonly id: number;
  // The person's own spellings, or a mark no seat holds where there is none.
  private readonly first: string | symbol;
  readonly personId: number;
  readonly ownName: string | undefined;
  private readonly second: string | symbol;
  private readonly folded: Set<string>;
  // The few names seen most recently, scanned with plain equality before the map is asked.
  private readonly recentNames: string[] = [];
  private readonly recentMatches: boolean[] = [];
  private readonly known = new Map<string, boolean>();

  constructor(person: Person) {
    const own = [person.name, person.alias].filter((text): text is string => typeof text === 'string');
    this.id = person.id;
    this.folded = new Set(own.map(fold).filter((text) => text !== ''));
    const [first, second] = own.filter((text) => this.folded.has(fold(text)));
    this.first = first ?? NOBODY;
    this.personId = person.id;
    this.ownName = first;
    this.second = second ?? NOBODY;
  }

  private spells(name: string): boolean {
    // Most seats spell a name exactly as it was typed before.
    if (name === this.first || name === this.second) return true;
    const { recentNames, recentMatches } = this;
    for (let i = 0; i < recentNames.length; i += 1) {
      if (recentNames[i] === name) return recentMatches[i] === true;
    }
    let match = this.known.get(name);
    if (match === undefined) {
      match = this.folded.has(fold(name));
      this.known.set(name, match);
    }
    if (recentNames.length < RECENT_NAMES) {
      recentNames.push(name);
      recentMatches.push(match);
    }
    return match;
  }

  isSeat(session: Seats, seat: number): boolean {
    const ids = session.player_ids;
    const id = Array.isArray(ids) ? ids[seat] : undefined;
    if (typeof id === 'number') return id === this.id;
    const name = Array.isArray(session.players) ? session.players[seat] : undefined;
    return typeof name === 'string' && this.spells(name);
  }

  // The busiest path of the statistics, kept small enough to be inlined into their loop: most
  // sessions seat the person first (the sheet starts with the user's own seat), by id or by the
  // name as the person spells it.
  seatOf(session: Seats, except = -1): number {
    const { players, player_ids: ids } = session;
    if (except !== 0 && Array.isArray(players)) {
      if (ids === undefined || ids === null) {
        if (players[0] === this.first) return 0;
      } else if (Array.isArray(ids) && ids[0] === this.id) {
        return 0;
      }
    }
    return this.search(session, except);
  }

  /** `seatOf` seat by seat: no call per seat unless a name must be looked up. */
  private search(session: Seats, except: number): number {
    const { players, player_ids: ids } = session;
    if (!Array.isArray(players)) return -1;
    const { first, second } = this;
    if (!Array.isArray(ids)) {
      for (let seat = 0; seat < players.length; seat += 1) {
        const name = players[seat];
        if (
          typeof name === 'string' &&
          seat !== except &&
          (name === first || name === second || this.spells(name))
        ) {
          return seat;
        }
      }
      return -1;
    }
    for (let seat = 0; seat < players.length; seat += 1) {
      if (seat === except) continue;
      const id = ids[seat];
      if (typeof id === 'number') {
        if (id === this.id) return seat;
        continue;
      }
      const name = players[seat];
      if (typeof name === 'string' && (name === first || name === second || this.spells(name))) return seat;
    }
    return -1;
  }
}

export function personMatcher(person: Person): PersonMatcher {
  return new SeatMatcher(person);
}

export function seatIsPerson(session: Seats, seat: number, person: Person): boolean {
  return personMatcher(person).isSeat(session, seat);
}

export function seatOf(session: Seats, person: Person, except = -1): number {
  return personMatcher(person).seatOf(session, except);
}

/** The seat of the session's winner, found by the name the winner was marked with; -1 without one. */
export function winnerSeat(session: Pick<Session, 'players' | 'winner'>): number {
  const { winner } = session;
  if (typeof winner !== 'string' || winner === '' || !Array.isArray(session.players)) return -1;
  return session.players.indexOf(winner);
}

/**
 * The ids of new seats when the names changed and no ids came with them: each name keeps the id its
 * seat had, a new name has none. Without stored ids there is nothing to carry.
 */
export function carryPlayerIds(before: Seats, players: readonly string[]): (number | null)[] | undefined {
  if (!Array.isArray(before.player_ids) || !Array.isArray(before.players)) return undefined;
  const old = before.players;
  return players.map((name) => {
    const seat = old.indexOf(name);
    return seat < 0 ? null : seatId(before, seat);
  });
}
