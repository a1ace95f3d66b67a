import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Game, Session } from '../../core/records';
import { MOCK_GAMES } from '../../games/kinds';
import { renderScreen } from '../../test-utils';
import { GameScoreScreen } from '../GameScoreScreen';
import { ScoreTable } from './ScoreTable';

jest.mock('../../platform/alert');
// Glyphs load their font asynchronously; a plain host element keeps the tests quiet.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

function builtIn(name: string): Game {
  const game = MOCK_GAMES.find((candidate) => candidate.name === name);
  if (!game) throw new Error(`No game ${name}`);
  return game;
}

const BRISCA = builtIn('Brisca');

function row(player: string, scores: number[]) {
  return {
    player,
    rounds: scores.map((score, index) => ({ round: index + 1, score })),
    total: scores.reduce((sum, score) => sum + score, 0),
  };
}

const SESSION: Session = {
  id: 31,
  game_id: BRISCA.id,
  players: ['Ana', 'Luis', 'Eva'],
  scores: [row('Ana', [10, -4, 6, 0]), row('Luis', [3, 20, 1, 0]), row('Eva', [7, 7, 33, 0])],
  winner: null,
  notes: '',
  status: 'active',
};

const column = (round: number) => screen.getByRole('tab', { name: `Ver ronda ${round}` });
const table = () => screen.getByLabelText('Tabla de rondas');

function openSheet() {
  renderScreen('GameScore', GameScoreScreen, { params: { game: BRISCA, session: SESSION } });
}

describe('round table on the score screen', () => {
  it('opens the pressed round in the round card and highlights its column', () => {
    openSheet();
    expect(column(1)).toBeSelected();
    expect(within(column(3)).getByText('33')).toBeOnTheScreen();

    fireEvent.press(column(3));
    expect(screen.getByText('Puntuaciones - Ronda 3')).toBeOnTheScreen();
    expect(screen.getByLabelText('Puntos de Eva').props.value).toBe('33');
    expect(column(3)).toBeSelected();
    expect(column(1)).not.toBeSelected();

    // The round card moves the highlight too, and what is typed there reaches the table.
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    expect(column(4)).toBeSelected();
    fireEvent.changeText(screen.getByLabelText('Puntos de Ana'), '15');
    expect(within(column(4)).getByText('15')).toBeOnTheScreen();
  });

  it('marks the leader, every one on a tie, and nobody while all are level', () => {
    openSheet();
    // Totals: Ana 12, Luis 24, Eva 47.
    expect(screen.getByLabelText('Eva va en cabeza')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^(Ana|Luis) va en cabeza$/)).toBeNull();

    fireEvent.press(column(4));
    fireEvent.changeText(screen.getByLabelText('Puntos de Luis'), '23');
    expect(screen.getByLabelText('Eva va en cabeza')).toBeOnTheScreen();
    expect(screen.getByLabelText('Luis va en cabeza')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Puntos de Ana'), '35');
    expect(screen.queryByLabelText(/va en cabeza$/)).toBeNull();
  });

  it('pins the names at the left and the totals at the right of the part that scrolls sideways', () => {
    openSheet();
    expect(within(table()).getByText('R4')).toBeOnTheScreen();
    expect(within(table()).queryByText('Total')).toBeNull();
    expect(screen.getByText('Total')).toBeOnTheScreen();
    expect(within(table()).queryByText('Jugador')).toBeNull();
    expect(within(table()).queryByText('Eva')).toBeNull();
    expect(screen.getByText('Jugador')).toBeOnTheScreen();
  });
});

describe('empty is not zero on the round table', () => {
  it('shows a typed 0 as 0, and leaves empty a cell nobody typed and a round nobody played', () => {
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Añadir ronda' }));
    expect(column(5)).toBeSelected();
    fireEvent.changeText(screen.getByLabelText('Puntos de Ana'), '0');
    fireEvent.changeText(screen.getByLabelText('Puntos de Luis'), '6');
    const cells = (round: number) =>
      within(column(round))
        .getAllByText(/^-?\d*$/)
        .map((cell) => cell.props.children as string);
    // One cell per row: Ana's typed 0, Luis's 6, and Eva's nothing.
    expect(cells(5)).toEqual(['0', '6', '']);
    // The stored round 4 holds only zeros nobody typed: a round not played.
    expect(cells(4)).toEqual(['', '', '']);
  });
});

describe('the chart beside the round table', () => {
  it('draws the running totals on "Gráfica" and goes back to the table on "Tabla"', () => {
    openSheet();
    fireEvent.press(screen.getByRole('radio', { name: 'Gráfica' }));
    expect(screen.queryByLabelText('Tabla de rondas')).toBeNull();
    expect(screen.getByRole('image', { name: /Eva/ })).toBeOnTheScreen();
    // The legend gives each player's running total; Eva's 47 leads.
    expect(screen.getByText('Eva: 47')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('radio', { name: 'Tabla' }));
    expect(table()).toBeOnTheScreen();
  });
});

describe('score table of a saved session', () => {
  it('keeps the names in view and never wraps a total nor a long score', () => {
    render(<ScoreTable session={{ ...SESSION, scores: [row('Ana', [1234567, -1]), row('Luis', [2, 3])] }} />);
    const scrolling = screen.getByLabelText('Tabla de puntuaciones');
    expect(within(scrolling).queryByText('Ana')).toBeNull();
    expect(screen.getByText('Ana')).toBeOnTheScreen();
    expect(within(scrolling).queryByText('1234566')).toBeNull();
    expect(screen.getByText('1234566')).toHaveProp('numberOfLines', 1);
    // A round's score too long for its column is cut to one line there as well.
    expect(within(scrolling).getByText('1234567')).toHaveProp('numberOfLines', 1);
    // A saved session is read as stored: no round is a control there.
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('shows the rounds up to the last one played, a round nobody played between them empty', () => {
    render(
      <ScoreTable
        session={{ ...SESSION, scores: [row('Ana', [4, 0, 6, 0, 0]), row('Luis', [1, 0, 2, 0, 0])] }}
      />,
    );
    const scrolling = screen.getByLabelText('Tabla de puntuaciones');
    expect(
      ['R1', 'R2', 'R3', 'R4'].map((heading) => within(scrolling).queryByText(heading) !== null),
    ).toEqual([true, true, true, false]);
    expect(within(scrolling).queryByText('0')).toBeNull();
  });
});
