import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Session } from '../../core/records';
import { gameService } from '../../games/service';
import { saveTextFile } from '../../platform/saveFile';
import { lastAlert, renderScreen } from '../../test-utils';
import { ProfileScreen } from '../ProfileScreen';

jest.mock('../../platform/alert');
jest.mock('../../platform/saveFile', () => ({ saveTextFile: jest.fn(async () => undefined) }));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('../../games/service/gameService', () => ({
  gameService: { getSessions: jest.fn(), getUserGames: jest.fn(), getGame: jest.fn() },
}));

const service = jest.mocked(gameService);
const save = jest.mocked(saveTextFile);

const BRISCA: Session = {
  id: 5,
  game_id: 2,
  players: ['Ana', 'Luis'],
  scores: [
    { player: 'Ana', rounds: [], total: 3 },
    { player: 'Luis', rounds: [], total: 1 },
  ],
  winner: 'Ana',
  status: 'finished',
};

beforeEach(() => {
  jest.clearAllMocks();
  service.getUserGames.mockResolvedValue([{ id: 1001, name: 'Cinquillo', min_players: 2, max_players: 6 }]);
  service.getGame.mockRejectedValue({ message: 'Juego no encontrado', status: 404 });
});

const pressExport = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Exportar partidas' })));

test('"Exportar partidas" hands over a dated CSV of every session with each game named', async () => {
  service.getSessions.mockResolvedValue([
    BRISCA,
    { ...BRISCA, id: 6, game_id: 1001 },
    { ...BRISCA, id: 7, game_id: 1002 },
  ]);
  renderScreen('Profile', ProfileScreen);
  await pressExport();
  expect(save).toHaveBeenCalledTimes(1);
  const [fileName, text, type] = save.mock.calls[0] ?? [];
  expect(fileName).toMatch(/^quintelo-partidas-\d{4}-\d\d-\d\d\.csv$/);
  expect(type).toBe('text/csv');
  const records = (text ?? '').split('\r\n');
  expect(records.slice(1, -1).map((record) => record.split(';').slice(0, 2).join(' '))).toEqual([
    '5 Brisca',
    '5 Brisca',
    '6 Cinquillo',
    '6 Cinquillo',
    '7 Partida',
    '7 Partida',
  ]);
  expect(lastAlert()).toBeUndefined();
});

test('"Exportar todas las rondas" hands over a dated CSV with a line per player and round', async () => {
  const rounds = [
    { round: 1, score: 2 },
    { round: 2, score: 1 },
  ];
  service.getSessions.mockResolvedValue([
    { ...BRISCA, scores: (BRISCA.scores ?? []).map((row) => ({ ...row, rounds })) },
  ]);
  renderScreen('Profile', ProfileScreen);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Exportar todas las rondas' })));
  const [fileName, text] = save.mock.calls[0] ?? [];
  expect(fileName).toMatch(/^quintelo-rondas-\d{4}-\d\d-\d\d\.csv$/);
  expect((text ?? '').split('\r\n').map((record) => record.split(';').slice(4).join(' '))).toEqual([
    'Jugador Ronda Etiqueta Puntos Acumulado',
    'Ana 1  2 2',
    'Ana 2  1 3',
    'Luis 1  2 2',
    'Luis 2  1 3',
    '',
  ]);
});

test.each<[string, () => void, { title: string; message: string }]>([
  [
    'nothing to export',
    () => service.getSessions.mockResolvedValue([]),
    { title: 'Exportar partidas', message: 'Aún no tienes partidas que exportar' },
  ],
  [
    'the sessions cannot be read',
    () => service.getSessions.mockRejectedValue({ message: 'Sin conexión' }),
    { title: 'Error', message: 'No se pudieron exportar las partidas' },
  ],
  [
    'the file cannot be handed over',
    () => {
      service.getSessions.mockResolvedValue([BRISCA]);
      save.mockRejectedValueOnce(new Error('No se puede compartir en este dispositivo'));
    },
    { title: 'Error', message: 'No se pudieron exportar las partidas' },
  ],
])('says so when %s', async (_name, arrange, alert) => {
  arrange();
  renderScreen('Profile', ProfileScreen);
  await pressExport();
  expect(lastAlert()).toMatchObject(alert);
});
