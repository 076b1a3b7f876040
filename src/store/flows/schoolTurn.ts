// The school the parent (or a push) asked for last. Each flow that shows a school takes a turn
// when it starts; a flow whose turn has passed drops its answers instead of storing them.
import type { Id } from '../types';

export interface SchoolTurn {
  readonly schoolId: Id;
  /** Whether no other school request has started since this one. */
  isCurrent(): boolean;
}

let latest = 0;
// The school of the latest turn, and how many times a turn has gone to another school.
let latestSchool: string | undefined;
let schoolChanges = 0;

function noteSchool(schoolId: Id) {
  const school = String(schoolId);
  if (latestSchool !== undefined && latestSchool !== school) schoolChanges += 1;
  latestSchool = school;
}

/** Starts a school request: every earlier one is superseded from now on. */
export function takeSchoolTurn(schoolId: Id): SchoolTurn {
  latest += 1;
  noteSchool(schoolId);
  const turn = latest;
  return { schoolId, isCurrent: () => turn === latest };
}

/**
 * A turn for a request about the shown school that is not a school request itself (a refresh, a
 * group change): it supersedes nothing, and passes once a request for another school starts.
 */
export function followSchoolTurn(schoolId: Id): SchoolTurn {
  // The first school seen: a turn for it later is no change.
  latestSchool ??= String(schoolId);
  const changes = schoolChanges;
  return { schoolId, isCurrent: () => changes === schoolChanges };
}

/** A turn for a step run outside any school request: never superseded. */
export const ALWAYS_CURRENT: SchoolTurn = { schoolId: '', isCurrent: () => true };
