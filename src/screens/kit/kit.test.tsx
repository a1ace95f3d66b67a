import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TEST_METRICS } from '../../test-utils';
import { Button } from './Button';
import { Card } from './Card';
import { Input, inputColors } from './Input';
import { Screen, type ScreenProps } from './Screen';
import {
  darkColors,
  lightColors as colors,
  suitByPosition,
  suitColor,
  suitForGame,
  suitEmblem,
  ThemeProvider,
} from './theme';
import { entranceDelay } from './useEntrance';

function flat(style: unknown): ViewStyle {
  return StyleSheet.flatten(style as ViewStyle);
}

type Node = typeof screen.UNSAFE_root;

/** The nearest style that sets `key` above a node (and above the component drawing it). */
function styleAbove(node: Node | null, key: keyof ViewStyle): ViewStyle | undefined {
  for (let at = node?.parent ?? null; at; at = at.parent) {
    if (at.props.style === node?.props.style) continue;
    const style = flat(at.props.style);
    if (style?.[key] !== undefined) return style;
  }
  return undefined;
}

describe('Input', () => {
  it.each`
    focused  | error    | border            | icon
    ${false} | ${false} | ${colors.border}  | ${colors.muted}
    ${true}  | ${false} | ${colors.primary} | ${colors.primary}
    ${false} | ${true}  | ${colors.error}   | ${colors.error}
    ${true}  | ${true}  | ${colors.primary} | ${colors.error}
  `('focused $focused, error $error: border $border, icon $icon', ({ focused, error, border, icon }) => {
    expect(inputColors(focused, error, colors)).toEqual({ border, icon });
  });

  it('takes its colours from the palette it is given', () => {
    expect(inputColors(true, true, darkColors)).toEqual({
      border: darkColors.primary,
      icon: darkColors.error,
    });
  });

  it('turns its border primary on focus even with an error, and back on blur', () => {
    render(<Input label="Email" error="El email es obligatorio" />);
    const field = screen.getByLabelText('Email');
    const box = () => {
      let node = field.parent;
      while (node && flat(node.props.style)?.borderColor === undefined) node = node.parent;
      return node ? flat(node.props.style).borderColor : undefined;
    };
    expect(box()).toBe(colors.error);
    fireEvent(field, 'focus');
    expect(box()).toBe(colors.primary);
    fireEvent(field, 'blur');
    expect(box()).toBe(colors.error);
    expect(screen.getByText('El email es obligatorio')).toBeOnTheScreen();
  });

  it('hides a password until the toggle is pressed, also without an icon', () => {
    render(<Input placeholder="Tu contraseña" isPassword />);
    const field = screen.getByLabelText('Tu contraseña');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(field.props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(field.props.secureTextEntry).toBe(true);
  });

  it('is a bare field without label and error', () => {
    render(<Input placeholder="Buscar" />);
    expect(screen.queryByText(/./)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('Button', () => {
  it('ignores presses and hides its label while loading, even when not disabled', () => {
    const onPress = jest.fn();
    render(<Button title="Entrar" loading onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Entrar')).toBeNull();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: pressed %i times', (disabled, times) => {
    const onPress = jest.fn();
    render(<Button title="Guardar" disabled={disabled} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(onPress).toHaveBeenCalledTimes(times);
  });
});

describe('Card', () => {
  it('shows the suit tile only when given both an icon and a suit', () => {
    render(<Card title="Mus" icon="book" suit="espadas" />);
    expect(screen.getByTestId('card-suit-tile')).toBeOnTheScreen();
    expect(screen.queryByTestId('card-icon-tile')).toBeNull();
    expect(flat(screen.getByTestId('card-stripe').props.style).backgroundColor).toBe('#6366F1');
  });

  it('in full form without title, icon or suit shows the stripe and its content only', () => {
    render(
      <Card>
        <Text>contenido</Text>
      </Card>,
    );
    expect(screen.getByTestId('card-stripe')).toBeOnTheScreen();
    expect(screen.queryByTestId('card-suit-tile')).toBeNull();
    expect(screen.queryByTestId('card-icon-tile')).toBeNull();
    expect(screen.getByText('contenido')).toBeOnTheScreen();
  });

  it('is pressable as a whole only with a press action', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Card title="Juegos" suit="bastos" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<Card title="Juegos" suit="bastos" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Juegos' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('staggers entrances by 80 ms per position', () => {
    expect(entranceDelay(4) - entranceDelay(0)).toBe(320);
    expect(entranceDelay()).toBe(0);
  });

  it('enters from transparent, or stands shown at once when its entrance is off', () => {
    const opacity = () => styleAbove(screen.getByTestId('card-stripe'), 'opacity')?.opacity;
    const { unmount } = render(<Card title="Tute" index={6} />);
    expect(opacity()).toBe(0);
    unmount();
    render(<Card title="Tute" index={6} entrance={false} />);
    expect(opacity()).toBe(1);
  });

  it('draws its surface and suit from the dark palette in the dark scheme', () => {
    render(
      <ThemeProvider scheme="dark">
        <Card title="Mus" suit="espadas" />
      </ThemeProvider>,
    );
    const stripe = screen.getByTestId('card-stripe');
    expect(flat(stripe.props.style).backgroundColor).toBe(darkColors.suits.espadas);
    expect(styleAbove(stripe, 'backgroundColor')?.backgroundColor).toBe(darkColors.surface);
  });
});

describe('Screen', () => {
  const onBack = jest.fn();
  const openScreen = (props: Partial<ScreenProps>) =>
    render(
      <SafeAreaProvider initialMetrics={{ ...TEST_METRICS, insets: { ...TEST_METRICS.insets, bottom: 30 } }}>
        <Screen title="Perfil" onBack={onBack} band={<Text>pestañas</Text>} {...props}>
          <Text>contenido</Text>
        </Screen>
      </SafeAreaProvider>,
    );

  it('draws the header band with its extra content and the back arrow above the content', () => {
    openScreen({});
    expect(screen.getByRole('header', { name: 'Perfil' })).toBeOnTheScreen();
    expect(screen.getByText('pestañas')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('contenido')).toBeOnTheScreen();
  });

  it.each`
    props                                                 | bottom       | taps
    ${{}}                                                 | ${32}        | ${undefined}
    ${{ insetBottom: true }}                              | ${30 + 24}   | ${undefined}
    ${{ form: true, contentStyle: { paddingBottom: 1 } }} | ${1}         | ${'handled'}
    ${{ body: 'fill' }}                                   | ${undefined} | ${undefined}
  `(
    'with $props: bottom padding $bottom (undefined: no scroll view), taps $taps',
    ({ props, bottom, taps }) => {
      openScreen(props);
      const scroll = screen.UNSAFE_queryByType(ScrollView);
      if (bottom === undefined) {
        expect(scroll).toBeNull();
        return;
      }
      expect(flat(scroll?.props.contentContainerStyle)).toMatchObject({ padding: 16, paddingBottom: bottom });
      expect(scroll?.props.keyboardShouldPersistTaps).toBe(taps);
    },
  );

  it.each`
    props                              | width
    ${{}}                              | ${720}
    ${{ body: 'fill' }}                | ${720}
    ${{ maxWidth: 960 }}               | ${960}
    ${{ body: 'fill', maxWidth: 960 }} | ${960}
  `(
    'with $props keeps the content and the header in a centred column $width wide at most',
    ({ props, width }) => {
      openScreen(props);
      const column = { maxWidth: width, alignSelf: 'center', width: '100%' };
      const scroll = screen.UNSAFE_queryByType(ScrollView);
      const content = scroll
        ? flat(scroll.props.contentContainerStyle)
        : styleAbove(screen.getByText('contenido'), 'maxWidth');
      expect(content).toMatchObject(column);
      expect(styleAbove(screen.getByRole('header', { name: 'Perfil' }), 'maxWidth')).toMatchObject(column);
    },
  );
});

describe('suits', () => {
  it('gives unknown names the primary colour and the emblem of bastos', () => {
    expect(suitColor(undefined)).toBe('#6366F1');
    expect(suitColor('toString')).toBe('#6366F1');
    expect(suitEmblem('toString')).toBe('bastos');
    expect(['oros', 'copas', 'espadas', 'bastos'].map(suitEmblem)).toEqual([
      'oros',
      'copas',
      'espadas',
      'bastos',
    ]);
  });

  it("draws a card's suit as its Spanish emblem in the suit's colour", () => {
    render(<Card title="Mus" suit="copas" />);
    const emblem = within(screen.getByTestId('card-suit-tile')).getByTestId('suit-copas', {
      includeHiddenElements: true,
    });
    expect(emblem).toBeTruthy();
    expect(screen.queryByText(/[♠♦♥♣]/)).toBeNull();
  });

  it.each`
    id    | suit
    ${1}  | ${'oros'}
    ${3}  | ${'espadas'}
    ${4}  | ${'bastos'}
    ${5}  | ${'oros'}
    ${12} | ${'bastos'}
    ${42} | ${'copas'}
  `('game $id wears $suit wherever it is listed', ({ id, suit }) => {
    expect(suitForGame(id)).toBe(suit);
  });

  it('lights the suits for the dark palette, keeping their hues', () => {
    expect(suitColor('copas', darkColors)).toBe(darkColors.suits.copas);
    expect(suitColor(undefined, darkColors)).toBe(darkColors.primary);
    expect(suitColor('copas')).toBe('#F43F5E');
  });

  it('cycles positions through the four suits', () => {
    expect([0, 1, 2, 3, 4].map(suitByPosition)).toEqual(['oros', 'copas', 'espadas', 'bastos', 'oros']);
  });
});
