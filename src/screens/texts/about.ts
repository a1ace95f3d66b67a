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
  // The licence is quoted as it was granted, in English, whatever the language of the app.
  licence:
    'MIT License\n\n' +
    'Copyright (c) 2025 Velmo\n\n' +
    'Permission is hereby granted, free of charge, to any person obtaining a copy of this software ' +
    'and associated documentation files (the “Software”), to deal in the Software without restriction, ' +
    'including without limitation the rights to use, copy, modify, merge, publish, distribute, ' +
    'sublicense, and/or sell copies of the Software, and to permit persons to whom the Software is ' +
    'furnished to do so, subject to the following conditions...',
} as const;
