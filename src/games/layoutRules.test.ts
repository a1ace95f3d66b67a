import { MOCK_GAMES } from './catalogue';
import { layoutRules } from './layoutRules';

test.each([
  ['# Título', { kind: 'heading1', text: 'Título' }],
  ['## Sección', { kind: 'heading2', text: 'Sección' }],
  ['#  Dos blancos', { kind: 'heading1', text: ' Dos blancos' }],
  ['#Pegado', { kind: 'paragraph', text: '#Pegado' }],
  ['### Tres', { kind: 'paragraph', text: '### Tres' }],
  ['-', { kind: 'paragraph', text: '-' }],
  ['   - Sangrado', { kind: 'bullet', text: 'Sangrado' }],
  ['- uno - dos', { kind: 'bullet', text: 'uno - dos' }],
  ['- **As**: 11 puntos', { kind: 'bullet', text: '**As**: 11 puntos' }],
  ['1. Paso', { kind: 'numbered', number: '1', text: 'Paso' }],
  ['12.Doce', { kind: 'numbered', number: '12', text: 'Doce' }],
  ['01. Cero', { kind: 'numbered', number: '01', text: 'Cero' }],
  ['1.5 metros', { kind: 'numbered', number: '1', text: '5 metros' }],
  ['7.', { kind: 'numbered', number: '7', text: '' }],
  ['3 sin punto', { kind: 'paragraph', text: '3 sin punto' }],
  ['\u00a0\tTexto llano \r', { kind: 'paragraph', text: 'Texto llano' }],
])('%j lays out as %j', (line, expected) => {
  expect(layoutRules(line)).toEqual([expected]);
});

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
    expect([game.name, kinds.has('heading1'), kinds.has('heading2')]).toEqual([game.name, true, true]);
  }
});
