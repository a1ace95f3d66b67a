import type { SuitName } from './theme';

export type SuitShape =
  | { kind: 'path'; d: string; evenOdd?: boolean }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx?: number }
  | { kind: 'circle'; cx: number; cy: number; r: number };

export interface SuitDrawing {
  shapes: SuitShape[];
  /** Degrees the whole emblem is turned about the grid's centre. */
  rotation?: number;
}

/*
 * The emblems of the Spanish deck, drawn in one colour on a 24 x 24 grid: the coin of oros with its
 * rim, the chalice of copas, the straight sword of espadas and the club of bastos with its cut
 * branches. Each platform's SuitIcon draws them.
 */
export const SUIT_DRAWINGS: Record<SuitName, SuitDrawing> = {
  oros: {
    shapes: [
      {
        kind: 'path',
        evenOdd: true,
        d: 'M12 1.5a10.5 10.5 0 1 0 0 21a10.5 10.5 0 1 0 0-21zM12 3.6a8.4 8.4 0 1 1 0 16.8a8.4 8.4 0 1 1 0-16.8z',
      },
      {
        kind: 'path',
        evenOdd: true,
        d: 'M12 5.6a6.4 6.4 0 1 0 0 12.8a6.4 6.4 0 1 0 0-12.8zM12 9.6a2.4 2.4 0 1 1 0 4.8a2.4 2.4 0 1 1 0-4.8z',
      },
    ],
  },
  copas: {
    shapes: [
      {
        kind: 'path',
        d: 'M4.5 2.5h15c0 5-3 8.6-6.2 9.3v5.4h3.2v2.3h-9v-2.3h3.2v-5.4C7.5 11.1 4.5 7.5 4.5 2.5z',
      },
      { kind: 'rect', x: 5.5, y: 20.3, width: 13, height: 1.9, rx: 0.9 },
    ],
  },
  espadas: {
    shapes: [
      { kind: 'path', d: 'M12 1l2.1 3.2v11.3h-4.2V4.2z' },
      { kind: 'rect', x: 5.5, y: 15.3, width: 13, height: 2.2, rx: 1.1 },
      { kind: 'rect', x: 11, y: 17.3, width: 2, height: 3.6 },
      { kind: 'circle', cx: 12, cy: 21.6, r: 1.5 },
    ],
  },
  // A cudgel thicker at its head, with the stubs of its cut branches, leaning as on the cards.
  bastos: {
    rotation: -30,
    shapes: [
      {
        kind: 'path',
        d: 'M10.2 21.8 9 6.2C8.8 3.6 10 1.8 12 1.8s3.2 1.8 3 4.4l-1.2 15.6c-.1 1-.8 1.4-1.8 1.4s-1.7-.4-1.8-1.4z',
      },
      { kind: 'path', d: 'M9.4 8.1 6.5 6.6l-.8 1.6 3.6 1.8z' },
      { kind: 'path', d: 'M14.5 12l2.9-1.7.8 1.5-3.8 2.2z' },
      { kind: 'path', d: 'M9.8 15.1 7.5 14l-.7 1.6 3.1 1.4z' },
    ],
  },
};
