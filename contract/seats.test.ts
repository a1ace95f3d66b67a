import type { Session } from './records';
import { personMatcher, type Person } from './seats';

type Seats = Pick<Session, 'players' | 'player_ids'>;

const ANA: Person = { id: 7, name: 'Ana', alias: 'Anita' };

describe('personMatcher().seatOf', () => {
  test.each<[string, Person, Seats, number, number]>([
    ['the first seat by the name as spelt', ANA, { players: ['Ana', 'Luis'] }, -1, 0],
    ['the first seat skipped, the alias in another case', ANA, { players: ['Ana', 'Eva', ' ANITA '] }, 0, 2],
    ['ids as null are names', ANA, { players: ['Luis', 'ana'], player_ids: null } as unknown as Seats, -1, 1],
    ['the first seat by id', ANA, { players: ['Pepe', 'Ana'], player_ids: [7, null] }, -1, 0],
    [
      'an id elsewhere wins over the name in the first seat',
      ANA,
      { players: ['Ana', 'X'], player_ids: [8, 7] },
      -1,
      1,
    ],
    [
      'the first seat by id skipped, the next by name',
      ANA,
      { players: ['Ana', 'Anita'], player_ids: [7, null] },
      0,
      1,
    ],
    ['a seat with another id is not the person', ANA, { players: ['Ana'], player_ids: [8] }, -1, -1],
    [
      'no name: no seat spells it, not even a missing one',
      { id: 7 },
      { players: [undefined, 'Ana'] } as unknown as Seats,
      -1,
      -1,
    ],
    ['no players', ANA, { players: undefined } as unknown as Seats, -1, -1],
  ])('%s', (_, person, session, except, seat) => {
    expect(personMatcher(person).seatOf(session, except)).toBe(seat);
  });
});
