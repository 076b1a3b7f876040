// A dialog that slides in over a veil: react-native-modal as it is. The browser gets it with the
// app's chunk, together with the message box that uses it (app/overlays/dialogs.web.tsx).
export { default as SlideModal } from 'react-native-modal';
