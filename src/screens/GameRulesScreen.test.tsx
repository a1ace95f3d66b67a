import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Game } from '../core/records';
import { renderScreen } from '../test-utils';
import { GameRulesScreen } from './GameRulesScreen';

const TUTE: Game = {
  id: 1,
  name: 'Tute',
  description: 'Clasico de bazas',
  min_players: 2,
  max_players: 2,
  rules: '# Objetivo\n## Reparto\n- Cada jugador\n12. Las cuarenta\nTexto libre',
};

describe('GameRulesScreen', () => {
  it('lays out the rules and opens scoring with the same game', async () => {
    renderScreen('GameRules', GameRulesScreen, { params: { game: TUTE } });
    expect(screen.getByText('Reglas - Tute')).toBeOnTheScreen();
    expect(screen.getByText('2 jugadores')).toBeOnTheScreen();
    for (const text of ['Objetivo', 'Reparto', 'Cada jugador', '12.', 'Las cuarenta', 'Texto libre']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByRole('header', { name: 'Objetivo' })).toBeOnTheScreen();
    // "# " and "## " sections read as one level: one size, one look.
    const look = (name: string) => StyleSheet.flatten(screen.getByRole('header', { name }).props.style);
    expect(look('Objetivo')).toEqual(look('Reparto'));

    fireEvent.press(screen.getByRole('button', { name: 'Jugar ahora' }));
    expect(await screen.findByText(`Params: ${JSON.stringify({ game: TUTE })}`)).toBeOnTheScreen();
  });

  it('shows bold runs bold without their asterisks, and sub-items stepped in under their item', () => {
    const rules = '- **Veinte**: rey y caballo\n   - del mismo palo\n1. Reparto';
    renderScreen('GameRules', GameRulesScreen, { params: { game: { ...TUTE, rules } } });
    expect(screen.queryByText(/\*\*/)).toBeNull();
    expect(screen.getByText('Veinte: rey y caballo')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('Veinte').props.style)).toMatchObject({ fontWeight: '700' });
    const indentOf = (text: string) => {
      let node = screen.getByText(text).parent;
      while (node && node.props.style === screen.getByText(text).props.style) node = node.parent;
      for (; node; node = node.parent) {
        const style = StyleSheet.flatten(node.props.style);
        if (style?.flexDirection === 'row') return style.marginLeft ?? 0;
      }
      return undefined;
    };
    expect([indentOf('Veinte: rey y caballo'), indentOf('del mismo palo'), indentOf('Reparto')]).toEqual([
      0, 20, 0,
    ]);
  });

  it.each`
    rules        | placeholder
    ${undefined} | ${true}
    ${''}        | ${true}
    ${'\n  \n'}  | ${false}
  `('rules $rules: placeholder shown $placeholder', ({ rules, placeholder }) => {
    renderScreen('GameRules', GameRulesScreen, { params: { game: { ...TUTE, rules } } });
    expect(screen.getByText('Reglas del juego')).toBeOnTheScreen();
    expect(screen.queryByText('Las reglas de este juego no están disponibles aún.') !== null).toBe(
      placeholder,
    );
  });
});
