import type { ReactElement, ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

export type KeyboardScrollViewProps = Pick<
  ScrollViewProps,
  'contentContainerStyle' | 'keyboardShouldPersistTaps' | 'style' | 'testID'
> & { children?: ReactNode };

/** A scroll view for a form: it keeps the focused field above the on-screen keyboard. */
export type KeyboardScrollViewComponent = (props: KeyboardScrollViewProps) => ReactElement;
