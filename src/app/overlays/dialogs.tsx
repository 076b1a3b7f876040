// The app's dialogs over every screen: the message box and the alert host.
export { AlertHost } from '../../platform/alert';
export { ModalBox } from './ModalBox';
