import { useMemo } from 'react';

import { rowPressHandlers } from '../lib/rowPressHandlers';

/** The rows' press handlers (see rowPressHandlers), new only when `open` is. */
export function useRowPress<T extends object>(open: (item: T) => void): (item: T) => () => void {
  return useMemo(() => rowPressHandlers(open), [open]);
}
