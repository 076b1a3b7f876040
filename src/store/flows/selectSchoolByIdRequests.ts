import { openableSchool } from '../../api/decode';
import { SchoolApi } from '../../api/schoolApi';
import { orderByIdDesc } from '../../lib/orderByIdDesc';
import {
  markContentUpdated,
  updateAppArticles,
  updateDepartments,
  updateEvents,
  updateMessageGroup,
  updateNews,
} from '../appData/actions';
import { normalizeById } from '../normalizeById';
import type { Id } from '../types';
import {
  type Dispatch,
  type GetState,
  closeOverlay,
  openOverlay,
  reportFailure,
  runStep,
} from './common';
import { publishedNews, upcomingEvents } from './content';
import { getMessagesRequest } from './getMessagesRequest';
import { openSchoolRecord, sendSchoolLogin, storeSchoolImages } from './openSchool';
import { registerDeviceRequest } from './registerDeviceRequest';
import { deviceRegistration } from './schoolDevice';
import { type SchoolTurn, takeSchoolTurn } from './schoolTurn';

export interface SelectSchoolByIdArgs {
  id: Id;
  /** A school login text ("username|PIN"), or none. */
  pin?: string | null;
  fromInitialScreen?: boolean;
  preLoader?: boolean;
  /** Runs once the content is stored, or the load failed or was superseded. */
  finallyCb?: () => void;
  /** The school request this load belongs to, when its caller has taken it already. */
  turn?: SchoolTurn;
}

/**
 * The full load of a school: record and content, then the device registration and the messages,
 * which run on after the completion. A successful load's overlay entry stays until the messages
 * fetch has ended. A load superseded by a later school request stores nothing more from the
 * moment it is superseded, and closes its overlay entry.
 */
export function selectSchoolByIdRequests({
  id,
  pin,
  fromInitialScreen,
  preLoader,
  finallyCb,
  turn: givenTurn,
}: SelectSchoolByIdArgs) {
  return async (dispatch: Dispatch, getState: GetState): Promise<void> => {
    const turn = givenTurn ?? takeSchoolTurn(id);
    const overlay = openOverlay(dispatch, preLoader, Date.now());
    try {
      sendSchoolLogin(pin);
      const [record, events, departments, groups, news, articles] = await Promise.all([
        SchoolApi.getSchoolById(id),
        SchoolApi.getEventsBySchoolId(id),
        SchoolApi.getDepartmentsBySchoolId(id),
        SchoolApi.getMessageGroupsBySchoolId(id),
        SchoolApi.getNewsBySchoolId(id),
        SchoolApi.getAppArticles(id),
      ]);
      if (!turn.isCurrent()) {
        closeOverlay(dispatch, overlay);
        return;
      }
      // Every answer has been decoded; the school must also be one that can be opened before
      // anything is stored or the device is registered.
      const school = openableSchool(record);

      const registration = dispatch(
        registerDeviceRequest(
          {
            ...deviceRegistration(getState().AppData, id, { fromInitialScreen }),
            successCb: (deviceId) => dispatch(getMessagesRequest(deviceId, id, overlay, turn)),
          },
          turn,
        ),
      );
      void registration.then((deviceId) => {
        if (deviceId === null) closeOverlay(dispatch, overlay);
      });

      const now = Date.now();
      openSchoolRecord(dispatch, getState, { ...school, pin: pin ?? null });
      storeSchoolImages(dispatch, school);
      dispatch(updateEvents(upcomingEvents(events, now)));
      dispatch(updateDepartments(departments));
      dispatch(updateMessageGroup(orderByIdDesc(groups.slice())));
      dispatch(updateNews(normalizeById(publishedNews(news, now))));
      dispatch(updateAppArticles(articles));
      dispatch(markContentUpdated(now));
    } catch (error) {
      if (turn.isCurrent()) reportFailure(dispatch, error, true);
      closeOverlay(dispatch, overlay);
    } finally {
      runStep(finallyCb);
    }
  };
}
