/**
 * Texts shown by more than one screen: the alerts' buttons and titles and the kit's controls.
 * Each screen's own texts sit in `src/screens/texts/`, one file per screen, so a translation is a
 * matter of these files alone.
 */
export const SHARED_TEXTS = {
  ok: 'OK',
  error: 'Error',
  cancel: 'Cancelar',
  delete: 'Eliminar',
  loading: 'Cargando...',
  back: 'Volver',
  close: 'Cerrar',
  offline: 'Sin conexión',
  noDate: 'Sin fecha',
  showPassword: 'Mostrar contraseña',
  hidePassword: 'Ocultar contraseña',
  clearSearch: 'Borrar búsqueda',
  searchFailed: 'Error en la búsqueda',
  add: 'Añadir',
  remove: 'Quitar',
  /** A game's share of wins, in whole percent: "50% de victorias". */
  winRate: (rate: number) => `${rate}% de victorias`,
} as const;
