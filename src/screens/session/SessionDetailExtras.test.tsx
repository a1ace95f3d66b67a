import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Session } from '../../core/records';
import { gameService } from '../../games/service';
import { shareText } from '../../platform/shareText';
import { lastAlert, renderScreen } from '../../test-utils';
import { SessionDetailScreen } from '../SessionDetailScreen';

jest.mock('../../platform/alert');
jest.mock('../../platform/shareText', () => ({ shareText: jest.fn() }));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('../../games/service/gameService', () => ({
  gameService: { getSession: jest.fn(), updateSession: jest.fn(), getGame: jest.fn() },
}));

type ReactTestInstance = typeof screen.UNSAFE_root;

const share = jest.mocked(shareText);
const service = jest.mocked(gameService);

const row = (player: string, ...scores: number[]) => ({
  player,
  rounds: scores.map((score, index) => ({ round: index + 1, score })),
  total: scores.reduce((sum, score) => sum + score, 0),
});

const CHINCHON: Session = {
  id: 7,
  game_id: 5,
  players: ['Ana', 'Luis', 'Eva'],
  scores: [row('Ana', 10, 25, 3), row('Luis', 40, 30, 35), row('Eva', 5, 5, 5)],
  winner: 'Eva',
  status: 'finished',
  played_at: '2024-03-05T17:30:00.000Z',
  settings: { limit: 100 },
};

function open(session: Session) {
  renderScreen('SessionDetail', SessionDetailScreen, { params: { sessionId: session.id, session } });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('the session detail', () => {
  it('names the game and draws the running totals, labelled with who won', async () => {
    open(CHINCHON);
    expect(screen.getByText('Chinchón · 3 jugadores')).toBeOnTheScreen();
    // Chinchón is won by the fewest points.
    const chart = screen.getByRole('image', { name: 'Eva gana con 15 puntos' });
    await act(async () =>
      fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 320, height: 200 } } }),
    );
    // The drawing's texts: a label per round, in the app's font; the limit is named in the legend,
    // out of the lines' way.
    const drawn = (content: string) => screen.UNSAFE_queryAllByProps({ content });
    expect(['R1', 'R2', 'R3'].filter((label) => drawn(label).length > 0)).toEqual(['R1', 'R2', 'R3']);
    expect(drawn('Límite 100')).toEqual([]);
    expect(screen.getByText('Límite 100')).toBeOnTheScreen();
    // One line per player, each in its own colour.
    const strokes = screen.UNSAFE_root.findAll(
      (node: ReactTestInstance) =>
        typeof node.type === 'string' && node.type.includes('Path') && node.props.fill === null,
    );
    expect(strokes).toHaveLength(3);
    expect(new Set(strokes.map((node: ReactTestInstance) => JSON.stringify(node.props.stroke))).size).toBe(3);
    expect(screen.getByText('Luis: 105')).toBeOnTheScreen();
  });

  it('leaves empty the cells of a round nobody scored in and of a player out, and counts only rounds played', () => {
    open({
      ...CHINCHON,
      status: 'active',
      winner: null,
      scores: [row('Ana', 60, 0, 50, 0), row('Luis', 5, 0, 3, 7), row('Eva', 2, 0, 4, 1)],
    });
    expect(screen.queryAllByText('0')).toEqual([]);
    expect(screen.getByText('110')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Eva lidera con 7 puntos tras 3 rondas' })).toBeOnTheScreen();
  });

  it('draws nothing for a session without rounds, and names a game of its own once it is read', async () => {
    service.getGame.mockResolvedValue({ id: 1001, name: 'Cinquillo', min_players: 2, max_players: 6 });
    open({ ...CHINCHON, game_id: 1001, scores: [] });
    expect(await screen.findByText('Cinquillo · 3 jugadores')).toBeOnTheScreen();
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.queryByText('Evolución')).toBeNull();
  });

  it('"Compartir" hands the summary to the share sheet, and says "Copiado" when it went to the clipboard', async () => {
    share.mockResolvedValueOnce('shared').mockResolvedValueOnce('copied');
    open(CHINCHON);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Compartir' })));
    const [text, title] = share.mock.calls[0] ?? [];
    expect(title).toBe('Partida de Chinchón');
    expect(text).toContain('Chinchón · 3 jugadores\n');
    expect(text).toContain('Ganador: Eva\n\nClasificación final:\n1. Eva: 15\n2. Ana: 38\n3. Luis: 105');
    expect(screen.queryByText('Copiado')).toBeNull();

    jest.useFakeTimers();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Compartir' })));
    expect(screen.getByRole('button', { name: 'Copiado' })).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByRole('button', { name: 'Compartir' })).toBeOnTheScreen();
  });

  it('says so when the text could go nowhere', async () => {
    share.mockRejectedValue(new Error('No hay portapapeles'));
    open(CHINCHON);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Compartir' })));
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudo compartir la partida' });
  });
});
