import { draftLine } from './draftLine';

const NOW = new Date('2026-05-01T12:00:00.000Z');
const minutesAgo = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000).toISOString();

test.each`
  minutes    | ago
  ${0.5}     | ${'hace un momento'}
  ${-3}      | ${'hace un momento'}
  ${1}       | ${'hace 1 min'}
  ${59.9}    | ${'hace 59 min'}
  ${60}      | ${'hace 1 h'}
  ${23 * 60} | ${'hace 23 h'}
  ${24 * 60} | ${'hace 1 día'}
  ${75 * 60} | ${'hace 3 días'}
`('written $minutes min before: "$ago"', ({ minutes, ago }: { minutes: number; ago: string }) => {
  expect(draftLine({ id: 'd', game_name: 'Mus', saved_at: minutesAgo(minutes) }, NOW).details).toEqual([ago]);
});

test('a line written before drafts told more names the game alone; players with no round yet', () => {
  expect(draftLine({ id: 'd', game_name: 'Mus' }, NOW)).toEqual({
    title: 'Partida sin guardar: Mus',
    details: [],
  });
  expect(
    draftLine({ id: 'd', game_name: 'Mus', players: ['Ana', 'Luis'], round: null, editing: true }, NOW),
  ).toEqual({ title: 'Cambios sin guardar: Mus', details: ['Ana, Luis'] });
});
