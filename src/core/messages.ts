/** Texts of the server client's own failures. */
export const CLIENT_MESSAGES = {
  connection: 'Error de conexión',
  unreachable: 'No se pudo conectar con el servidor',
  timeout: 'El servidor tardó demasiado en responder',
  unreadable: 'La respuesta del servidor no se pudo leer',
  tokenUnreadable: 'No se pudo leer tu sesión guardada',
} as const;

/** Texts of the device adapters' own failures. */
export const DEVICE_MESSAGES = {
  photoUnprocessed: 'No se pudo procesar la foto',
  cannotShare: 'No se puede compartir en este dispositivo',
  noClipboard: 'No hay portapapeles',
} as const;
