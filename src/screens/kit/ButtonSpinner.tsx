import { ActivityIndicator } from 'react-native';

export interface ButtonSpinnerProps {
  color: string;
  accessibilityLabel?: string;
}

/** The spinner a button shows while its action is under way. */
export function ButtonSpinner({ color, accessibilityLabel }: ButtonSpinnerProps) {
  return <ActivityIndicator color={color} accessibilityLabel={accessibilityLabel} />;
}
