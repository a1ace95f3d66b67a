import type { Session } from '../core/records';
import { csvCell, roundsCsv, sessionsCsv } from './sessionsCsv';

test.each<[string, string | number, string]>([
  ['plain text', 'Ana', 'Ana'],
  ['accents as they are', 'Chinchón, reñida', '"Chinchón, reñida"'],
  ['a semicolon quoted', 'Ana; Luis', '"Ana; Luis"'],
  ['quotes doubled', 'dijo "órdago"', '"dijo ""órdago"""'],
  ['a line break quoted', 'uno\ndos', '"uno\ndos"'],
  ['a carriage return quoted', 'uno\r\ndos', '"uno\r\ndos"'],
  ['a lone carriage return quoted', 'uno\rdos', '"uno\rdos"'],
  ['a formula', '=SUM(A1:A9)', "'=SUM(A1:A9)"],
  ['a formula behind a plus', '+cmd', "'+cmd"],
  ['an at sign', '@Ana', "'@Ana"],
  ['a dash that is no number', '-Pepe', "'-Pepe"],
  ['a formula with a comma, guarded then quoted', '=1,2', `"'=1,2"`],
  ['a tab in front', '\t=1', "'\t=1"],
  ['a negative number stays a number', -5, '-5'],
  ['a negative number as text stays a number', '-12.5', '-12.5'],
  ['a signed exponent', '+1e3', '+1e3'],
])('%s', (_name, value, cell) => {
  expect(csvCell(value)).toBe(cell);
});

const session = (changes: Partial<Session>): Session => ({
  id: 1,
  game_id: 2,
  players: [],
  scores: [],
  winner: null,
  ...changes,
});

test('one record per player per session, ranked, by semicolons, with a BOM and CRLF line ends', () => {
  const csv = sessionsCsv(
    [
      session({
        id: 1712345678901,
        game_id: 5,
        players: ['Ana', 'Luis'],
        scores: [
          { player: 'Ana', rounds: [{ round: 1, score: 40 }], total: 40 },
          { player: 'Luis', rounds: [{ round: 1, score: -5 }], total: -5 },
        ],
        settings: {},
        winner: 'Luis',
        status: 'finished',
        notes: 'Luis cerró "a cero", sin duda',
        played_at: '2024-03-05T17:30:00.000Z',
      }),
      session({ id: 2, game_id: 1001, players: ['=Eva'], status: 'active' }),
    ],
    (id) => (id === 5 ? 'Chinchón' : 'Cinquillo'),
  );
  expect(csv.startsWith('\uFEFFPartida;Juego;Fecha;Estado;Jugador;Total;Puesto;Ganador;Notas\r\n')).toBe(
    true,
  );
  expect(csv.endsWith('\r\n')).toBe(true);
  const [, first, second, third, rest] = csv.split('\r\n');
  // Chinchón, kept by its rules, ranks the fewest points first.
  expect(first).toMatch(
    /^1712345678901;Chinchón;2024-03-05 \d\d:30;Finalizada;Luis;-5;1;Sí;"Luis cerró ""a cero"", sin duda"$/,
  );
  expect(second).toMatch(/^1712345678901;Chinchón;.*;Finalizada;Ana;40;2;No;"Luis cerró/);
  expect(third).toBe("2;Cinquillo;;Activa;'=Eva;;;No;");
  expect(rest).toBe('');
});

const chinchon = (id: number): Session =>
  session({
    id,
    game_id: 5,
    players: ['Ana', 'Luis'],
    scores: [
      {
        player: 'Ana',
        rounds: [
          { round: 1, score: 60, label: 'Primera; a ciegas' },
          { round: 2, score: 0 },
          { round: 3, score: 45 },
          { round: 4, score: 0 },
        ],
        total: 105,
      },
      {
        player: 'Luis',
        rounds: [
          { round: 1, score: 5 },
          { round: 2, score: 0 },
          { round: 3, score: -10, closing: 'all' },
          { round: 4, score: 7 },
        ],
        total: 2,
      },
    ],
    settings: { limit: 100, rejoin: false },
    status: 'active',
  });

test('every round: a record per player and round played, with the sum so far; none for a player out', () => {
  const [header, ...records] = roundsCsv([chinchon(3)], () => 'Chinchón').split('\r\n');
  expect(header).toBe('\uFEFFPartida;Juego;Fecha;Estado;Jugador;Ronda;Etiqueta;Puntos;Acumulado');
  // Round 2 nobody scored in; Ana was out after round 3.
  expect(records).toEqual([
    '3;Chinchón;;Activa;Ana;1;"Primera; a ciegas";60;60',
    '3;Chinchón;;Activa;Ana;3;;45;105',
    '3;Chinchón;;Activa;Luis;1;;5;5',
    '3;Chinchón;;Activa;Luis;3;;-10;-5',
    '3;Chinchón;;Activa;Luis;4;;7;2',
    '',
  ]);
});

test('a session still waiting for the server reads "Pendiente" where its number will be', () => {
  const names = () => 'Chinchón';
  expect(sessionsCsv([chinchon(-1714000000000)], names).split('\r\n')[1]).toMatch(/^Pendiente;Chinchón;/);
  expect(roundsCsv([chinchon(-1714000000000)], names).split('\r\n')[1]).toMatch(/^Pendiente;Chinchón;/);
});
