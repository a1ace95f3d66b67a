/**
 * The one palette of the app: every screen names its colours through these roles, in a light and
 * a dark set. It lives with the platform adapters because the web alert draws with it too, and
 * they sit below the screens.
 *
 * Fills that carry white text (primaryStrong, accent, secondary, darkGold, red, green) stay deep
 * in both sets; the roles that colour text or glyphs on a surface (the `...Text` roles, primary,
 * primaryDark) turn lighter in the dark set, so each keeps its contrast where it is drawn.
 */
export type ColorScheme = 'light' | 'dark';

export type SuitName = 'oros' | 'copas' | 'espadas' | 'bastos';

export interface Palette {
  /** Focused fields, icons, the default card colour, totals; text in it reads on a surface. */
  primary: string;
  /** The primary hue deep enough to carry white text: filled buttons, the header band. */
  primaryStrong: string;
  /** The primary hue as small text on a surface: headings of rules, outline buttons. */
  primaryText: string;
  /** Text and glyphs on the primary tints (chips, pills, the current round). */
  primaryDark: string;
  /** A shade deeper than the header band, under white text on it. */
  primaryDeep: string;
  /** An opaque light ground of the primary hue. */
  primarySoft: string;
  /** A see-through wash of the primary hue, behind tiles and chips. */
  primaryTint: string;
  /** A fill under white text ("Finalizar", "Revancha"), the statistics bars. */
  accent: string;
  /** The accent hue as text or glyph on a surface or the background. */
  accentText: string;
  secondary: string;
  /** The ground of every screen. */
  background: string;
  /** Cards, fields, sheets, alerts: whatever sits on the background. */
  surface: string;
  /** Error icons and the borders of fields in error. */
  error: string;
  /** Error texts: the error red made to read at small sizes. */
  errorText: string;
  /** Text of the error banners, on errorTint. */
  errorBanner: string;
  errorTint: string;
  /** Placeholders and idle icons. */
  muted: string;
  /** Text, glyphs and spinners on the deep fills. */
  white: string;
  gold: string;
  goldTint: string;
  /** A fill under white text: the "Finalizada" badge, the "Finalizar" status button. */
  darkGold: string;
  /** The winner's totals and names. */
  darkGoldText: string;
  /** A fill under white text: delete and reject controls. */
  red: string;
  /** The red as text or glyph on a surface: numbered rules steps, "Eliminar". */
  redText: string;
  /** A fill under white text: "Reabrir", accepting a request. */
  green: string;
  /** The green as a glyph on a surface: a confirming check. */
  greenText: string;
  /** Body text. */
  text: string;
  /** Secondary text that still reads well at small sizes on the surface and the background. */
  textMuted: string;
  border: string;
  divider: string;
  shadow: string;
  /** Laid over the screen behind sheets and alerts. */
  overlay: string;
  trophy: string;
  emptyGlyph: string;
  roundInfo: string;
  loadSpinner: string;
  /** The four suits of the Spanish deck, each the same hue in both sets, lit for the ground. */
  suits: Record<SuitName, string>;
}

export const lightColors: Palette = {
  primary: '#6366F1',
  primaryStrong: '#5B5FEF',
  primaryText: '#5B5FEF',
  primaryDark: '#4F46E5',
  primaryDeep: '#4F46E5',
  primarySoft: '#EEF2FF',
  primaryTint: '#6366F115',
  accent: '#B45309',
  accentText: '#B45309',
  secondary: '#0F766E',
  background: '#F8FAFC',
  surface: '#FFFFFF',
  error: '#EF4444',
  errorText: '#DC2626',
  errorBanner: '#B91C1C',
  errorTint: '#FEF2F2',
  muted: '#94A3B8',
  white: '#FFFFFF',
  gold: '#D4A843',
  goldTint: '#FBF5E6',
  darkGold: '#8A6A12',
  darkGoldText: '#8A6A12',
  red: '#DC2626',
  redText: '#DC2626',
  green: '#15803D',
  greenText: '#15803D',
  text: '#1E293B',
  textMuted: '#64748B',
  border: '#E2E8F0',
  divider: '#E2E8F0',
  shadow: '#0F172A',
  overlay: 'rgba(15, 23, 42, 0.5)',
  trophy: '#F59E0B',
  emptyGlyph: '#D4A843',
  roundInfo: '#DAA520',
  loadSpinner: '#F43F5E',
  suits: { oros: '#F59E0B', copas: '#F43F5E', espadas: '#6366F1', bastos: '#14B8A6' },
};

export const darkColors: Palette = {
  primary: '#818CF8',
  primaryStrong: '#4F46E5',
  primaryText: '#818CF8',
  primaryDark: '#C7D2FE',
  primaryDeep: '#3730A3',
  primarySoft: '#2A3163',
  primaryTint: '#818CF82E',
  accent: '#B45309',
  accentText: '#FBBF24',
  secondary: '#0F766E',
  background: '#0F172A',
  surface: '#1E293B',
  error: '#F87171',
  errorText: '#F87171',
  errorBanner: '#FCA5A5',
  errorTint: '#3B1518',
  muted: '#7C8BA1',
  white: '#FFFFFF',
  gold: '#D4A843',
  goldTint: '#3A3014',
  darkGold: '#8A6A12',
  darkGoldText: '#E5C46B',
  red: '#DC2626',
  redText: '#F87171',
  green: '#15803D',
  greenText: '#4ADE80',
  text: '#F1F5F9',
  textMuted: '#94A3B8',
  border: '#334155',
  divider: '#334155',
  shadow: '#000000',
  overlay: 'rgba(2, 6, 23, 0.7)',
  trophy: '#F59E0B',
  emptyGlyph: '#D4A843',
  roundInfo: '#DAA520',
  loadSpinner: '#FB7185',
  suits: { oros: '#FBBF24', copas: '#FB7185', espadas: '#818CF8', bastos: '#2DD4BF' },
};

/** Anything but a dark system setting (none, light, an unknown value) draws the light set. */
export function schemeOf(system: string | null | undefined): ColorScheme {
  return system === 'dark' ? 'dark' : 'light';
}

export function paletteFor(scheme: ColorScheme): Palette {
  return scheme === 'dark' ? darkColors : lightColors;
}
