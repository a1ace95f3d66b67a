export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './Button';
export { Card, type CardProps } from './Card';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { Icon, type IconName, type IconProps } from './Icon';
export { IconButton, type IconButtonProps } from './IconButton';
export { Input, inputColors, type InputProps } from './Input';
export { LoadingView, type LoadingViewProps } from './LoadingView';
export { Screen, type ScreenProps } from './Screen';
export { SuitIcon, type SuitIconProps } from './SuitIcon';
export { headerIconProps, ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export {
  type ColorScheme,
  CONTENT_MAX_WIDTH,
  darkColors,
  fontSize,
  isSuitName,
  lightColors,
  type Palette,
  radius,
  spacing,
  type Suit,
  type SuitName,
  SUITS,
  suitByPosition,
  suitColor,
  suitForGame,
  suitEmblem,
  type Theme,
  themedStyles,
  ThemeProvider,
  useTheme,
  WIDE_CONTENT_MAX_WIDTH,
} from './theme';
export { ENTRANCE_MS, ENTRANCE_STEP_MS, entranceDelay, useEntrance } from './useEntrance';
