import { ScrollView } from 'react-native';

import type { KeyboardScrollViewComponent } from './KeyboardScrollView.types';

/**
 * The browser scrolls a focused field into view itself, and the page gets no keyboard events to
 * react to, so a plain scroll view does; it keeps the keyboard library's lists and animations out
 * of the start-up bundle.
 */
export const KeyboardScrollView: KeyboardScrollViewComponent = ({ children, ...props }) => (
  <ScrollView {...props}>{children}</ScrollView>
);
