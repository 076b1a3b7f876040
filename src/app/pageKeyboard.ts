// Keyboard helps for the browser page (used by the web entry only).

import { darkColors, lightColors, type ThemeColors } from '../config/theme';

const ring = (colors: ThemeColors) => `:focus-visible {
  outline: 3px solid ${colors.focusRing} !important;
  outline-offset: 1px !important;
  box-shadow: 0 0 0 5px ${colors.focusHalo} !important;
}`;

// A ring on whatever the keyboard has reached: dark with a white halo (light with a black one in
// the dark scheme), so it shows on the school-coloured strips and on the screens' ground alike.
// Pointer presses draw none (:focus-visible).
const FOCUS_RING_CSS = `${ring(lightColors)}
@media (prefers-color-scheme: dark) {
${ring(darkColors)}
}
`;

export function addFocusRing(doc: Document): void {
  const style = doc.createElement('style');
  style.setAttribute('data-focus-ring', '');
  style.textContent = FOCUS_RING_CSS;
  doc.head.appendChild(style);
}

// react-native-web presses these with Enter only; Space is their usual key as well.
const SPACE_ROLES = new Set(['checkbox', 'switch', 'radio', 'tab', 'menuitem', 'option']);

function spaceTarget(event: KeyboardEvent): HTMLElement | null {
  if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return null;
  const target = event.target as HTMLElement | null;
  if (!target || typeof target.getAttribute !== 'function') return null;
  const role = target.getAttribute('role') ?? '';
  if (!SPACE_ROLES.has(role) || target.getAttribute('aria-disabled') === 'true') return null;
  // Native controls handle Space themselves.
  if (['BUTTON', 'INPUT', 'SELECT', 'TEXTAREA'].includes(target.tagName)) return null;
  return target;
}

/** Space presses a focused checkbox, switch, tab or option (a click, as the pointer gives). */
export function pressWithSpace(doc: Document): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    // Keeps the page from scrolling; the press comes on release, as for buttons.
    if (spaceTarget(event)) event.preventDefault();
  };
  const onKeyUp = (event: KeyboardEvent) => {
    const target = spaceTarget(event);
    if (!target) return;
    event.preventDefault();
    target.click();
  };
  doc.addEventListener('keydown', onKeyDown);
  doc.addEventListener('keyup', onKeyUp);
  return () => {
    doc.removeEventListener('keydown', onKeyDown);
    doc.removeEventListener('keyup', onKeyUp);
  };
}
