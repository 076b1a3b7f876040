import type { BackTarget, HistoryLink, LinkBrowserHistory } from './browserHistory.types';

export type { BackTarget, HistoryLink } from './browserHistory.types';

const DEPTH_KEY = 'brindlewickBackDepth';

function entryDepth(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof depth === 'number' && depth >= 0 ? depth : 0;
}

/**
 * One history entry per back step of the app, all on the same address: the browser's Back goes
 * back a screen instead of leaving the app, and the app's own back buttons take their entries
 * off again. Addresses never carry screens or their data.
 */
export const linkBrowserHistory = ((target: BackTarget): HistoryLink => {
  const { history } = window;
  let depth = entryDepth(history.state);
  // Entries this module walks back over itself; their popstate events are not the parent's.
  let ownPops = 0;

  const mark = (next: number) => ({ ...(history.state ?? {}), [DEPTH_KEY]: next });

  const onPop = (event: PopStateEvent) => {
    const reached = entryDepth(event.state);
    if (ownPops > 0) {
      ownPops -= 1;
      depth = reached;
      return;
    }
    if (reached < depth && target.canGoBack()) {
      depth = reached;
      target.goBack();
      return;
    }
    // Forward, or a back the app does not allow here: the entry goes back to the app's depth.
    history.pushState(mark(depth), '');
  };
  window.addEventListener('popstate', onPop);

  return {
    depthChanged(next) {
      if (next > depth) {
        for (let step = depth + 1; step <= next; step += 1) history.pushState(mark(step), '');
      } else if (next < depth) {
        const steps = depth - next;
        ownPops += 1;
        history.go(-steps);
      }
      depth = next;
    },
    stop() {
      window.removeEventListener('popstate', onPop);
    },
  };
}) satisfies LinkBrowserHistory;
