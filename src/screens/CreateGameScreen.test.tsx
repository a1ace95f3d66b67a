import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Game } from '../core/records';
import { gameService } from '../games/service';
import { deferred, lastAlert, pressAlertButton, renderScreen, shownAlerts } from '../test-utils';
import { CreateGameScreen } from './CreateGameScreen';

jest.mock('../platform/alert');
jest.mock('../games/service/gameService', () => ({ gameService: { createGame: jest.fn() } }));

const createGame = jest.mocked(gameService.createGame);

/** Opened from the discovery screen, as in the app, so going back can be seen. */
function open() {
  renderScreen('CreateGame', CreateGameScreen, { below: 'GameDiscovery' });
}

const field = (label: string) => screen.getByLabelText(label);
const submit = () => screen.getByRole('button', { name: 'Crear juego' });

function fillRequired() {
  fireEvent.changeText(field('Nombre del juego'), '  Escoba ');
  fireEvent.changeText(field('Descripción'), 'Sumar quince');
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('CreateGameScreen', () => {
  it('starts from the defaults and sends nothing when a check fails', () => {
    open();
    expect(field('Mín. jugadores').props.value).toBe('2');
    expect(field('Máx. jugadores').props.value).toBe('4');
    expect(field('Rondas por partida').props.value).toBe('3');
    expect(screen.getByRole('radio', { name: 'Variable' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Etiquetas por ronda' }).props.value).toBe(false);

    fillRequired();
    fireEvent.changeText(field('Rondas por partida'), '0');
    fireEvent.press(submit());
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Indica un número de rondas válido' });
    expect(createGame).not.toHaveBeenCalled();
  });

  it('creates the game once while busy, then "OK" goes back', async () => {
    open();
    fillRequired();
    fireEvent.changeText(field('Reglas (Markdown)'), '## Objetivo\nLlegar a quince');
    fireEvent.press(screen.getByRole('radio', { name: 'Fijo' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Gana la puntuación más baja' }));
    fireEvent.changeText(field('Puntuación objetivo'), '100');
    const pending = deferred<Game>();
    createGame.mockReturnValue(pending.promise);

    fireEvent.press(submit());
    fireEvent.press(submit());
    expect(createGame).toHaveBeenCalledTimes(1);
    expect(createGame).toHaveBeenCalledWith({
      name: 'Escoba',
      description: 'Sumar quince',
      rules: '## Objetivo\nLlegar a quince',
      min_players: 2,
      max_players: 4,
      rounds_type: 'fixed',
      rounds_count: 3,
      enable_round_labels: false,
      round_labels: null,
      win_by: 'lowest',
      target_score: 100,
    });
    expect(submit()).toBeDisabled();

    await act(async () => pending.resolve({ id: 1001, name: 'Escoba', min_players: 2, max_players: 4 }));
    expect(lastAlert()).toMatchObject({
      title: 'Creado',
      message: 'El juego "Escoba" se ha creado correctamente',
    });
    expect(screen.queryByText('Route: GameDiscovery')).toBeNull();
    await act(async () => pressAlertButton('OK'));
    expect(await screen.findByText('Route: GameDiscovery')).toBeOnTheScreen();
  });

  it('offers one label field per round once labels are switched on, and sends what was written', async () => {
    open();
    fillRequired();
    expect(screen.queryByLabelText('Ronda 1')).toBeNull();
    fireEvent(screen.getByRole('switch', { name: 'Etiquetas por ronda' }), 'valueChange', true);
    expect(['Ronda 1', 'Ronda 2', 'Ronda 3'].map((label) => field(label).props.value)).toEqual(['', '', '']);
    expect(screen.queryByLabelText('Ronda 4')).toBeNull();

    fireEvent.press(submit());
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: 'Escribe la etiqueta de al menos una ronda',
    });

    fireEvent.changeText(field('Ronda 1'), ' Sin triunfo ');
    fireEvent.changeText(field('Ronda 3'), 'A ciegas');
    fireEvent.changeText(field('Rondas por partida'), '2');
    expect(screen.queryByLabelText('Ronda 3')).toBeNull();
    fireEvent.changeText(field('Rondas por partida'), '');
    expect(screen.getByText('Indica las rondas por partida para escribir sus etiquetas')).toBeOnTheScreen();
    fireEvent.changeText(field('Rondas por partida'), '4');
    // What was typed for a round comes back with its field.
    expect(field('Ronda 3').props.value).toBe('A ciegas');
    fireEvent.changeText(field('Ronda 4'), 'Final');

    createGame.mockResolvedValue({ id: 1001, name: 'Escoba', min_players: 2, max_players: 4 });
    await act(async () => fireEvent.press(submit()));
    expect(createGame).toHaveBeenCalledWith(
      expect.objectContaining({
        rounds_count: 4,
        enable_round_labels: true,
        round_labels: { '1': 'Sin triunfo', '3': 'A ciegas', '4': 'Final' },
      }),
    );
  });

  it('shows a refusal on the form and in the alert, keeping the values for a retry', async () => {
    open();
    fillRequired();
    createGame.mockRejectedValueOnce({
      message: 'Datos incorrectos',
      errors: { name: ['Ya existe un juego con ese nombre'], rounds_count: ['Demasiadas rondas'] },
    });
    await act(async () => fireEvent.press(submit()));

    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Datos incorrectos' });
    expect(screen.getByText('Ya existe un juego con ese nombre')).toBeOnTheScreen();
    expect(screen.getByText('Demasiadas rondas')).toBeOnTheScreen();
    expect(field('Nombre del juego').props.value).toBe('  Escoba ');
    expect(submit()).toBeEnabled();

    fireEvent.changeText(field('Nombre del juego'), 'Escoba real');
    expect(screen.queryByText('Ya existe un juego con ese nombre')).toBeNull();
    expect(screen.getByText('Demasiadas rondas')).toBeOnTheScreen();

    createGame.mockRejectedValueOnce({});
    await act(async () => fireEvent.press(submit()));
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudo crear el juego' });
    expect(screen.queryByText('Demasiadas rondas')).toBeNull();
    await waitFor(() => expect(shownAlerts()).toHaveLength(2));
  });
});
