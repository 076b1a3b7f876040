import { Alert } from 'react-native';

import type { AlertButton, AlertHostComponent, ShowAlert } from './alert.types';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './alert.types';

/** The platform's own alert. */
export const showAlert: ShowAlert = (title, message, buttons?: AlertButton[], options?) => {
  Alert.alert(title, message, buttons, options);
};

/** The native alert needs no host view; the web one draws in `AlertHost`. */
export const AlertHost: AlertHostComponent = () => null;
