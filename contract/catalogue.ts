/*
 * Holds the fixed catalogue of card games and the seating facts that go with it. Each rules text
 * is built once, when the module loads, and passed through a small factory that fills in the
 * fields the built-in games share, which gives the exported list. A second table, keyed by the
 * same numeric ids, tells how players pair up and which total is best, and is read through a
 * lookup function. Nothing but the id ties the two together, so a game added to one needs its
 * entry in the other.
 */
import type { Game, WinBy } from './records';

// Plain data on purpose: the app bundles it, and the server seeds its built-in games from it.

const CREATED = '2024-01-01T00:00:00Z';

/**
 * Joins with a line feed and trims nothing: an empty argument becomes a blank line, leading spaces
 * survive, and no line feed follows the last line.
 */
const lines = (...text: string[]): string => text.join('\n');

/**
 * The card values make 30 points a suit (11 + 10 + 4 + 3 + 2), so 120 in the deck; with 10 for the
 * last trick, a hand shares out 130 before any cantes. A change to one value shifts these sums.
 */
const TUTE_RULES = lines(
  '## Objetivo',
  'Sumar más puntos que la pareja rival con bazas y cantes.',
  '',
  '# Número de jugadores',
  'De dos a cuatro; con cuatro, en parejas.',
  '',
  '## La baraja',
  'Baraja española de 40 cartas; la última repartida marca el triunfo.',
  '',
  '# Valor de las cartas',
  '- As: 11 puntos',
  '- Tres: 10 puntos',
  '- Rey: 4 puntos',
  '- Caballo: 3 puntos',
  '- Sota: 2 puntos',
  '- Resto: 0 puntos',
  '',
  '## Cantes',
  '- **Veinte**: rey y caballo de un palo que no es triunfo.',
  '- **Cuarenta**: rey y caballo del palo de triunfo.',
  '- **Tute**: los cuatro reyes o caballos; gana la partida.',
  '',
  '## Desarrollo',
  '1. Se reparten todas las cartas, diez a cada jugador.',
  '2. Sale el de la derecha del que reparte.',
  '3. Hay que asistir al palo y montar si se puede.',
  '4. Quien no tiene el palo debe fallar con triunfo.',
  '5. Quien gana la baza sale en la siguiente y puede cantar.',
  '',
  '## Puntuación',
  '- Cada pareja suma los puntos de sus bazas y cantes.',
  '- La última baza vale 10 puntos más.',
  '- Gana la mano quien más suma; si empatan, las diez de últimas.',
);

/**
 * The objective and the scoring both rest on the card values: four suits of 30 points give 120, so
 * 61 is a majority and two sides with 60 each tie. Keep the three sections in step when editing.
 */
const BRISCA_RULES = lines(
  '## Objetivo',
  'Conseguir más de 60 de los 120 puntos de la baraja con las bazas ganadas.',
  '',
  '# Número de jugadores',
  'Dos, tres, cuatro o seis; con cuatro o seis, en dos equipos.',
  '',
  '## La baraja',
  'Baraja española de 40 cartas; la carta que queda boca arriba marca el triunfo.',
  '',
  '# Valor de las cartas',
  '- As: 11 puntos',
  '- Tres: 10 puntos',
  '- Rey: 4 puntos',
  '- Caballo: 3 puntos',
  '- Sota: 2 puntos',
  '- Resto de cartas: 0 puntos',
  '',
  '## Desarrollo',
  '1. Se reparten tres cartas a cada jugador.',
  '2. Se vuelve una carta que marca el palo de triunfo.',
  '3. Sale el jugador a la derecha del que reparte.',
  '4. Cada jugador echa una carta, sin obligación de asistir.',
  '5. Gana la baza la carta más alta del palo de salida.',
  '6. Un triunfo gana a cualquier carta de otro palo.',
  '7. Tras cada baza, cada jugador roba una carta del mazo.',
  '8. Se sigue hasta jugar todas las cartas.',
  '',
  '## Puntuación',
  '- Cada jugador o pareja suma los puntos de sus bazas.',
  '- Gana quien pasa de 60 puntos; con 60 hay empate.',
);

/**
 * Threes count as kings and twos as aces, so for juego they are worth 10 and 1, not their number:
 * king, king, three and ace make 10 + 10 + 10 + 1 = 31. The two spaces before the line on punto
 * nest it under Juego.
 */
