// A dialog that slides in over a veil: react-native-modal as it is. The browser gets it with the
// app's chunk (SlideModal.web.tsx).
export { default as SlideModal } from 'react-native-modal';
