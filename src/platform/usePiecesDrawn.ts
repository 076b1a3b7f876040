import { startTransition, useEffect, useState, type RefObject } from 'react';
import { Dimensions, type View } from 'react-native';

import type { ScrollReach } from './htmlRenderer.types';

/** How far below the window's top the drawn part of a body reaches, in window heights. */
export const DRAWN_AHEAD_WINDOWS = 3;

/**
 * How many pieces of a body to draw: one at first, then one more at a time, each in a transition
 * of its own so that taps and scrolling go on between them. With a `reach`, only while the end of
 * the drawn part (`container`) is less than DRAWN_AHEAD_WINDOWS window heights below the window's
 * top, looked at again after each piece and each scroll; without one, until every piece is drawn.
 * A new `body` starts again at one.
 */
export function usePiecesDrawn(
  body: unknown,
  total: number,
  reach: ScrollReach | undefined,
  container: RefObject<View | null>,
): number {
  const [drawn, setDrawn] = useState({ body, count: 1 });
  const count = drawn.body === body ? drawn.count : 1;

  useEffect(() => {
    if (count >= total) return undefined;
    // Once per count: a scroll that comes while the next piece is drawn adds nothing more.
    const advance = () =>
      startTransition(() =>
        setDrawn((current) =>
          (current.body === body ? current.count : 1) === count
            ? { body, count: count + 1 }
            : current,
        ),
      );
    if (!reach) {
      advance();
      return undefined;
    }
    let live = true;
    const look = () =>
      container.current?.measureInWindow((_x, y, width, height) => {
        // Nothing laid out (a screen out of sight): nothing is drawn for it.
        if (!live || (width === 0 && height === 0)) return;
        if (y + height < Dimensions.get('window').height * DRAWN_AHEAD_WINDOWS) advance();
      });
    look();
    const stop = reach.subscribe(look);
    return () => {
      live = false;
      stop();
    };
  }, [body, count, total, reach, container]);

  return Math.min(count, total);
}
