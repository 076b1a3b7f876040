// Joining and leaving message groups at the backend, recorded in the school's set once the
// backend confirms the change.
import type { GroupLinkAnswer } from '../../api/decode';
import { SchoolApi } from '../../api/schoolApi';
import { showAlert } from '../../platform/alert';
import { log } from '../../platform/log';
import { updateMessageGroupsFilters } from '../appData/actions';
import type { FilterGroup } from '../types';
import { type Dispatch, type GetState, isRecord } from './common';
import { groupToggleRecord, planGroupToggle } from './messageGroupToggle';
import { endGroupChange, startGroupChange } from './pendingGroupChanges';
import { followSchoolTurn } from './schoolTurn';

export const GROUP_FAILURE_TEXT = 'Something went wrong!!!';

/** Opens the PIN entry for `group`; `onCorrectPin` gets the PIN as typed once it is accepted. */
export type AskGroupPin = (group: FilterGroup, onCorrectPin: (pin: string) => void) => void;

/**
 * Records a confirmed toggle of `group` (its flag at the tap) with the PIN to save, if any, in
 * the set of the school it was tapped in, whichever school is shown when the answer comes.
 */
export function recordGroupToggle(
  schoolId: number,
  group: FilterGroup,
  pin: string | null | undefined,
) {
  return (dispatch: Dispatch, getState: GetState): void => {
    const { subscribedMessageGroups, savedPins } = getState().AppData;
    const set = subscribedMessageGroups.find((entry) => entry.school_id === schoolId);
    const payload = groupToggleRecord(set, savedPins.messages, schoolId, group, pin);
    if (payload) dispatch(updateMessageGroupsFilters(payload));
  };
}

/**
 * Sends the join or leave; records it only when the answer's `subscribed` confirms it. While it
 * waits, the group takes no other change: a second tap sends nothing.
 */
function changeMembership(
  group: FilterGroup,
  join: boolean,
  pin: string | null,
  saved: string | null,
) {
  return async (dispatch: Dispatch, getState: GetState): Promise<void> => {
    const { appConfig, deviceId } = getState().AppData;
    const schoolId = appConfig.school_id;
    if (typeof schoolId !== 'number' || !startGroupChange(schoolId, group.id)) return;
    const turn = followSchoolTurn(schoolId, getState);
    let answer: GroupLinkAnswer;
    try {
      answer = join
        ? await SchoolApi.joinMessageGroup(group.id, deviceId, pin)
        : await SchoolApi.leaveMessageGroup(group.id, deviceId, pin);
    } catch (error) {
      // The error carries no request address, so the PIN sent does not reach the log.
      const status = isRecord(error) ? error.status : undefined;
      log.warn('The message group could not be changed', status ?? '');
      // A failure for a school no longer shown is not put in front of another one.
      if (turn.isCurrent()) showAlert(GROUP_FAILURE_TEXT);
      return;
    } finally {
      endGroupChange(schoolId, group.id);
    }
    if (answer.subscribed === join) dispatch(recordGroupToggle(schoolId, group, saved));
  };
}

/** A tap on a group's toggle, with the PIN saved for it when its row appeared. */
export function toggleGroup(
  group: FilterGroup,
  savedPin: string | null | undefined,
  askPin: AskGroupPin,
) {
  return async (dispatch: Dispatch): Promise<void> => {
    const plan = planGroupToggle(group, savedPin);
    if (plan.kind === 'askPin') {
      askPin(group, (entered) => {
        void dispatch(changeMembership(group, true, entered, entered));
      });
      return;
    }
    const saved = plan.savePin ? plan.pin : null;
    await dispatch(changeMembership(group, plan.kind === 'join', plan.pin, saved));
  };
}
