/** Texts of a game's rules screen. */
export const GAME_RULES_TEXTS = {
  title: (gameName: string) => `Reglas - ${gameName}`,
  subtitle: 'Aprende a jugar correctamente',
  rules: 'Reglas del juego',
  noRules: 'Las reglas de este juego no están disponibles aún.',
  play: 'Jugar ahora',
} as const;
