import { SchoolApi } from '../../api/schoolApi';
import type { Dispatch, GetState } from './common';
import { followSchoolTurn } from './schoolTurn';

/** What a refresh of the shown school's events got: its answer, or nothing once it is stale. */
export type ShownSchoolEvents = { answer: unknown } | null;

/**
 * Asks for the events of the school shown now. Resolves to null when another school is shown by
 * the time the answer comes, or was asked for meanwhile (a list of A's must never be drawn as
 * B's, nor over A's own reload); fails as the request does.
 */
export function shownSchoolEventsRequest(schoolId: number | undefined) {
  return async (_dispatch: Dispatch, getState: GetState): Promise<ShownSchoolEvents> => {
    const turn = followSchoolTurn(schoolId, getState);
    const answer: unknown = await SchoolApi.getEventsBySchoolId(schoolId);
    return turn.isCurrent() ? { answer } : null;
  };
}
