import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Game, Session } from '../../core/records';
import { MOCK_GAMES } from '../../games/kinds';
import { gameService } from '../../games/service';
import { renderScreen } from '../../test-utils';
import { GameScoreScreen } from '../GameScoreScreen';

jest.mock('../../platform/alert');
// Glyphs load their font asynchronously; a plain host element keeps the tests quiet.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('../../games/service/gameService', () => ({
  gameService: { createSession: jest.fn(), updateSession: jest.fn(), getSessions: jest.fn() },
}));

const createSession = jest.mocked(gameService.createSession);

function builtIn(name: string): Game {
  const game = MOCK_GAMES.find((candidate) => candidate.name === name);
  if (!game) throw new Error(`No game ${name}`);
  return game;
}

/** A new sheet of the game with these players seated, in the scoring phase. */
function play(name: string, players: string[]) {
  renderScreen('GameScore', GameScoreScreen, { params: { game: builtIn(name) } });
  players.forEach((player, index) => {
    if (screen.queryByLabelText(`Jugador ${index + 1}`) === null)
      fireEvent.press(screen.getByText('Añadir jugador'));
    fireEvent.changeText(screen.getByLabelText(`Jugador ${index + 1}`), player);
  });
  fireEvent.press(screen.getByText('Empezar a puntuar'));
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
const chip = (name: string) => screen.getByRole('checkbox', { name });

beforeEach(() => {
  jest.clearAllMocks();
});

describe('a score sheet that knows its game', () => {
  it('Chinchón: a player out is marked and closed, the last one in is made the winner and can be changed', () => {
    play('Chinchón', ['Ana', 'Luis', 'Eva']);
    type('Puntos de Ana', '60');
    type('Puntos de Luis', '10');
    type('Puntos de Eva', '20');
    next();
    type('Puntos de Ana', '45');
    next();
    // Ana is out past 100: her field takes nothing and she may come back at Eva's 20.
    expect(screen.getAllByText('Eliminado').length).toBeGreaterThan(0);
    expect(field('Puntos de Ana')).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Reenganchar a Ana' }));
    expect(field('Puntos de Ana')).not.toBeDisabled();
    type('Puntos de Eva', '95');
    type('Puntos de Luis', '95');
    // Luis (115) and Eva (125) out; Ana came back at 20 and is the last one in.
    expect(chip('Ana')).toBeChecked();
    expect(screen.getByText('🏆 Ana')).toBeOnTheScreen();
    fireEvent.press(chip('Luis'));
    expect(screen.getByText('🏆 Luis')).toBeOnTheScreen();
  });

  it('Chinchón: a chinchón wins at once; a closing with every card scores -10', () => {
    play('Chinchón', ['Ana', 'Luis']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cierre con todas de Ana' }));
    expect(field('Puntos de Ana').props.value).toBe('-10');
    expect(screen.getByLabelText('En cabeza')).toBeOnTheScreen();
    next();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Chinchón de Luis' }));
    expect(screen.getByText('🏆 Luis')).toBeOnTheScreen();
  });

  it('Pocha: bids and tricks make the points, with a warning when the bids fit the cards', () => {
    play('Pocha', ['Ana', 'Luis', 'Eva']);
    // Ana deals, so Luis is "mano" and bids first: the bids run Luis, Eva, Ana.
    expect(screen.getAllByText('Reparte')).toHaveLength(1);
    expect(screen.getAllByText('Mano')).toHaveLength(1);
    expect(screen.getAllByLabelText(/^Apuesta de /).map((field) => field.props.accessibilityLabel)).toEqual([
      'Apuesta de Luis',
      'Apuesta de Eva',
      'Apuesta de Ana',
    ]);
    type('Apuesta de Ana', '1');
    type('Apuesta de Luis', '0');
    type('Apuesta de Eva', '0');
    expect(
      screen.getByText(
        'Las apuestas suman 1, tantas como cartas: Ana, que reparte y apuesta el último, no debería cuadrarlas',
      ),
    ).toBeOnTheScreen();
    type('Bazas de Ana', '1');
    type('Bazas de Luis', '0');
    type('Bazas de Eva', '0');
    expect(screen.getByLabelText('Puntos de Ana en esta ronda: 15')).toBeOnTheScreen();
    expect(screen.getByLabelText('Puntos de Eva en esta ronda: 10')).toBeOnTheScreen();
    type('Bazas de Eva', '1');
    expect(screen.getByText('Las bazas suman 2 y se jugaron 1')).toBeOnTheScreen();
  });

  it('Brisca in pairs: one pair’s points give the other the rest, and three hands win the game', () => {
    play('Brisca', ['Ana', 'Luis', 'Eva', 'Pepe']);
    for (let hand = 0; hand < 3; hand += 1) {
      if (hand > 0) next();
      type('Puntos de Pareja 1', '70');
      expect(field('Puntos de Pareja 2').props.value).toBe('50');
      // Each pair's running total beside its field: the hands won.
      if (hand < 2) expect(screen.getByLabelText(`Total de Pareja 1: ${hand + 1}`)).toBeOnTheScreen();
      if (hand < 2) expect(screen.getByLabelText('Total de Pareja 2: 0')).toBeOnTheScreen();
    }
    // In "Totales" and in the result card the game's end brings, which names the pair's members.
    expect(screen.getAllByText('Pareja 1 · Ana y Eva')).toHaveLength(2);
    expect(screen.getByRole('header', { name: '¡Ganan Ana y Eva!' })).toBeOnTheScreen();
    expect(screen.getByText('🏆 Ana y Eva')).toBeOnTheScreen();
  });

  it('Tute: what a side sings is added to its points', () => {
    play('Tute', ['Ana', 'Luis', 'Eva', 'Pepe']);
    type('Puntos de Pareja 1', '75');
    fireEvent.press(screen.getByRole('button', { name: 'Cante de 40 de Pareja 2' }));
    expect(field('Puntos de Pareja 2').props.value).toBe('55');
    expect(screen.getByText('Cantes: 40')).toBeOnTheScreen();
    expect(screen.getByText('Gana la mano: Pareja 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('Total de Pareja 2: 1')).toBeOnTheScreen();
  });

  it('Mus: tantos by lance are the large figure, and an órdago gives the juego to its pair', () => {
    play('Mus', ['Ana', 'Luis', 'Eva', 'Pepe']);
    type('Grande de Pareja 2', '30');
    type('Chica de Pareja 1', '12');
    expect(screen.getByText('Cuentan: 30')).toBeOnTheScreen();
    // Beside each pair's lances, the juego's tantos so far.
    expect(screen.getByLabelText('Total de Pareja 2: 30')).toBeOnTheScreen();
    expect(screen.getByLabelText('Total de Pareja 1: 12')).toBeOnTheScreen();
    // The round table's column and the totals' large figure, both in tantos.
    expect(screen.getAllByText('30').length).toBeGreaterThanOrEqual(2);
    next();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Órdago de Pareja 1' }));
    expect(screen.getAllByText('Juegos: 1 · Vacas: 0')).toHaveLength(1);
    // The órdago's mark in the round table, under the chip of the same name.
    expect(screen.getAllByText('Órdago')).toHaveLength(4);
  });

  it("Escoba: each player's escobas and who took each point make the hand's points", () => {
    play('Escoba', ['Ana', 'Luis']);
    type('Escobas de Ana', '2');
    fireEvent.press(screen.getByRole('radio', { name: 'Cartas: Ana' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Siete de velo: Luis' }));
    expect(screen.getByText('Puntos de la mano: 3')).toBeOnTheScreen();
    expect(screen.getByText('Puntos de la mano: 1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Total de Ana: 3')).toBeOnTheScreen();
    expect(screen.getByLabelText('Total de Luis: 1')).toBeOnTheScreen();
    // A tie on cartas gives the point to nobody; the siete de velo always goes to someone.
    fireEvent.press(screen.getByRole('radio', { name: 'Cartas: nadie' }));
    expect(screen.getByText('Puntos de la mano: 2')).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: 'Siete de velo: nadie' })).toBeNull();
  });

  it('saves the settings chosen on the players phase with the session', async () => {
    renderScreen('GameScore', GameScoreScreen, { params: { game: builtIn('Chinchón') } });
    type('Jugador 1', 'Ana');
    type('Jugador 2', 'Luis');
    fireEvent.press(screen.getByRole('radio', { name: 'Pasa de 100' }));
    type('Límite de puntos', '70');
    fireEvent.press(screen.getByRole('radio', { name: 'Reparte primero: Luis' }));
    expect(screen.getByText('Reparte primero: Luis')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Empezar a puntuar'));
    // Luis deals the first round: his row carries "Reparte", and Ana, next in play, is "Mano".
    const nameBeside = (mark: string) => {
      let near = screen.getByText(mark).parent;
      while (near && within(near).queryByText(/^(Ana|Luis)$/) === null) near = near.parent;
      return near && within(near).getByText(/^(Ana|Luis)$/).props.children;
    };
    expect(nameBeside('Reparte')).toBe('Luis');
    expect(nameBeside('Mano')).toBe('Ana');
    createSession.mockResolvedValue({ id: 5, game_id: 5, players: ['Ana', 'Luis'], scores: [] });
    await act(async () => fireEvent.press(screen.getByText('Guardar partida')));
    expect(createSession.mock.calls[0]?.[1].settings).toEqual({
      first_dealer: 1,
      limit: 70,
      limit_rule: 'pass',
      rejoin: true,
      max_rejoins: 1,
      two_decks_from: 5,
      close_all_points: -10,
      chinchon_wins: true,
    });
  });

  it('opens a session saved without settings as it was, without rules to choose', () => {
    const saved: Session = {
      id: 8,
      game_id: 5,
      players: ['Ana', 'Luis'],
      scores: [
        { player: 'Ana', rounds: [{ round: 1, score: 130 }], total: 130 },
        { player: 'Luis', rounds: [{ round: 1, score: 4 }], total: 4 },
      ],
      winner: null,
    };
    renderScreen('GameScore', GameScoreScreen, { params: { game: builtIn('Chinchón'), session: saved } });
    expect(screen.queryByText('Eliminado')).toBeNull();
    expect(screen.queryByRole('checkbox', { name: 'Cierre con todas de Ana' })).toBeNull();
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(screen.getByText(/se guardó sin reglas del juego/)).toBeOnTheScreen();
  });
});
