import Ionicons from '@expo/vector-icons/Ionicons';

import type { IconComponent } from './Icon.types';

export type { IconName, IconProps } from './Icon.types';

export const Icon: IconComponent = ({ name, size = 20, color, style, accessibilityLabel }) => {
  if (accessibilityLabel) {
    return (
      <Ionicons
        name={name}
        size={size}
        color={color}
        style={style}
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  return (
    <Ionicons
      name={name}
      size={size}
      color={color}
      style={style}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
};
