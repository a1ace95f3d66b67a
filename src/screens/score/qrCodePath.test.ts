import { create } from 'qrcode';

import { qrCodePath } from './qrCodePath';

/** The modules a path paints, read back from its rectangles. */
function painted(path: string, size: number): number[] {
  const cells = new Array<number>(size * size).fill(0);
  for (const [, x, y, width] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let i = 0; i < Number(width); i += 1) {
      const at = Number(y) * size + Number(x) + i;
      cells[at] = (cells[at] ?? 0) + 1;
    }
  }
  return cells;
}

describe('the QR code drawn as a path', () => {
  it.each([
    ['a hand-made square with runs at both edges', { size: 3, data: [1, 1, 0, 0, 0, 0, 1, 0, 1] }],
    ['a game link', create('https://quintelo.example/partida-guardada/123', {}).modules],
  ])('paints every dark module once and no light one: %s', (_name, modules) => {
    expect(painted(qrCodePath(modules), modules.size)).toEqual(Array.from(modules.data, Number));
  });
});
