import { Alert } from 'react-native';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

/** A modal alert; without buttons it has one "OK" that only closes it. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }]);
}

/** Phones draw alerts natively, so nothing needs to be mounted. */
export function AlertHost(): null {
  return null;
}
