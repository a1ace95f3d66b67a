/** Texts of the sign-in screen. */
export const LOGIN_TEXTS = {
  appName: 'Quintelo',
  tagline: 'Guarda las puntuaciones de tus juegos de cartas',
  version: 'v1.0 - Registra tus partidas',
  heading: 'Iniciar sesión',
  emailLabel: 'Email',
  emailPlaceholder: 'tu@email.com',
  passwordLabel: 'Contraseña',
  passwordPlaceholder: 'Tu contraseña',
  rememberPassword: '¿Olvidaste tu contraseña?',
  submit: 'Entrar',
  or: 'O',
  createAccount: 'Crear cuenta',
  emailRequired: 'El email es obligatorio',
  passwordRequired: 'La contraseña es obligatoria',
  fieldsInvalid: 'Datos incorrectos. Revisa los campos.',
  failed: 'Datos incorrectos. Revisa email y contraseña.',
} as const;
