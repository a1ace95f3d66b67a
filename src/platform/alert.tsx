import { Alert } from 'react-native';

import { SHARED_TEXTS } from '../core/sharedTexts';
import type { AlertHostComponent, ShowAlert } from './alert.types';

export type { AlertButton, AlertButtonStyle } from './alert.types';

export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons && buttons.length > 0 ? buttons : [{ text: SHARED_TEXTS.ok }]);
};

/** Phones draw alerts natively, so nothing needs to be mounted. */
export const AlertHost: AlertHostComponent = () => null;
