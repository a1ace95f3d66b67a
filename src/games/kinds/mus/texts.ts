/** What Mus's rules say on the score sheet. */
export const MUS_TEXTS = {
  summary: (vacas: number, juegos: number, tantos: number) =>
    `Vacas: ${vacas} · Juegos: ${juegos} · Tantos: ${tantos}`,
  vacas: 'Vacas',
  oneOrdago: 'Solo una pareja puede ganar el órdago',
  bothReached: (target: number) =>
    `Las dos parejas no pueden llegar a ${target} en la misma mano: cuenta solo hasta la primera`,
} as const;
