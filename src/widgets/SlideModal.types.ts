import type { ComponentProps, ComponentType, JSX } from 'react';
import type Modal from 'react-native-modal';

/** react-native-modal's props as a caller writes them: the ones with a default are optional. */
export type SlideModalProps = JSX.LibraryManagedAttributes<
  typeof Modal,
  ComponentProps<typeof Modal>
>;

/** The browser's stand-in for react-native-modal takes the same props. */
export type SlideModalComponent = ComponentType<SlideModalProps>;
