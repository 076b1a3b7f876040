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
  takeOverStillField,
} from './startShell.web';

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
    const container = appContainer(root);
    expect(container).not.toBe(root);
    expect(container.parentElement).toBe(root);
    expect(container.previousElementSibling?.id).toBe(START_SHELL_ID);
    expect(container.style.display).toBe('flex');
    expect(container.style.flex).not.toBe('');
    // Its views lie above the still screen: taps go through them to the still field meanwhile.
    expect(container.style.pointerEvents).toBe('none');
    removeStartShell();
    expect(container.style.pointerEvents).toBe('');
    expect(document.getElementById(START_SHELL_ID)).toBeNull();
    expect(startShellShown()).toBe(false);
    expect([...root.children]).toEqual([container]);
    // Removing it again changes nothing.
    removeStartShell();
    expect([...root.children]).toEqual([container]);
  });
});

describe('the text typed into a still first screen (web)', () => {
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
    field.value = 'Oak';
    const atEnd = { start: 3, end: 3, direction: 'none' };
    expect(stillFieldText()).toEqual({ text: 'Oak', focused: false, selection: atEnd });
    field.focus();
    field.setSelectionRange(1, 3, 'backward');
    expect(stillFieldText()).toEqual({
      text: 'Oak',
      focused: true,
      selection: { start: 1, end: 3, direction: 'backward' },
    });
  });
});

describe('the live field taking the still one over (web)', () => {
  const page = (stillValue: string) => {
    document.body.innerHTML = `<div id="root"><input id="${STILL_FIELD_ID}"><input id="live"></div>`;
    const still = document.getElementById(STILL_FIELD_ID) as HTMLInputElement;
    const live = document.getElementById('live') as HTMLInputElement;
    still.value = stillValue;
    return { still, live };
  };

  it('moves the text, the caret and the focus in one step', () => {
    const { still, live } = page('Oka');
    still.focus();
    // The parent went back to type the letter left out.
    still.setSelectionRange(1, 1);
    expect(takeOverStillField(live)).toMatchObject({ text: 'Oka', focused: true });
    expect(live.value).toBe('Oka');
    expect(document.activeElement).toBe(live);
    // A new field's caret would stand before its text, or after it.
    expect([live.selectionStart, live.selectionEnd]).toEqual([1, 1]);
  });

  it('keeps a selection and its direction', () => {
    const { still, live } = page('Oakfield');
    still.focus();
    still.setSelectionRange(3, 8, 'backward');
    takeOverStillField(live);
    expect([live.selectionStart, live.selectionEnd, live.selectionDirection]).toEqual([
      3,
      8,
      'backward',
    ]);
  });

  it('takes the text but leaves the focus where it is when the still field had none', () => {
    const { live } = page('Oak');
    const elsewhere = document.createElement('button');
    document.body.appendChild(elsewhere);
    elsewhere.focus();
    expect(takeOverStillField(live)).toMatchObject({ text: 'Oak', focused: false });
    expect(live.value).toBe('Oak');
    expect(document.activeElement).toBe(elsewhere);
  });

  it('gives nothing without a still field, and leaves what is not a field alone', () => {
    document.body.innerHTML = '<input id="live">';
    expect(takeOverStillField(document.getElementById('live'))).toBeNull();
    const { still } = page('Oak');
    expect(takeOverStillField({ focus: () => undefined })).toMatchObject({ text: 'Oak' });
    expect(still.value).toBe('Oak');
  });
});
