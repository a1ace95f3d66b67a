/** Texts the score sheet gives the score screen: its questions, its refusals, its checks and its headings. */
export const SCORE_SHEET_TEXTS = {
  editTitle: 'Editar',
  editSubtitle: 'Modificar partida',
  newSubtitle: 'Configurar partida',
  // The number is printed as passed, so a zero-based round index would label the first round
  // "Ronda 0".
  round: (round: number) => `Ronda ${round}`,
  saveFailed: 'No se pudo guardar la partida',
  savedTitle: 'Guardado',
  keptOnDevice: 'Partida guardada en el dispositivo. Se enviará al servidor cuando haya conexión.',
  finished: 'Partida finalizada correctamente',
  saved: 'Partida guardada correctamente',
  removePlayerTitle: (player: string) => `¿Eliminar a ${player}?`,
  removePlayer: 'Se borrarán sus puntos de esta partida.',
  deleteRoundTitle: (round: number) => `Eliminar ronda ${round}`,
  // Takes the same round number as the title above, since the two texts name the round separately.
  deleteRound: (round: number) => `Se borrarán los puntos de la ronda ${round} de todos los jugadores.`,
  tooFewPlayers: (min: number) => `Se necesitan al menos ${min} jugadores`,
  noSeatsTitle: 'Sin huecos',
  noSeats: 'No hay huecos libres. Añade más jugadores.',
  duplicateName: (name: string) => `Hay dos jugadores con el nombre ${name}`,
  tooManyPlayers: (max: number) => `Jugadores: no puede haber más de ${max}`,
  // The seat is printed unchanged, so it has to be counted from 1 already if the first field is to
  // read "Jugador 1".
  nameTooLong: (seat: number, max: number) =>
    `Jugador ${seat}: el nombre no puede tener más de ${max} caracteres`,
  tooManyRounds: (max: string) => `Rondas: no puede haber más de ${max}`,
  // The bound comes as finished text without a sign: "999" gives "entre -999 y 999", while "-999"
  // would print a double minus.
  scoreOutOfRange: (player: string, round: number, bound: string) =>
    `Puntos de ${player}, ronda ${round}: deben estar entre -${bound} y ${bound}`,
  notesTooLong: (max: string) => `Notas de la partida: no pueden tener más de ${max} caracteres`,
} as const;
