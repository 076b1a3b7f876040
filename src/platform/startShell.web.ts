import { STILL_FIELD_ID, type StartShellControl } from './startShell.types';

/** The id of the still first screen's element in the built page (scripts/startShell.mjs). */
export const START_SHELL_ID = 'start-shell';

let containerBesideShell: HTMLElement | null = null;

// React empties the element it draws into at its first drawing, which comes before the app's first
// screen; the app therefore draws into an element of its own beside the still screen. Its views lie
// above the still screen, so until that goes, taps pass through them to the still screen's field.
export const appContainer: StartShellControl['appContainer'] = (root) => {
  const shell = root.ownerDocument.getElementById(START_SHELL_ID);
  if (!shell || shell.parentElement !== root) return root;
  const container = root.ownerDocument.createElement('div');
  container.style.display = 'flex';
  container.style.flex = '1';
  container.style.pointerEvents = 'none';
  root.appendChild(container);
  containerBesideShell = container;
  return container;
};

export const startShellShown: StartShellControl['startShellShown'] = () =>
  typeof document !== 'undefined' && document.getElementById(START_SHELL_ID) !== null;

export const removeStartShell: StartShellControl['removeStartShell'] = () => {
  if (typeof document === 'undefined') return;
  document.getElementById(START_SHELL_ID)?.remove();
  containerBesideShell?.style.removeProperty('pointer-events');
  containerBesideShell = null;
};

export { STILL_FIELD_ID } from './startShell.types';

export const stillFieldText: StartShellControl['stillFieldText'] = () => {
  if (typeof document === 'undefined') return null;
  const field = document.getElementById(STILL_FIELD_ID);
  if (!(field instanceof HTMLInputElement)) return null;
  return { text: field.value, focused: document.activeElement === field };
};
