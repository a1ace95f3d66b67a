/**
 * The one palette of the app: every screen names its colours through these roles. It lives with
 * the platform adapters because the web alert draws with it too, and they sit below the screens.
 */
export const colors = {
  primary: '#6366F1',
  /** The primary hue a shade deeper, for surfaces and texts that must keep white or small text legible. */
  primaryStrong: '#5B5FEF',
  primaryDark: '#4F46E5',
  primarySoft: '#EEF2FF',
  primaryTint: '#6366F115',
  accent: '#B45309',
  secondary: '#0F766E',
  background: '#F8FAFC',
  error: '#EF4444',
  /** Error texts: the error red deepened enough to read at small sizes. */
  errorText: '#DC2626',
  errorBanner: '#B91C1C',
  errorTint: '#FEF2F2',
  muted: '#94A3B8',
  white: '#FFFFFF',
  gold: '#D4A843',
  goldTint: '#FBF5E6',
  darkGold: '#8A6A12',
  red: '#DC2626',
  green: '#15803D',
  /** Body text. */
  text: '#1E293B',
  /** Secondary text that still reads well at small sizes on white and on the background. */
  textMuted: '#64748B',
  border: '#E2E8F0',
  divider: '#E2E8F0',
  shadow: '#0F172A',
  overlay: 'rgba(15, 23, 42, 0.5)',
  trophy: '#F59E0B',
  emptyGlyph: '#D4A843',
  roundInfo: '#DAA520',
  loadSpinner: '#F43F5E',
} as const;
