import type { InertControl } from './inert.types';

/** Marks the elements made inert here, so that only those are given back. */
const MARK = 'data-covered';
const HIDDEN = '[aria-hidden="true"]';

function cover(element: Element, covered: boolean): void {
  if (covered) {
    if (element.hasAttribute('inert')) return;
    element.setAttribute('inert', '');
    element.setAttribute(MARK, '');
  } else if (element.hasAttribute(MARK)) {
    element.removeAttribute('inert');
    element.removeAttribute(MARK);
  }
}

export const keepCoveredOutOfReach: InertControl['keepCoveredOutOfReach'] = (appElement) => {
  const document = appElement.ownerDocument;
  const body = document.body;
  // A closing dialog hands the focus back while what it covered is still inert, which the browser
  // refuses: the element that last had the focus takes it back once it is uncovered.
  let lastFocused: HTMLElement | null = null;
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  };
  const giveFocusBack = () => {
    const lost = document.activeElement === null || document.activeElement === body;
    if (lost && lastFocused?.isConnected && !lastFocused.closest('[inert]')) lastFocused.focus();
  };

  const mirrorHidden = (element: Element) =>
    cover(element, element.getAttribute('aria-hidden') === 'true');

  const dialogs = new MutationObserver(() => coverUnderDialogs());
  const coverUnderDialogs = () => {
    const others = Array.from(body.children).filter(
      (child) => child !== appElement && !child.contains(appElement),
    );
    // A dialog's element is put at the end of the page before its contents are drawn into it, and
    // stays while it animates out: the contents tell whether it shows a dialog.
    for (const other of others) {
      dialogs.observe(other, { childList: true, subtree: true, attributeFilter: ['aria-modal'] });
    }
    const covered = others.some((other) => other.querySelector('[aria-modal="true"]') !== null);
    if (covered === appElement.hasAttribute(MARK)) return;
    cover(appElement, covered);
    if (covered) appElement.setAttribute('aria-hidden', 'true');
    else appElement.removeAttribute('aria-hidden');
    if (!covered) giveFocusBack();
  };

  const hidden = new MutationObserver((records) => {
    let uncovered = false;
    for (const record of records) {
      if (record.type === 'attributes' && record.target instanceof Element) {
        if (record.target === appElement) continue;
        mirrorHidden(record.target);
        uncovered ||= !record.target.hasAttribute('inert');
      }
      record.addedNodes.forEach((node) => {
        if (!(node instanceof Element)) return;
        if (node.matches(HIDDEN)) mirrorHidden(node);
        node.querySelectorAll(HIDDEN).forEach(mirrorHidden);
      });
    }
    if (uncovered) giveFocusBack();
  });

  appElement.addEventListener('focusin', onFocusIn);
  appElement.querySelectorAll(HIDDEN).forEach(mirrorHidden);
  hidden.observe(appElement, {
    subtree: true,
    childList: true,
    attributeFilter: ['aria-hidden'],
  });
  dialogs.observe(body, { childList: true });
  coverUnderDialogs();
  return () => {
    dialogs.disconnect();
    hidden.disconnect();
    appElement.removeEventListener('focusin', onFocusIn);
    document.querySelectorAll(`[${MARK}]`).forEach((element) => cover(element, false));
    appElement.removeAttribute('aria-hidden');
  };
};

export const inert = { keepCoveredOutOfReach } satisfies InertControl;
