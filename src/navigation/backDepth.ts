import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * How many times going back changes the screen: the stack positions along the focused routes.
 * Tabs add nothing (back never returns to another tab).
 */
export function backDepth(state: AnyState | undefined): number {
  if (!state || !state.routes || state.routes.length === 0) return 0;
  const index = state.index ?? state.routes.length - 1;
  const own = state.type === 'stack' ? index : 0;
  const focused = state.routes[index];
  return own + backDepth(focused?.state as AnyState | undefined);
}

/** A login the app demands (shown without a header) cannot be left by going back. */
export function focusedRouteBlocksBack(state: AnyState | undefined): boolean {
  if (!state || !state.routes || state.routes.length === 0) return false;
  const focused = state.routes[state.index ?? state.routes.length - 1];
  if (!focused) return false;
  if (focused.state) return focusedRouteBlocksBack(focused.state as AnyState);
  const params = (focused.params ?? {}) as { hasHeader?: unknown };
  return focused.name === 'LoginModal' && params.hasHeader !== true;
}
