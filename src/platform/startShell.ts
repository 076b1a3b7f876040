/*
 * Answers the start-shell contract with constants for platforms without a page: the app draws into
 * `root` itself, and removal does nothing.
 */
import type { StartShellControl } from './startShell.types';

export const appContainer: StartShellControl['appContainer'] = (root) => root;

export const startShellShown: StartShellControl['startShellShown'] = () => false;

export const removeStartShell: StartShellControl['removeStartShell'] = () => undefined;

export { STILL_FIELD_ID } from './startShell.types';

export const stillFieldText: StartShellControl['stillFieldText'] = () => null;
