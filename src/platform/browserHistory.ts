import type { HistoryLink, LinkBrowserHistory } from './browserHistory.types';

export type { BackTarget, HistoryLink } from './browserHistory.types';

const NO_LINK: HistoryLink = { depthChanged: () => undefined, stop: () => undefined };

/** Phones have no browser history: their back key is handled by the screens. */
export const linkBrowserHistory: LinkBrowserHistory = () => NO_LINK;
