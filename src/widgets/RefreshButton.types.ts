import type { ReactElement } from 'react';

export type RefreshButtonProps = {
  onPress: () => void;
  /** While on, the button shows a spinner and ignores presses. */
  refreshing: boolean;
  /** What is refreshed, for assistive technology ("Refresh news"). */
  accessibilityLabel: string;
  /** Icon colour; white on the school-coloured header strip. */
  color?: string;
};

/** A header button that offers a list's refresh where the list has no pull gesture. */
export type RefreshButtonComponent = (props: RefreshButtonProps) => ReactElement;
