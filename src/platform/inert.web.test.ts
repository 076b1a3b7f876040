/**
 * @jest-environment <rootDir>/jest/environments/jsdom.js
 */
import { keepCoveredOutOfReach } from './inert.web';

/**
 * Mutation observers report in microtasks, which run before a timer's callback, so after this wait
 * the covering reflects the changes made before it.
 */
const mutationsDelivered = () => new Promise((resolve) => setTimeout(resolve, 0));

function page() {
  // Replacing the whole body also clears dialog elements that an earlier test left beside the app.
  document.body.innerHTML =
    '<div id="root"><div id="card"><button id="opener">Select School</button></div></div>';
  return document.getElementById('root') as HTMLElement;
}

/** A dialog as react-native-web draws one: an element at the end of the page, filled later. */
function openDialog() {
  const portal = document.createElement('div');
  document.body.appendChild(portal);
  return {
    portal,
    draw() {
      portal.innerHTML = '<div aria-modal="true" role="dialog"><button>Close</button></div>';
    },
  };
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;

/**
 * Starts as a no-op so that `afterEach` can call it even if a test fails before covering starts.
 * Calling the real stop twice is harmless: the second call finds no marked elements.
 */
let stop: () => void = () => undefined;
afterEach(() => stop());

describe('keepCoveredOutOfReach (web): dialogs beside the app', () => {
  test('the app is inert and hidden exactly while a dialog is drawn beside it', async () => {
    const root = page();
    stop = keepCoveredOutOfReach(root);
    const dialog = openDialog();
    await mutationsDelivered();
    // The dialog's element is there but holds no dialog yet.
    expect(root.hasAttribute('inert')).toBe(false);
    // The contents land inside an element already on the page. They are noticed because the portal
    // itself came under observation when it was added to the body.
    dialog.draw();
    await mutationsDelivered();
    expect(root.hasAttribute('inert')).toBe(true);
    expect(root.getAttribute('aria-hidden')).toBe('true');
    dialog.portal.remove();
    await mutationsDelivered();
    expect(root.hasAttribute('inert')).toBe(false);
    expect(root.hasAttribute('aria-hidden')).toBe(false);
  });

  test('two dialogs: the app stays inert until the last one closes', async () => {
    const root = page();
    stop = keepCoveredOutOfReach(root);
    const first = openDialog();
    first.draw();
    const second = openDialog();
    second.draw();
    await mutationsDelivered();
    // The second dialog still counts as covering, so the state is unchanged and the app keeps its
    // mark.
    first.portal.remove();
    await mutationsDelivered();
    expect(root.hasAttribute('inert')).toBe(true);
    second.portal.remove();
    await mutationsDelivered();
    expect(root.hasAttribute('inert')).toBe(false);
  });

  test('a dialog open at the start counts; stopping uncovers everything', () => {
    const root = page();
    openDialog().draw();
    stop = keepCoveredOutOfReach(root);
    // No wait is needed here: the first check for dialogs runs before `keepCoveredOutOfReach`
    // returns.
    expect(root.hasAttribute('inert')).toBe(true);
    stop();
    expect(root.hasAttribute('inert')).toBe(false);
    expect(root.hasAttribute('aria-hidden')).toBe(false);
  });

  test('a dialog that closes gives the focus back to the element that last had it', async () => {
    const root = page();
    stop = keepCoveredOutOfReach(root);
    // Focus has to move after covering starts, because the element to return to is learnt from
    // `focusin` events heard on the app element.
    byId('opener').focus();
    const dialog = openDialog();
    dialog.draw();
    await mutationsDelivered();
    // This button is outside the app element, so focusing it does not replace the opener as the
    // element to return to.
    (dialog.portal.querySelector('button') as HTMLButtonElement).focus();
    dialog.portal.remove();
    // The dialog's own hand-back came while the app was inert, and was lost.
    expect(document.activeElement).toBe(document.body);
    // The observer uncovers the app first and then focuses the opener, which it would skip while
    // the opener is inside an inert element.
    await mutationsDelivered();
    expect(document.activeElement).toBe(byId('opener'));
  });
});

describe('keepCoveredOutOfReach (web): what the views hide', () => {
  test('an element hidden from screen readers is inert while it stays hidden', async () => {
    const root = page();
    const card = byId('card');
    // Set before covering starts, so this goes through the initial search for hidden elements and
    // not through the observer.
    card.setAttribute('aria-hidden', 'true');
    stop = keepCoveredOutOfReach(root);
    expect(card.hasAttribute('inert')).toBe(true);
    // Only the value "true" counts as hidden; "false" uncovers the card just as removing the
    // attribute would.
    card.setAttribute('aria-hidden', 'false');
    await mutationsDelivered();
    expect(card.hasAttribute('inert')).toBe(false);
    card.setAttribute('aria-hidden', 'true');
    await mutationsDelivered();
    expect(card.hasAttribute('inert')).toBe(true);
  });

  test('hidden elements drawn later are inert too, nested ones included', async () => {
    const root = page();
    stop = keepCoveredOutOfReach(root);
    // The observer gets the two outer elements as added nodes: `top` matches by itself, while
    // `deep` is found only by searching inside its added parent.
    root.insertAdjacentHTML(
      'beforeend',
      '<div id="top" aria-hidden="true"></div><div><div id="deep" aria-hidden="true"></div></div>',
    );
    await mutationsDelivered();
    expect(byId('top').hasAttribute('inert')).toBe(true);
    expect(byId('deep').hasAttribute('inert')).toBe(true);
  });

  test('an element made inert by someone else stays inert when it is shown to screen readers', async () => {
    const root = page();
    const card = byId('card');
    // An element that is already inert gets no mark when it is covered, and uncovering touches
    // marked elements only.
    card.setAttribute('inert', '');
    card.setAttribute('aria-hidden', 'true');
    stop = keepCoveredOutOfReach(root);
    card.removeAttribute('aria-hidden');
    await mutationsDelivered();
    expect(card.hasAttribute('inert')).toBe(true);
  });

  test('an uncovered card takes the focus back when the focus was lost', async () => {
    const root = page();
    stop = keepCoveredOutOfReach(root);
    const card = byId('card');
    byId('opener').focus();
    card.setAttribute('aria-hidden', 'true');
    await mutationsDelivered();
    // Blurring leaves the body as the active element, which is what counts as lost focus. Had
    // another element held the focus, uncovering the card would have left it there.
    byId('opener').blur();
    card.removeAttribute('aria-hidden');
    await mutationsDelivered();
    expect(document.activeElement).toBe(byId('opener'));
  });
});
