// Whether a new version of the web app waits, and how to take it: shared by the service worker's
// registration (appUpdate.web.tsx) and the offer it draws.

/** Takes the waiting version: the page reloads once it controls the page. */
export type ApplyUpdate = () => void;

let waiting: ApplyUpdate | null = null;
const listeners = new Set<() => void>();

/** A new version is ready; `apply` takes it. */
export function offerUpdate(apply: ApplyUpdate): void {
  waiting = apply;
  listeners.forEach((listener) => listener());
}

export function subscribeUpdateOffer(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const readUpdateOffer = (): ApplyUpdate | null => waiting;

/** For tests: no update waits. */
export function clearUpdateOfferForTests(): void {
  waiting = null;
  listeners.forEach((listener) => listener());
}
