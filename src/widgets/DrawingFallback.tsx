import { Component, type ReactNode } from 'react';

import { log } from '../platform/log';

export type DrawingFallbackProps = {
  /** What the log calls the part that failed. */
  name: string;
  /** Drawn instead of the children once drawing them has failed. */
  fallback: ReactNode;
  children: ReactNode;
  /** A change of this value draws the children again. */
  resetKey?: unknown;
};

type State = { failed: boolean; resetKey: unknown };

/** Catches a fault while drawing its children, logs it and draws the fallback instead. */
export class DrawingFallback extends Component<DrawingFallbackProps, State> {
  state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: DrawingFallbackProps,
    state: State,
  ): Partial<State> | null {
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  componentDidCatch(error: unknown): void {
    // Only the kind and message: the fault is about drawing, and carries no request or login.
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    log.error(`Drawing ${this.props.name} failed`, message);
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