const MUS_RULES = lines(
  '## Objetivo',
  'Ganar piedras en cada lance hasta llegar a 40 puntos.',
  '',
  '# Número de jugadores',
  'Cuatro jugadores por parejas, sentados frente a frente.',
  '',
  '## La baraja',
  'Baraja española de 40 cartas; los treses valen como reyes y los doses como ases.',
  '',
  '# Lances de cada mano',
  '- **Grande**: gana quien tiene las cartas más altas.',
  '- **Chica**: gana quien tiene las cartas más bajas.',
  '- **Pares**: parejas, medias o duples.',
  '- **Juego**: sumar 31 o más puntos.',
  '  - Si nadie tiene juego, se juega al punto.',
  '',
  '## Valor de las cartas para el juego',
  '- Figuras: 10 puntos',
  '- As: 1 punto',
  '- Resto: su número',
  '',
  '## Desarrollo',
  '1. Se reparten cuatro cartas a cada jugador.',
  '2. Se pide mus para descartar o se corta.',
  '3. En cada lance se envida o se pasa por turno.',
  '4. Se puede subir el envite o echar un órdago.',
  '5. **Recuento**: al final de la mano se cuentan los lances.',
  '',
  '## Puntuación',
  '- Cada lance ganado suma las piedras apostadas.',
  '- La pareja que llega a 40 puntos gana el juego.',
);

/**
 * By the scoring given here, bidding 2 and taking 2 earns 10 + 2 × 5 = 20, a correct bid of zero
 * earns 10, and bidding 3 but taking 1 costs 2 × 5 = 10. As for the last bidder, in a three-card
 * round with bids of 1 and 1 already made, a third 1 is barred. The three leading spaces nest the
 * dashes under their numbered step.
 */
const POCHA_RULES = lines(
  '## Objetivo',
  'Acertar en cada ronda el número exacto de bazas que vas a ganar.',
  '',
  '# Número de jugadores',
  'De tres a seis jugadores, cada uno por su cuenta.',
  '',
  '## La baraja',
  'Baraja española de 40 cartas; la carta que sigue al reparto marca el triunfo.',
  '',
  '## Desarrollo',
  '1. Una ronda de una carta por jugador; luego una más cada ronda hasta el máximo, y vuelta a bajar.',
  '2. Cada jugador apuesta cuántas bazas ganará:',
  '   - Apuesta primero el jugador a la derecha del que reparte.',
  '   - El último no puede hacer que la suma cuadre con las bazas.',
  '   - Apostar cero bazas también vale.',
  '3. Sale el jugador a la derecha del que reparte.',
  '4. Hay que asistir al palo de salida si se puede.',
  '5. Quien no tiene el palo debe echar triunfo.',
  '6. Gana la baza la carta más alta del palo o del triunfo.',
  '',
  '## Puntuación',
  '- Quien acierta suma 10 puntos más 5 por cada baza.',
  '- Quien falla resta 5 puntos por cada baza de diferencia.',
  '- Gana quien suma más puntos al terminar la última ronda.',
);

/**
 * Points here count against a player, which is why the table below ranks this game by the lowest
 * total. A hand of 4-5-6 of one suit, three kings and a loose ace leaves 1 point uncombined,
 * within the 3 allowed for closing.
 */
const CHINCHON_RULES = lines(
  '## Objetivo',
  'Quedarte sin cartas sueltas antes que nadie.',
  '',
  '# Número de jugadores',
  'De dos a ocho jugadores, cada uno por su cuenta.',
  '',
  '## La baraja',
  'Baraja de 40 o 48 cartas; con cinco o más jugadores, dos.',
  '',
  '## Desarrollo',
  '1. Se reparten siete cartas a cada jugador.',
  '2. Se vuelve una carta para empezar el montón.',
  '3. En tu turno robas una carta y descartas otra:',
  '   - Puedes robar del mazo o del montón.',
  '   - No descartes la carta que cogiste del montón.',
  '   - Siempre te quedas con siete cartas.',
  '4. Vas formando combinaciones:',
  '   - **Escalera**: tres o más cartas seguidas del mismo palo.',
  '   - **Trío**: tres o cuatro cartas del mismo número.',
  '',
  '## Cerrar la mano',
  '- Puedes cerrar si lo que no combinas suma 3 puntos o menos.',
  '- Una escalera de siete cartas es chinchón: gana la partida.',
  '',
  '## Valor de las cartas',
  '- Figuras: 10 puntos',
  '- As: 1 punto',
  '- Resto: su número',
  '',
  '## Puntuación',
  '- Cada jugador suma sus cartas sin combinar.',
  '- Quien llega a 100 puntos queda eliminado.',
);

/**
 * Keys are round numbers written as text, and each label deals as many cards as its key. From
 * round 3 the trump runs through oros, copas, espadas and bastos, then starts again at round 7.
 * The eight entries match the `rounds_count` of 8 given to Pocha, so change both together.
 */
const POCHA_LABELS = {
  '1': '1 carta. Sin triunfo',
  '2': '2 cartas. Sin triunfo',
  '3': '3 cartas. Triunfo: oros',
  '4': '4 cartas. Triunfo: copas',
  '5': '5 cartas. Triunfo: espadas',
  '6': '6 cartas. Triunfo: bastos',
  '7': '7 cartas. Triunfo: oros',
  '8': '8 cartas. Triunfo: copas',
};

