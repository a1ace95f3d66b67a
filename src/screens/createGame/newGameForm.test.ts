/*
 * Checks the logic behind the new-game form without rendering it: reading numbers from text,
 * refusing or building a game, sizing and editing the round labels, and mapping server errors to
 * form fields. The form holds its numbers as text, so `readInteger` decides what counts as a
 * number before the other rules apply. The refusal cases each start from `valid` and change only
 * the fields under test.
 */
import {
  checkNewGame,
  EMPTY_NEW_GAME_FORM,
  fieldErrors,
  labelFieldCount,
  LABELLED_ROUNDS_MAX,
  type NewGameForm,
  readInteger,
  withLabel,
} from './newGameForm';

/**
 * The spaces around both texts are deliberate: the record built from this form must come out
 * trimmed. All other fields keep the empty form's defaults, which are themselves acceptable.
 */
const valid: NewGameForm = { ...EMPTY_NEW_GAME_FORM, name: ' Escoba ', description: ' Sumar quince ' };

// Reads the whole number at the start of the text, after optional spaces and a sign, and ignores
// what follows: "3 rondas" is 3 and "1.9" is 1. Text without a leading number gives null, not 0.
describe('readInteger', () => {
  it.each([
    ['3', 3],
    ['  +7', 7],
    ['-1', -1],
    ['3 rondas', 3],
    ['12abc', 12],
    ['', null],
    ['   ', null],
    ['-', null],
    ['abc3', null],
    ['1.9', 1],
  ])('reads %p as %p', (text, expected) => {
    expect(readInteger(text)).toBe(expected);
  });
});

// Only one message comes back even when several fields are wrong, so the order of the checks
// matters: the name goes before the description, and the players before the rounds.
describe('checkNewGame', () => {
  it.each<[string, Partial<NewGameForm>, string]>([
    ['blank name', { name: '   ' }, 'El nombre del juego es obligatorio'],
    [
      'blank name before blank description',
      { name: '', description: '' },
      'El nombre del juego es obligatorio',
    ],
    ['blank description', { description: ' ' }, 'La descripción es obligatoria'],
    ['minimum of 0', { minPlayers: '0' }, 'Indica un número válido de jugadores'],
    ['minimum of -1', { minPlayers: '-1' }, 'Indica un número válido de jugadores'],
    ['maximum below minimum', { minPlayers: '2', maxPlayers: '1' }, 'Indica un número válido de jugadores'],
    ['empty minimum', { minPlayers: '' }, 'Indica un número válido de jugadores'],
    [
      'players checked before rounds',
      { maxPlayers: 'x', roundsCount: '0' },
      'Indica un número válido de jugadores',
    ],
    ['no rounds', { roundsCount: '0' }, 'Indica un número de rondas válido'],
    [
      'empty rounds with variable rounds',
      { roundsCount: '', roundsType: 'variable' },
      'Indica un número de rondas válido',
    ],
    [
      'round labels switched on with none written',
      { enableRoundLabels: true, roundLabels: ['  ', ''] },
      'Escribe la etiqueta de al menos una ronda',
    ],
    [
      'round labels written only past the last round',
      { enableRoundLabels: true, roundsCount: '2', roundLabels: ['', '', 'Tercera'] },
      'Escribe la etiqueta de al menos una ronda',
    ],
    ['target of 0', { targetScore: '0' }, 'Indica una puntuación objetivo válida o déjala vacía'],
    [
      'target without digits',
      { targetScore: 'cien' },
      'Indica una puntuación objetivo válida o déjala vacía',
    ],
  ])('refuses a %s', (_case, changes, message) => {
    expect(checkNewGame({ ...valid, ...changes })).toEqual({ ok: false, message });
  });

  // Labels are keyed by round number counted from 1. The blank second label leaves no key, and the
  // fourth is dropped because "3 rondas" means three rounds. Equal minimum and maximum players are
  // accepted.
  it('builds the record to send, trimmed, with default rules and the labels of its rounds', () => {
    const result = checkNewGame({
      ...valid,
      minPlayers: '2',
      maxPlayers: '2',
      roundsCount: '3 rondas',
      roundsType: 'fixed',
      enableRoundLabels: true,
      roundLabels: [' Una carta ', ' ', 'Tres cartas', 'Cuatro, de una ronda que no hay'],
      winBy: 'lowest',
      targetScore: ' 100 puntos',
    });
    expect(result).toEqual({
      ok: true,
      game: {
        name: 'Escoba',
        description: 'Sumar quince',
        rules: 'Sin reglas definidas',
        min_players: 2,
        max_players: 2,
        rounds_type: 'fixed',
        rounds_count: 3,
        enable_round_labels: true,
        round_labels: { '1': 'Una carta', '3': 'Tres cartas' },
        win_by: 'lowest',
        target_score: 100,
      },
    });
    // `toEqual` ignores the order of keys, so the order is compared separately here. A refused
    // form would give an empty list and fail.
    expect(Object.keys(result.ok ? result.game : {})).toEqual([
      'name',
      'description',
      'rules',
      'min_players',
      'max_players',
      'rounds_type',
      'rounds_count',
      'enable_round_labels',
      'round_labels',
      'win_by',
      'target_score',
    ]);
    // A blank target is allowed and becomes null, unlike "0" or "cien", which are refused. Labels
    // that were written but left switched off are not sent.
    const blank = checkNewGame({ ...valid, targetScore: '  ', roundLabels: ['Escrita y apagada'] });
    expect(blank.ok && [blank.game.win_by, blank.game.target_score, blank.game.round_labels]).toEqual([
      'highest',
      null,
      null,
    ]);
  });
});

// The count stays between 0 and `LABELLED_ROUNDS_MAX`, so empty or negative text gives no fields
// and a huge number cannot create an unbounded list.
describe('round label fields', () => {
  it.each([
    ['3', 3],
    ['', 0],
    ['-2', 0],
    [String(LABELLED_ROUNDS_MAX + 30), LABELLED_ROUNDS_MAX],
  ])('rounds %p give %p fields', (roundsCount, count) => {
    expect(labelFieldCount({ roundsCount })).toBe(count);
  });

  // The index counts from 0, so index 2 is the third round; the gaps before it are filled with
  // empty strings.
  it('sets one label, leaving the others and blanking the rounds before it', () => {
    expect(withLabel([], 2, 'Tercera')).toEqual(['', '', 'Tercera']);
    expect(withLabel(['a', 'b', 'c'], 1, 'B')).toEqual(['a', 'B', 'c']);
  });
});

describe('fieldErrors', () => {
  // `max_players` comes back as `maxPlayers`, the second name message is dropped, and `icon`
  // disappears because the form has no such field.
  it('keeps the first message of each known field under the form name', () => {
    expect(
      fieldErrors({
        name: ['Ya existe un juego con ese nombre', 'otro'],
        max_players: ['Demasiados'],
        icon: ['x'],
      }),
    ).toEqual({ name: 'Ya existe un juego con ese nombre', maxPlayers: 'Demasiados' });
  });
});
