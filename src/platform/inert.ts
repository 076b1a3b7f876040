import type { InertControl } from './inert.types';

// A phone hides a covered card from its screen reader by the card's own `aria-hidden`, and shows a
// dialog in a window of its own: there is nothing to mark.
export const keepCoveredOutOfReach: InertControl['keepCoveredOutOfReach'] = () => () => undefined;
