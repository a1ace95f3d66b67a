import { render, screen } from '@testing-library/react-native';
import { type ColorSchemeName, Text } from 'react-native';

import { darkColors, lightColors, type Palette, schemeOf } from './palette';
import { themedStyles, ThemeProvider, useTheme } from './theme';

function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r = 0, g = 0, b = 0] = channels.map((c) =>
    c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((high ?? 0) + 0.05) / ((low ?? 0) + 0.05);
}

let mockSystemScheme: ColorSchemeName = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockSystemScheme,
}));

type Role = Exclude<keyof Palette, 'suits'>;

// Small text must reach 4.5:1 wherever it is drawn.
const TEXT_ON_GROUND: [Role, Role][] = [
  ['text', 'surface'],
  ['text', 'background'],
  ['textMuted', 'surface'],
  ['textMuted', 'background'],
  ['primaryText', 'surface'],
  ['primaryText', 'background'],
  ['primaryDark', 'primarySoft'],
  ['accentText', 'surface'],
  ['accentText', 'background'],
  ['darkGoldText', 'surface'],
  ['darkGoldText', 'goldTint'],
  ['redText', 'surface'],
  ['greenText', 'surface'],
  ['errorText', 'surface'],
  ['errorBanner', 'errorTint'],
  ['text', 'primarySoft'],
  ['white', 'primaryStrong'],
  ['white', 'primaryDeep'],
  ['white', 'accent'],
  ['white', 'secondary'],
  ['white', 'darkGold'],
  ['white', 'red'],
  ['white', 'green'],
];

describe.each([
  ['light', lightColors],
  ['dark', darkColors],
])('the %s palette', (_name, palette) => {
  it.each(TEXT_ON_GROUND)('draws %s on %s at 4.5:1 or more', (ink, ground) => {
    expect(contrast(palette[ink], palette[ground])).toBeGreaterThanOrEqual(4.5);
  });
});

describe('theme selection', () => {
  it.each`
    system       | scheme
    ${'dark'}    | ${'dark'}
    ${'light'}   | ${'light'}
    ${null}      | ${'light'}
    ${undefined} | ${'light'}
    ${'sepia'}   | ${'light'}
  `('a system setting of $system draws $scheme', ({ system, scheme }) => {
    expect(schemeOf(system)).toBe(scheme);
  });

  function Probe() {
    const { scheme, colors } = useTheme();
    return <Text>{`${scheme} ${colors.background}`}</Text>;
  }

  afterEach(() => {
    mockSystemScheme = 'light';
  });

  it('follows the system as it changes, and a fixed scheme wins over it', () => {
    mockSystemScheme = 'dark';
    const tree = () => (
      <>
        <ThemeProvider>
          <Probe />
        </ThemeProvider>
        <ThemeProvider scheme="light">
          <Probe />
        </ThemeProvider>
      </>
    );
    const { rerender } = render(tree());
    expect(screen.getByText(`dark ${darkColors.background}`)).toBeOnTheScreen();
    expect(screen.getByText(`light ${lightColors.background}`)).toBeOnTheScreen();
    mockSystemScheme = 'light';
    rerender(tree());
    expect(screen.getAllByText(`light ${lightColors.background}`)).toHaveLength(2);
  });

  it('draws light outside any provider', () => {
    render(<Probe />);
    expect(screen.getByText(`light ${lightColors.background}`)).toBeOnTheScreen();
  });

  it('builds themed styles once per scheme, whatever the renders and instances', () => {
    const make = jest.fn((colors: Palette) => ({ ground: colors.background }));
    const useStyles = themedStyles(make);
    function Styled({ label }: { label: string }) {
      return <Text>{`${label} ${useStyles().ground}`}</Text>;
    }
    const tree = (scheme: 'light' | 'dark', round: number) => (
      <ThemeProvider scheme={scheme}>
        <Styled label={`a${round}`} />
        <Styled label={`b${round}`} />
      </ThemeProvider>
    );
    const { rerender } = render(tree('light', 1));
    rerender(tree('light', 2));
    expect(screen.getByText(`b2 ${lightColors.background}`)).toBeOnTheScreen();
    rerender(tree('dark', 3));
    expect(screen.getByText(`a3 ${darkColors.background}`)).toBeOnTheScreen();
    rerender(tree('light', 4));
    expect(screen.getByText(`a4 ${lightColors.background}`)).toBeOnTheScreen();
    expect(make).toHaveBeenCalledTimes(2);
  });
});
