/** Texts of the forgotten password, the new password and the account's deletion. */
export const FORGOT_TEXTS = {
  title: '¿Olvidaste tu contraseña?',
  tagline: 'Escribe el email de tu cuenta y te enviaremos un código para elegir una contraseña nueva.',
  emailLabel: 'Email',
  emailPlaceholder: 'tu@email.com',
  submit: 'Enviar código',
  backToLogin: 'Volver a iniciar sesión',
  emailRequired: 'El email es obligatorio',
  fieldsInvalid: 'Revisa el email.',
  failed: 'No se pudo pedir el código. Inténtalo de nuevo.',
} as const;

/**
 * The length of the code is given in `codePlaceholder` and `codeShape`, and the password's minimum
 * in `passwordPlaceholder` and `passwordTooShort`. Each pair has to name the same number, or the
 * hint and the error would contradict each other.
 */
export const RESET_TEXTS = {
  title: 'Nueva contraseña',
  // The address is put in as given, so the user can spot a typo before waiting for the code.
  sentTo: (email: string) => `Código enviado a ${email}`,
  codeLabel: 'Código',
  codePlaceholder: '6 cifras del email',
  passwordLabel: 'Nueva contraseña',
  passwordPlaceholder: 'Mínimo 6 caracteres',
  confirmationLabel: 'Confirmar contraseña',
  confirmationPlaceholder: 'Repite la contraseña',
  submit: 'Cambiar contraseña',
  resend: 'Enviar otro código',
  resent: 'Código enviado',
  backToLogin: 'Volver a iniciar sesión',
  codeRequired: 'Escribe el código del email',
  codeShape: 'El código tiene 6 cifras',
  passwordRequired: 'La contraseña es obligatoria',
  passwordTooShort: 'Mínimo 6 caracteres',
  passwordsDiffer: 'Las contraseñas no coinciden',
  fieldsInvalid: 'Datos incorrectos. Revisa los campos.',
  failed: 'No se pudo cambiar la contraseña. Inténtalo de nuevo.',
} as const;

/**
 * `intro` and `done` both tell the user that the other devices are signed out and this one is not,
 * before and after the change. They describe behaviour that lives outside these texts, so a change
 * to it has to be carried into both. The minimum of 6 is repeated here, separately from the reset
 * texts.
 */
export const CHANGE_PASSWORD_TEXTS = {
  title: 'Cambiar contraseña',
  intro: 'Al cambiarla se cerrará la sesión en tus otros dispositivos; en este seguirás dentro.',
  currentLabel: 'Contraseña actual',
  currentPlaceholder: 'Tu contraseña',
  passwordLabel: 'Nueva contraseña',
  passwordPlaceholder: 'Mínimo 6 caracteres',
  confirmationLabel: 'Confirmar contraseña',
  confirmationPlaceholder: 'Repite la contraseña nueva',
  submit: 'Guardar contraseña',
  currentRequired: 'Escribe tu contraseña actual',
  passwordRequired: 'La contraseña es obligatoria',
  passwordTooShort: 'Mínimo 6 caracteres',
  passwordsDiffer: 'Las contraseñas no coinciden',
  fieldsInvalid: 'Datos incorrectos. Revisa los campos.',
  failed: 'No se pudo cambiar la contraseña',
  doneTitle: 'Contraseña cambiada',
  done: 'Tu contraseña nueva ya está guardada. En tus otros dispositivos tendrás que volver a entrar.',
} as const;

/**
 * `whatGoes` lists in full what `confirmMessage` sums up in one sentence, so something added to
 * the deletion belongs in both. `whatStays` names the exceptions: other players' saved games and
 * the games the user created. `exportHint` quotes the label of the profile's download button word
 * for word; if `ACCOUNT_CARD_TEXTS.download` is renamed, the hint would point to a button that no
 * longer exists.
 */
export const DELETE_ACCOUNT_TEXTS = {
  title: 'Eliminar cuenta',
  heading: 'Se borrará para siempre',
  whatGoes: [
    'Tu perfil: nombre, alias, email y foto',
    'Tus partidas guardadas y sus estadísticas',
    'Tu colección de juegos',
    'Tus amigos y las solicitudes de amistad',
    'La sesión en todos tus dispositivos',
  ],
  whatStays:
    'En las partidas que guardaron otros jugadores seguirá tu nombre, sin tu cuenta. Los juegos que creaste siguen en el catálogo.',
  exportHint: 'Si quieres conservar una copia, usa antes "Descargar mis datos" en tu perfil.',
  passwordLabel: 'Contraseña',
  passwordPlaceholder: 'Escribe tu contraseña para confirmar',
  submit: 'Eliminar cuenta',
  passwordRequired: 'Escribe tu contraseña para confirmar',
  confirmTitle: '¿Eliminar tu cuenta?',
  confirmMessage:
    'Se borrarán tu perfil, tus partidas, tu colección, tus amigos y tus solicitudes. No se puede deshacer.',
  cancel: 'Cancelar',
  confirm: 'Eliminar',
  failed: 'No se pudo eliminar la cuenta',
} as const;

/** The profile's account card. */
export const ACCOUNT_CARD_TEXTS = {
  title: 'Cuenta',
  changePassword: 'Cambiar contraseña',
  download: 'Descargar mis datos',
  downloadFailed: 'No se pudieron descargar tus datos',
  deleteAccount: 'Eliminar cuenta',
} as const;
