export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './Button';
export { Card, type CardProps } from './Card';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { Icon, type IconName, type IconProps } from './Icon';
export { IconButton, type IconButtonProps } from './IconButton';
export { Input, inputColors, type InputProps } from './Input';
export { LoadingView, type LoadingViewProps } from './LoadingView';
export { Screen, type ScreenProps } from './Screen';
export { headerIconProps, ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export {
  colors,
  fontSize,
  isSuitName,
  radius,
  spacing,
  type Suit,
  type SuitName,
  SUITS,
  suitByPosition,
  suitColor,
  suitForGame,
  suitGlyph,
} from './theme';
export { ENTRANCE_MS, ENTRANCE_STEP_MS, entranceDelay, useEntrance } from './useEntrance';
