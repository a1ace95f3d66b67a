import type { TotalUnit } from '../types';

/** What Mus's rules say on the score sheet. */
export const MUS_TEXTS = {
  summary: (juegos: number, vacas: number) => `Juegos: ${juegos} · Vacas: ${vacas}`,
  piedras: (tantos: number) => {
    const amarracos = Math.floor(tantos / 5);
    const piedras = tantos % 5;
    const a = amarracos === 1 ? '1 amarraco' : `${amarracos} amarracos`;
    const p = piedras === 1 ? '1 piedra' : `${piedras} piedras`;
    return `${a} y ${p}`;
  },
  vacas: 'Vacas',
  /** What the totals count, as a sentence says it ("Ana y Eva ganan con 3 vacas"). */
  vacasUnit: ['vaca', 'vacas'] as TotalUnit,
  ordago: 'Órdago',
  juego: 'Juego',
  oneOrdago: 'Solo una pareja puede ganar el órdago',
  bothReached: (target: number) =>
    `Las dos parejas no pueden llegar a ${target} en la misma mano: cuenta solo hasta la primera`,
  notCounted: 'El juego se ganó antes en esta mano: lo que sigue no cuenta',
} as const;
