/*
 * Pins down how a rules text is laid out as typed lines and how bold runs are split into spans.
 * Single lines are tried first, then whole texts for nesting, blank lines and line endings. The
 * built-in games' own texts close the set, so a change to the accepted marks shows up there too.
 */
import { MOCK_GAMES } from './catalogue';
import { emphasisSpans, layoutRules } from './layoutRules';

// A heading needs one or two hashes and a space, and only that one space is dropped. A numbered
// line needs no space after its point, so "1.5 metros" reads as item 1, and the number stays text,
// which keeps the zero of "01".
test.each([
  ['# Título', { kind: 'heading1', text: 'Título' }],
  ['## Sección', { kind: 'heading2', text: 'Sección' }],
  ['#  Dos blancos', { kind: 'heading1', text: ' Dos blancos' }],
  ['#Pegado', { kind: 'paragraph', text: '#Pegado' }],
  ['### Tres', { kind: 'paragraph', text: '### Tres' }],
  ['-', { kind: 'paragraph', text: '-' }],
  ['   - Sangrado', { kind: 'bullet', text: 'Sangrado' }],
  ['- uno - dos', { kind: 'bullet', text: 'uno - dos' }],
  ['- **As**: 11 puntos', { kind: 'bullet', text: 'As: 11 puntos' }],
  ['1. Paso', { kind: 'numbered', number: '1', text: 'Paso' }],
  ['12.Doce', { kind: 'numbered', number: '12', text: 'Doce' }],
  ['01. Cero', { kind: 'numbered', number: '01', text: 'Cero' }],
  ['1.5 metros', { kind: 'numbered', number: '1', text: '5 metros' }],
  ['7.', { kind: 'numbered', number: '7', text: '' }],
  ['3 sin punto', { kind: 'paragraph', text: '3 sin punto' }],
  ['\u00a0\tTexto llano \r', { kind: 'paragraph', text: 'Texto llano' }],
])('%j lays out as %j', (line, expected) => {
  const lines = layoutRules(line);
  expect(lines).toHaveLength(1);
  // A partial match, because lines also carry their spans and, for items, a depth.
  expect(lines?.[0]).toMatchObject(expected);
});

// Asterisks make a bold run only as a pair around text that touches them; otherwise they stay in
// the text. An empty text still gives one empty span.
test.each([
  [
    '**Veinte**: rey y caballo',
    [
      { text: 'Veinte', bold: true },
      { text: ': rey y caballo', bold: false },
    ],
  ],
  [
    'a **b** c **d**',
    [
      { text: 'a ', bold: false },
      { text: 'b', bold: true },
      { text: ' c ', bold: false },
      { text: 'd', bold: true },
    ],
  ],
  ['sin negrita', [{ text: 'sin negrita', bold: false }]],
  ['2 ** 3 y **suelto', [{ text: '2 ** 3 y **suelto', bold: false }]],
  ['****', [{ text: '****', bold: false }]],
  ['', [{ text: '', bold: false }]],
])('%j runs as %j', (text, spans) => {
  expect(emphasisSpans(text)).toEqual(spans);
});

test('every kind of line shows its bold runs without the asterisks', () => {
  const lines = layoutRules(
    '# **Tute**\n## El **arrastre**\n- **Veinte**: 20\n1. **Sale** la mano\nEl **cante**',
  );
  expect(lines?.map((line) => line.text)).toEqual([
    'Tute',
    'El arrastre',
    'Veinte: 20',
    'Sale la mano',
    'El cante',
  ]);
  expect(lines?.map((line) => line.spans.filter((span) => span.bold).map((span) => span.text))).toEqual([
    ['Tute'],
    ['arrastre'],
    ['Veinte'],
    ['Sale'],
    ['cante'],
  ]);
});

test('sub-items sit one level under the item above them, by their indentation', () => {
  const text = [
    '1. Reparto',
    '   - Siete cartas',
    '   - Se roba',
    '      - del mazo',
    '   - Se descarta',
    '2. Cierre',
    '\t- con tabulador',
    '  - menos sangrado que el nivel abierto',
    '## Sección',
    '   - sangrada tras un título',
    '- a su nivel',
  ].join('\n');
  // Depth follows the open items, not a fixed width: a tab or two spaces both give 1 under "2.
  // Cierre". A heading has no depth, shown here as null, and closes the items above it, so the
  // indented line after it starts again at 0.
  expect(layoutRules(text)?.map((line) => ('depth' in line ? line.depth : null))).toEqual([
    0,
    1,
    1,
    2,
    1,
    0,
    1,
    1,
    null,
    0,
    0,
  ]);
});

// Undefined means there is no text at all, while an empty list means a text without a line to
// show.
test('absent and empty texts have no layout; blank lines give an empty one', () => {
  expect(layoutRules(undefined)).toBeUndefined();
  expect(layoutRules(null)).toBeUndefined();
  expect(layoutRules('')).toBeUndefined();
  expect(layoutRules('\n   \n\t\r\n')).toEqual([]);
});

test('carriage returns lay out like plain line feeds', () => {
  const text = '# A\n\n- b\n1. c';
  expect(layoutRules(text.replace(/\n/g, '\r\n'))).toEqual(layoutRules(text));
  expect(layoutRules(text)).toHaveLength(3);
});

test('every built-in rules text uses both heading levels', () => {
  for (const game of MOCK_GAMES) {
    const kinds = new Set(layoutRules(game.rules)?.map((line) => line.kind));
    // The name is compared along with the flags so that a failure tells which game it was. A game
    // without rules gives an empty set and fails as well.
    expect([game.name, kinds.has('heading1'), kinds.has('heading2')]).toEqual([game.name, true, true]);
  }
});
