/*
 * Compares the plain text made for sharing a session with the expected lines, for finished,
 * running and untouched games. The cases derive from one finished session, except the one that has
 * no scores at all, and each changes just the fields it is about.
 */
import type { Session } from '../../core/records';
import { sessionShareText } from './shareText';

/**
 * Ana and Eva tie on 35 so that a shared place is exercised. The round label sits on the first
 * row, where `roundLabelList` looks for labels.
 */
const FINISHED: Session = {
  id: 1,
  game_id: 4,
  players: ['Ana', 'Luis', 'Eva'],
  scores: [
    {
      player: 'Ana',
      rounds: [
        { round: 1, score: 15, label: '1 carta. Sin triunfo' },
        { round: 2, score: 20 },
      ],
      total: 35,
    },
    {
      player: 'Luis',
      rounds: [
        { round: 1, score: -5 },
        { round: 2, score: 25 },
      ],
      total: 20,
    },
    {
      player: 'Eva',
      rounds: [
        { round: 1, score: 10 },
        { round: 2, score: 25 },
      ],
      total: 35,
    },
  ],
  winner: 'Ana',
  status: 'finished',
  played_at: '2024-03-05T17:30:00.000Z',
};

/**
 * No time zone is set, so the day follows the zone of the machine running the test, and the
 * expected text is computed instead of written out.
 */
const day = (iso: string) =>
  new Intl.DateTimeFormat('es-ES', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(new Date(iso));

test('a finished game: title, date, winner, ranking with shared places, and the rounds', () => {
  // The label "1 carta. Sin triunfo" heads its column only up to the first full stop, and the
  // unlabelled round falls back to its number, R2.
  expect(sessionShareText(FINISHED, 'Pocha')).toBe(
    [
      'Pocha · 3 jugadores',
      day('2024-03-05T17:30:00.000Z'),
      'Ganador: Ana',
      '',
      'Clasificación final:',
      '1. Ana: 35',
      '1. Eva: 35',
      '3. Luis: 20',
      '',
      'Rondas:',
      'Jugador | 1 carta. | R2 | Total',
      'Ana | 15 | 20 | 35',
      'Luis | -5 | 25 | 20',
      'Eva | 10 | 25 | 35',
    ].join('\n'),
  );
});

test('a game under way without winner, date or rounds says so and leaves the rest out', () => {
  const session: Session = {
    id: 2,
    game_id: 5,
    players: ['Ana', 'Luis'],
    scores: [],
    winner: null,
    status: 'active',
  };
  expect(sessionShareText(session, 'Chinchón')).toBe(
    ['Chinchón · 2 jugadores', 'Sin fecha', 'Partida en curso'].join('\n'),
  );
});

test('Chinchón, kept by its rules, ranks the fewest points first', () => {
  const session: Session = {
    ...FINISHED,
    game_id: 5,
    settings: {},
  };
  // The empty settings object matters: it brings in the Chinchón rules, where 20 beats 35. The two
  // rows on 35 share place 2.
  expect(sessionShareText(session, 'Chinchón')).toContain('1. Luis: 20\n2. Ana: 35\n2. Eva: 35');
});

test('rounds nobody scored in are left out of the table, and a round counts by its own number', () => {
  const session: Session = {
    ...FINISHED,
    scores: (FINISHED.scores ?? []).map((row) => ({
      ...row,
      rounds: [
        row.rounds[0] ?? { round: 1, score: 0 },
        { round: 2, score: 0 },
        { ...(row.rounds[1] ?? { score: 0 }), round: 3 },
      ],
    })),
  };
  const text = sessionShareText(session, 'Pocha');
  // The blank round 2 disappears but the next column stays R3. This differs from
  // `onlyPlayedRounds`, which numbers the kept rounds again from 1.
  expect(text).toContain('Jugador | 1 carta. | R3 | Total\nAna | 15 | 20 | 35\n');
});

test('a game saved before anyone scored tells no ranking of zeros', () => {
  const untouched: Session = {
    ...FINISHED,
    status: 'active',
    winner: null,
    scores: (FINISHED.scores ?? []).map((row) => ({
      ...row,
      rounds: row.rounds.map((cell) => ({ ...cell, score: 0 })),
      total: 0,
    })),
  };
  // Spreading each cell keeps Ana's round label, yet a label does not count as something entered,
  // so the ranking and the rounds table are both left out.
  expect(sessionShareText(untouched, 'Pocha')).toBe(
    ['Pocha · 3 jugadores', day('2024-03-05T17:30:00.000Z'), 'Partida en curso'].join('\n'),
  );
});
