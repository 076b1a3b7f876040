import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import type { KeyboardScrollViewComponent } from './KeyboardScrollView.types';

/** On phones the library scrolls the focused field above the keyboard, Android included. */
export const KeyboardScrollView: KeyboardScrollViewComponent = ({ children, ...props }) => (
  <KeyboardAwareScrollView {...props} enableOnAndroid>
    {children}
  </KeyboardAwareScrollView>
);
