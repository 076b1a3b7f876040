import { openableSchool, requireMessageList } from '../../api/decode';
import { SchoolApi } from '../../api/schoolApi';
import { orderByIdDesc } from '../../lib/orderByIdDesc';
import {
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
  hasValue,
  openOverlay,
  reportFailure,
  runStep,
} from './common';
import { publishedNews } from './content';
import { storeMessages } from './getMessagesRequest';
import { openSchoolRecord, sendSchoolLogin, storeSchoolImages } from './openSchool';
import { schoolDeviceOf } from './schoolDevice';
import { type SchoolTurn, takeSchoolTurn } from './schoolTurn';

export interface GetSchoolByIdArgs {
  id: Id;
  preLoader?: boolean;
  /** Gets the school record when it needs a login, else the six content answers. */
  cb?: (result: unknown) => void;
  finallyCb?: () => void;
}

/**
 * The content requests of a newly added school; a failure here is silent. The messages are asked
 * for only with the school's own device: a school without one gets them from the full load,
 * after its registration. Answers that arrive after a later school request are dropped.
 */
async function loadContent(
  dispatch: Dispatch,
  getState: GetState,
  id: Id,
  cb: GetSchoolByIdArgs['cb'],
  turn: SchoolTurn,
): Promise<void> {
  let answers: unknown[];
  try {
    const device = schoolDeviceOf(getState().AppData, id);
    const [events, departments, groups, news, articles, messages] = await Promise.all([
      SchoolApi.getEventsBySchoolId(id),
      SchoolApi.getDepartmentsBySchoolId(id),
      SchoolApi.getMessageGroupsBySchoolId(id),
      SchoolApi.getNewsBySchoolId(id),
      SchoolApi.getAppArticles(id),
      device === null
        ? null
        : SchoolApi.getMessagesBySchoolIdAndDevice(id, device).then(requireMessageList),
    ]);
    if (!turn.isCurrent()) return;
    answers = [events, departments, groups, news, articles, ...(messages ? [messages] : [])];
    dispatch(updateEvents(events));
    dispatch(updateDepartments(departments));
    dispatch(updateMessageGroup(orderByIdDesc(groups.slice())));
    dispatch(updateNews(normalizeById(publishedNews(news, Date.now()))));
    dispatch(updateAppArticles(articles));
    if (messages) storeMessages(dispatch, getState, messages);
  } catch {
    return;
  }
  runStep(cb, answers);
}

/**
 * Looks up a school the parent picked. One that needs a login only stores its images and goes to
 * `cb`; any other is opened at once and its content loaded without waiting. Superseded by a
 * later school request before the record arrives, it opens nothing.
 */
export function getSchoolByIdRequests({ id, preLoader, cb, finallyCb }: GetSchoolByIdArgs) {
  return async (dispatch: Dispatch, getState: GetState): Promise<void> => {
    const turn = takeSchoolTurn(id);
    const overlay = openOverlay(dispatch, preLoader, Date.now());
    // The shown school's login does not go with another school's requests; it comes back when
    // the new school needs a login of its own (and the shown school stays until then).
    const shownLogin = getState().AppData.appConfig?.pin;
    sendSchoolLogin(null);
    try {
      const answer = await SchoolApi.getSchoolById(id);
      if (!turn.isCurrent()) return;
      if (hasValue(answer.pin)) {
        sendSchoolLogin(shownLogin);
        storeSchoolImages(dispatch, answer);
        runStep(cb, answer);
      } else {
        const school = openableSchool(answer);
        storeSchoolImages(dispatch, school);
        openSchoolRecord(dispatch, getState, school);
        void loadContent(dispatch, getState, id, cb, turn);
      }
    } catch (error) {
      if (turn.isCurrent()) {
        sendSchoolLogin(shownLogin);
        reportFailure(dispatch, error, true);
      }
    } finally {
      closeOverlay(dispatch, overlay);
      runStep(finallyCb);
    }
  };
}
