/**
 * @jest-environment <rootDir>/jest/environments/jsdom.js
 */
import {
  appContainer,
  removeStartShell,
  START_SHELL_ID,
  startShellShown,
  STILL_FIELD_ID,
  stillFieldText,
} from './startShell.web';

/**
 * Puts the still screen directly inside `root`, because `appContainer` makes a separate element
 * only when the screen's parent is `root`, and otherwise returns `root` itself.
 */
function page(withShell: boolean) {
  document.body.innerHTML = withShell
    ? `<div id="root"><div id="${START_SHELL_ID}" inert><h1>Select School</h1></div></div>`
    : '<div id="root"></div>';
  return document.getElementById('root') as HTMLElement;
}

describe("the page's still first screen (web)", () => {
  it('without it, the app draws into the root element itself', () => {
    const root = page(false);
    expect(startShellShown()).toBe(false);
    expect(appContainer(root)).toBe(root);
    expect(root.children).toHaveLength(0);
  });

  it('with it, the app draws into a filling element beside it, which stays when it goes', () => {
    const root = page(true);
    expect(startShellShown()).toBe(true);
    // This call also makes the module remember the container, which `removeStartShell` needs later
    // to give it back its taps.
    const container = appContainer(root);
    expect(container).not.toBe(root);
    expect(container.parentElement).toBe(root);
    expect(container.previousElementSibling?.id).toBe(START_SHELL_ID);
    expect(container.style.display).toBe('flex');
    // The shorthand may read back expanded rather than as the "1" that was set, so only its
    // presence is checked.
    expect(container.style.flex).not.toBe('');
    // Its views lie above the still screen: taps go through them to the still field meanwhile.
    expect(container.style.pointerEvents).toBe('none');
    removeStartShell();
    // An empty string means the inline property is gone, not set to another value.
    expect(container.style.pointerEvents).toBe('');
    expect(document.getElementById(START_SHELL_ID)).toBeNull();
    expect(startShellShown()).toBe(false);
    expect([...root.children]).toEqual([container]);
    // Removing it again changes nothing.
    removeStartShell();
    // By now the screen is off the page and the remembered container is cleared, so the second
    // call finds nothing to act on.
    expect([...root.children]).toEqual([container]);
  });
});

describe('the text typed into a still first screen (web)', () => {
  // The first row does have an input, but under another id, so the lookup must go by id and not
  // take just any field.
  it.each<[string, string, boolean]>([
    ['no still field', '<input id="other" value="x">', false],
    ['a still field', `<input id="${STILL_FIELD_ID}">`, true],
  ])('with %s', (_name, markup, found) => {
    document.body.innerHTML = `<div id="root">${markup}</div>`;
    if (!found) {
      expect(stillFieldText()).toBeNull();
      return;
    }
    const field = document.getElementById(STILL_FIELD_ID) as HTMLInputElement;
    // Sets the live value, as typing does; the markup's `value` attribute stays absent.
    field.value = 'Oak';
    expect(stillFieldText()).toEqual({ text: 'Oak', focused: false });
    field.focus();
    expect(stillFieldText()).toEqual({ text: 'Oak', focused: true });
  });
});