/**
 * The `Omit` makes the compiler refuse a literal that sets one of the four shared fields, and
 * still ask for the other required ones.
 */
function builtIn(game: Omit<Game, 'icon' | 'rounds_type' | 'created_at' | 'updated_at'>): Game {
  // Fields are copied by name, not spread, so a new optional field of `Game` is dropped until it
  // is added here. `round_labels` is passed by reference: Pocha's entry holds the `POCHA_LABELS`
  // object itself, and a change made through one shows in the other.
  return {
    id: game.id,
    name: game.name,
    description: game.description,
    rules: game.rules,
    icon: 'game-controller',
    min_players: game.min_players,
    max_players: game.max_players,
    rounds_type: 'variable',
    rounds_count: game.rounds_count,
    enable_round_labels: game.enable_round_labels,
    round_labels: game.round_labels,
    created_at: CREATED,
    updated_at: CREATED,
  };
}

/** The five built-in games of the Spanish deck, in catalogue order. */
export const BUILT_IN_GAMES: readonly Game[] = [
  builtIn({
    id: 1,
    name: 'Tute',
    description: 'Juego clásico español de bazas con cantes',
    rules: TUTE_RULES,
    min_players: 2,
    max_players: 4,
    rounds_count: 3,
    enable_round_labels: false,
    round_labels: null,
  }),
  builtIn({
    id: 2,
    name: 'Brisca',
    description: 'Juego de bazas rápido para 2, 3, 4 o 6 jugadores',
    rules: BRISCA_RULES,
    min_players: 2,
    max_players: 6,
    rounds_count: 3,
    enable_round_labels: false,
    round_labels: null,
  }),
  builtIn({
    id: 3,
    name: 'Mus',
    description: 'Juego de apuestas y faroles por parejas',
    rules: MUS_RULES,
    min_players: 4,
    max_players: 4,
    rounds_count: 3,
    enable_round_labels: false,
    round_labels: null,
  }),
  builtIn({
    id: 4,
    name: 'Pocha',
    description: 'Predice el número de bazas que ganarás cada ronda',
    rules: POCHA_RULES,
    min_players: 3,
    max_players: 6,
    rounds_count: 8,
    enable_round_labels: true,
    round_labels: POCHA_LABELS,
  }),
  builtIn({
    id: 5,
    name: 'Chinchón',
    description: 'Forma escaleras y tríos para quedarte sin cartas',
    rules: CHINCHON_RULES,
    min_players: 2,
    max_players: 8,
    rounds_count: 3,
    enable_round_labels: false,
    round_labels: null,
  }),
];

/**
 * What the statistics must know of a built-in game to place its seats, the same on the device and
 * on the server: the module of `src/games/kinds` that keeps the game, how its players sit, and
 * whose total is best. `pairs` is "always" for a game of two pairs, "four_or_six" where four or
 * six players make two sides unless the session's settings turn pairs off, "never" otherwise.
 */
export interface BuiltInTable {
  /**
   * A plain string, so the compiler will not notice a misspelt kind.
   */
  kind: string;
  /**
   * Under "four_or_six", a Brisca table of three has no sides; Tute shares the value, though its
   * catalogue entry stops at four players.
   */
  pairs: 'always' | 'four_or_six' | 'never';
  /**
   * With "lowest", a total of 12 beats one of 40, as Chinchón needs.
   */
  ranking: WinBy;
}

/**
 * Keys are the ids in `BUILT_IN_GAMES`. The `Record<number, …>` type accepts any number as a key,
 * so the compiler does not report a game left out here; its lookup just yields undefined.
 */
const TABLES: Readonly<Record<number, BuiltInTable>> = {
  1: { kind: 'tute', pairs: 'four_or_six', ranking: 'highest' },
  2: { kind: 'brisca', pairs: 'four_or_six', ranking: 'highest' },
  3: { kind: 'mus', pairs: 'always', ranking: 'highest' },
  4: { kind: 'pocha', pairs: 'never', ranking: 'highest' },
  5: { kind: 'chinchon', pairs: 'never', ranking: 'lowest' },
};

/** The table of a built-in game; undefined for a game created by a moderator. */
export function builtInTable(gameId: number): BuiltInTable | undefined {
  // The own-key test comes first because indexing alone is typed as if every id had an entry, and
  // would also reach names inherited from `Object.prototype`. Id 3 is found as the key "3" and
  // gives the Mus entry; id 6 has no key and gives undefined.
  return Object.prototype.hasOwnProperty.call(TABLES, gameId) ? TABLES[gameId] : undefined;
}
