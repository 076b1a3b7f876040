// Runs in the page before its own scripts (through addInitScript): notes the frame in which the
// first text and each watched element first appear, the main thread's long tasks, and the time of
// each tap, and the frame in which the first typed text showed in a field. Times are the page's performance.now(), milliseconds from the start of navigation.

export interface ProbeResult {
  firstText: number | null;
  found: Record<string, number>;
  longTasks: [start: number, duration: number][];
  taps: number[];
  /** The frame that first drew typed text in a field. */
  typed: number | null;
}

export interface ProbeWindow {
  __bench: ProbeResult & { watch(name: string, selector: string): void };
}

/** Element names and CSS selectors to watch from the page's start. */
export type Watches = Record<string, string>;

export function installProbe(initial: Watches): void {
  const watches: [string, string][] = [];
  const result: ProbeResult = {
    firstText: null,
    found: {},
    longTasks: [],
    taps: [],
    typed: null,
  };
  let textSeen = false;

  // The time of the frame that draws the change: requestAnimationFrame runs right before it.
  const atNextFrame = (record: (time: number) => void) =>
    requestAnimationFrame(() => record(performance.now()));

  function hasText(root: Node): boolean {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node as Text).data.trim() !== '') return true;
    }
    return false;
  }

  function check() {
    const root = document.getElementById('root');
    if (!root) return;
    if (!textSeen && hasText(root)) {
      textSeen = true;
      atNextFrame((time) => (result.firstText = time));
    }
    for (let i = watches.length - 1; i >= 0; i -= 1) {
      const [name, selector] = watches[i];
      if (document.querySelector(selector)) {
        watches.splice(i, 1);
        atNextFrame((time) => (result.found[name] = time));
      }
    }
  }

  const probe = Object.assign(result, {
    watch(name: string, selector: string) {
      delete result.found[name];
      watches.push([name, selector]);
      check();
    },
  });
  (window as unknown as ProbeWindow).__bench = probe;
  for (const [name, selector] of Object.entries(initial)) watches.push([name, selector]);

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        result.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long task timing in this browser: the figure stays empty.
  }
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
  document.addEventListener('pointerdown', () => result.taps.push(performance.now()), true);
  document.addEventListener(
    'input',
    (event) => {
      const field = event.target as HTMLInputElement | null;
      if (result.typed === null && field && typeof field.value === 'string' && field.value !== '') {
        atNextFrame((time) => (result.typed ??= time));
      }
    },
    true,
  );
}
