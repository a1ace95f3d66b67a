/** Texts of a session followed live, and of its invitation to the table. */
export const LIVE_TEXTS = {
  live: 'En directo',
  lastChange: (name: string) => `Último cambio: ${name}`,
  deletedElsewhere: 'La partida se eliminó en otro dispositivo',
  noAccess: 'No tienes acceso a esta partida',
  invite: 'Invitar a la mesa',
  inviteHint:
    'Los amigos sentados a la mesa abren este enlace, o escanean el código, para seguir la partida.',
  inviteLink: 'Enlace de la partida',
  copyLink: 'Copiar enlace',
  copied: 'Enlace copiado',
  qrLabel: 'Código QR de la partida',
  inviteNeedsSave: 'Guarda la partida para invitar a la mesa',
} as const;
