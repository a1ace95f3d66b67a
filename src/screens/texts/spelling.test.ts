import { existsSync, readdirSync, readFileSync } from 'fs';
import path from 'path';

/**
 * The modules that hold every text the app shows. A text added without its accents, its ñ or its
 * opening mark reads as unfinished to a Spanish speaker, so each module is read as written.
 */
const SRC = path.join(__dirname, '..', '..');
const GAME_FEATURES = readdirSync(path.join(SRC, 'games'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => `games/${entry.name}`);
const MODULES = [
  ...readdirSync(path.join(SRC, 'screens/texts'))
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .map((name) => `screens/texts/${name}`),
  // Each games feature keeps the texts it shows in its own texts.ts.
  ...GAME_FEATURES.map((folder) => `${folder}/texts.ts`).filter((file) => existsSync(path.join(SRC, file))),
  'core/sharedTexts.ts',
  'core/messages.ts',
];

// ASCII renderings that are never Spanish as it is written, and English words the texts once used.
const MISSPELT = [
  /\b\w*[cs]ion\b/i, // "sesion", "informacion": singulars of -ción and -sión carry the accent
  /\b(contrasena|anad\w*|pequen\w*|espanol\w*|montana)/i,
  /\b(busqueda|coleccion|descripcion|estadisticas?|galeria|camara|exito|unico|minimo|maximo)\b/i,
  /\b(numero|valid[oa]|aparecera|unete|vaci[oa]|codigo|credito|integramente|ningun|chinchon|ordago)\b/i,
  /\b(Min|Max)\. /,
  /\b(win rate|stats)\b/i,
  /\bQuintelos\b/,
];

const LITERAL = /'(?:[^'\\\n]|\\.)*'|`(?:[^`\\]|\\.)*`|"(?:[^"\\\n]|\\.)*"/g;

/** The quoted texts of a module, without the code interpolated into its templates. */
function literalsOf(file: string): string[] {
  const text = readFileSync(path.join(SRC, file), 'utf8');
  return (text.match(LITERAL) ?? []).map((literal) => literal.replace(/\$\{[^}]*\}/g, '{}'));
}

const sources = MODULES.map((file) => ({ file, literals: literalsOf(file) }));

describe('texts shown to the user', () => {
  it('come from every text module', () => {
    expect(sources.map((source) => source.file)).toEqual(
      expect.arrayContaining([
        'screens/texts/login.ts',
        'screens/texts/gameScore.ts',
        'games/kinds/texts.ts',
        'games/sync/texts.ts',
      ]),
    );
  });

  it.each(sources)('are spelt with their accents and ñ in $file', ({ literals }) => {
    const misspelt = literals.filter((literal) => MISSPELT.some((pattern) => pattern.test(literal)));
    expect(misspelt).toEqual([]);
  });

  it.each(sources)('open their questions and exclamations in $file', ({ literals }) => {
    const unopened = literals.filter(
      (literal) =>
        (literal.includes('?') && !literal.includes('¿')) ||
        (literal.includes('!') && !literal.includes('¡')),
    );
    expect(unopened).toEqual([]);
  });
});
