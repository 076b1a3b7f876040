import type { ComponentType } from 'react';

/** The phone's status bar: "auto" gives dark text on light screens and light on dark. */
export interface StatusBarProps {
  style: 'auto' | 'light' | 'dark';
}

export type StatusBarComponent = ComponentType<StatusBarProps>;
