// The school the parent (or a push) asked for last. Each flow that shows a school takes a turn
// when it starts; a flow whose turn has passed drops its answers instead of storing them.
import type { Id } from '../types';
import type { GetState } from './common';

export interface SchoolTurn {
  /** Whether the flow's answers may still be stored or shown. */
  isCurrent(): boolean;
}

let latest = 0;
/** The number of the latest school request of each school. */
const latestOfSchool = new Map<string, number>();

/** Starts a school request: every earlier one is superseded from now on. */
export function takeSchoolTurn(schoolId: Id): SchoolTurn {
  latest += 1;
  const turn = latest;
  latestOfSchool.set(String(schoolId), turn);
  return { isCurrent: () => turn === latest };
}

/**
 * A turn for a request about the shown school that is not a school request itself (a refresh, a
 * group change): it supersedes nothing, and passes once another school is shown or a request
 * for another school starts, even if that request ends with this school shown again.
 */
export function followSchoolTurn(schoolId: number | undefined, getState: GetState): SchoolTurn {
  const since = latest;
  const school = String(schoolId);
  const otherSchoolAsked = () => {
    for (const [other, turn] of latestOfSchool) if (turn > since && other !== school) return true;
    return false;
  };
  return {
    isCurrent: () => getState().AppData.appConfig.school_id === schoolId && !otherSchoolAsked(),
  };
}

/** A turn for a step run outside any school request: never superseded. */
export const ALWAYS_CURRENT: SchoolTurn = { isCurrent: () => true };
