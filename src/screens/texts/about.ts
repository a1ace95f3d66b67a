/** Texts of the about screen. */
export const ABOUT_TEXTS = {
  title: 'Acerca de',
  subtitle: 'Información de la aplicación',
  appName: 'Quintelo',
  version: 'v1.0.0',
  developedBy: 'Desarrollada por',
  developer: 'Velmo',
  vibeHeading: 'Vibe Coding',
  vibeNote:
    '“Esta aplicación ha sido creada íntegramente con vibe coding.\n' +
    'Ningún desarrollador fue despertado de su siesta para escribir este código.\n' +
    'Las IA hicieron todo el trabajo, nosotros solo tomamos el crédito.”',
  licenceHeading: 'Licencia',
} as const;
