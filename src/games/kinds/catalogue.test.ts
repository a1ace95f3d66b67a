import { MOCK_GAMES } from './catalogue';

test('the built-in games in order', () => {
  expect(
    MOCK_GAMES.map((game) => [game.id, game.name, game.min_players, game.max_players, game.rounds_count]),
  ).toEqual([
    [1, 'Tute', 2, 4, 3],
    [2, 'Brisca', 2, 6, 3],
    [3, 'Mus', 4, 4, 3],
    [4, 'Pocha', 3, 6, 8],
    [5, 'Chinchón', 2, 8, 3],
    [6, 'Escoba', 2, 4, 3],
  ]);
  for (const game of MOCK_GAMES) {
    expect(game).toMatchObject({
      icon: 'game-controller',
      rounds_type: 'variable',
      created_at: '2024-01-01T00:00:00Z',
      updated_at: '2024-01-01T00:00:00Z',
    });
    expect(game.enable_round_labels).toBe(game.id === 4);
  }
});

describe('rules texts', () => {
  // Section headings with their level, and the shape of each section's lines.
  const shapes: Record<string, string[]> = {
    Tute: ['2:s', '1:s', '2:s', '1:b6', '2:b3*', '2:n5', '2:b3'],
    Brisca: ['2:s', '1:s', '2:s', '1:b6', '2:n8', '2:b2'],
    Mus: ['2:s', '1:s', '2:s', '1:b4*', '2:b3', '2:n5', '2:b2'],
    Pocha: ['2:s', '1:s', '2:s', '2:n6', '2:b3'],
    Chinchón: ['2:s', '1:s', '2:s', '2:n4', '2:b2', '2:b3', '2:b2'],
    Escoba: ['2:s', '1:s', '2:s', '1:b4', '2:n5', '2:b5*', '2:b2'],
  };

  function shapeOf(section: string): string {
    const [heading = '', ...body] = section.split('\n');
    const level = heading.startsWith('## ') ? 2 : heading.startsWith('# ') ? 1 : 0;
    const items = body.filter((line) => !/^ {2,3}- /.test(line));
    const bullets = items.filter((line) => line.startsWith('- '));
    const steps = items.filter((line, i) => line.startsWith(`${i + 1}. `));
    const emphasised =
      bullets.length > 0 && bullets.every((line) => /^- \*\*[^*]+\*\*:/.test(line)) ? '*' : '';
    if (items.length === 1 && bullets.length === 0 && steps.length === 0) return `${level}:s`;
    if (bullets.length === items.length) return `${level}:b${bullets.length}${emphasised}`;
    if (steps.length === items.length) return `${level}:n${steps.length}`;
    return `${level}:?`;
  }

  test.each(MOCK_GAMES.map((game) => [game.name, game.rules ?? '']))('%s', (name, rules) => {
    const lines = rules.split('\n');
    expect(lines.length).toBeGreaterThanOrEqual(24);
    expect(lines.length).toBeLessThanOrEqual(33);
    expect(rules.length).toBeGreaterThanOrEqual(780);
    expect(rules.length).toBeLessThanOrEqual(960);
    expect(rules).not.toMatch(/^\n|\n$|\n\n\n/);
    expect(rules.split('\n\n').map(shapeOf)).toEqual(shapes[name]);
  });

  test('sub-items sit where each game needs them', () => {
    const subItems = (name: string) =>
      (MOCK_GAMES.find((game) => game.name === name)?.rules ?? '')
        .split('\n')
        .filter((line) => /^ +- /.test(line));
    expect(subItems('Mus').map((line) => line.indexOf('-'))).toEqual([2]);
    expect(subItems('Pocha').map((line) => line.indexOf('-'))).toEqual([3, 3, 3]);
    expect(subItems('Chinchón').map((line) => line.indexOf('-'))).toEqual([3, 3, 3, 3, 3]);
    expect(
      subItems('Chinchón')
        .slice(3)
        .every((line) => /^ {3}- \*\*[^*]+\*\*:/.test(line)),
    ).toBe(true);
    expect(subItems('Tute').concat(subItems('Brisca'))).toEqual([]);
  });
});
