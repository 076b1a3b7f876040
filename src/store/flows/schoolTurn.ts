// The school the parent (or a push) asked for last. Each flow that shows a school takes a turn
// when it starts; a flow whose turn has passed drops its answers instead of storing them.
import type { Id } from '../types';

export interface SchoolTurn {
  readonly schoolId: Id;
  /** Whether no other school request has started since this one. */
  isCurrent(): boolean;
}

let latest = 0;

/** Starts a school request: every earlier one is superseded from now on. */
export function takeSchoolTurn(schoolId: Id): SchoolTurn {
  latest += 1;
  const turn = latest;
  return { schoolId, isCurrent: () => turn === latest };
}

/** A turn for a step run outside any school request: never superseded. */
export const ALWAYS_CURRENT: SchoolTurn = { schoolId: '', isCurrent: () => true };
