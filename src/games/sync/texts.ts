/** Texts of the writes that wait on the device. */
export const SYNC_TEXTS = {
  /** A waiting write the server refused, told once: the game, and the server's reason. */
  syncRefused: (game: string, reason: string) => `No se pudo sincronizar la partida de ${game}: ${reason}`,
  aGame: 'un juego',
  /** A cell both devices changed: the other device's value was kept. */
  cellConflict: ({
    player,
    round,
    theirs,
    mine,
  }: {
    player: string;
    round: number;
    theirs: number;
    mine: number;
  }) => `Otro dispositivo cambió ${player}, ronda ${round}: ${theirs} (tú: ${mine})`,
  useMine: 'Usar el mío',
  keepTheirs: 'Aceptar',
  staleDelete: 'La partida cambió en otro dispositivo. ¿Eliminarla igualmente?',
  deleteAnyway: 'Eliminar',
  cancel: 'Cancelar',
  deletedElsewhere: (game: string) => `La partida de ${game} se eliminó en otro dispositivo.`,
  saveAsNew: 'Guardar como nueva',
  discard: 'Descartar',
} as const;
