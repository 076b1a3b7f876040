import { registrationOriginalId } from '../../app/config';
import { setPin } from '../../api/client';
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
import type {
  AppArticle,
  Department,
  Id,
  MessageGroup,
  NewsItem,
  School,
  SchoolEvent,
} from '../types';
import {
  type Dispatch,
  type GetState,
  closeOverlay,
  openOverlay,
  openableSchool,
  recordList,
  reportFailure,
  runStep,
} from './common';
import { publishedNews, upcomingEvents } from './content';
import { getMessagesRequest } from './getMessagesRequest';
import { openSchoolRecord, storeSchoolImages } from './openSchool';
import { registerDeviceRequest } from './registerDeviceRequest';

export interface SelectSchoolByIdArgs {
  id: Id;
  /** A school login text ("username|PIN"), or none. */
  pin?: string | null;
  fromInitialScreen?: boolean;
  preLoader?: boolean;
  finallyCb?: () => void;
}

/**
 * The full load of a school: record and content, then the device registration and the messages,
 * which run on after the completion. A successful load's overlay entry stays until the messages
 * fetch has ended.
 */
export function selectSchoolByIdRequests({
  id,
  pin,
  fromInitialScreen,
  preLoader,
  finallyCb,
}: SelectSchoolByIdArgs) {
  return async (dispatch: Dispatch, getState: GetState): Promise<void> => {
    const overlay = openOverlay(dispatch, preLoader, Date.now());
    try {
      if (typeof pin === 'string' && pin !== '') setPin(pin);
      const answers = await Promise.all([
        SchoolApi.getSchoolById(id),
        SchoolApi.getEventsBySchoolId(id),
        SchoolApi.getDepartmentsBySchoolId(id),
        SchoolApi.getMessageGroupsBySchoolId(id),
        SchoolApi.getNewsBySchoolId(id),
        SchoolApi.getAppArticles(id),
      ]);
      // Every answer is checked before anything is stored or the device is registered.
      const school = openableSchool<School>(answers[0]);
      const events = recordList<SchoolEvent>(answers[1], 'event list');
      const departments = recordList<Department>(answers[2], 'department list');
      const groups = recordList<MessageGroup>(answers[3], 'message group list');
      const news = recordList<NewsItem>(answers[4], 'news list');
      const articles = recordList<AppArticle>(answers[5], 'article list');

      const { uuid, pushToken } = getState().AppData;
      const registration = dispatch(
        registerDeviceRequest({
          school_id: id,
          original_id: registrationOriginalId(),
          uuid,
          token: pushToken,
          fromInitialScreen,
          successCb: (deviceId) => dispatch(getMessagesRequest(deviceId, id, overlay)),
        }),
      );
      void registration.then((deviceId) => {
        if (deviceId === null) closeOverlay(dispatch, overlay);
      });

      const now = Date.now();
      openSchoolRecord(dispatch, { ...school, pin: pin ?? null });
      storeSchoolImages(dispatch, school);
      dispatch(updateEvents(upcomingEvents(events, now)));
      dispatch(updateDepartments(departments));
      dispatch(updateMessageGroup(orderByIdDesc(groups.slice())));
      dispatch(updateNews(normalizeById(publishedNews(news, now))));
      dispatch(updateAppArticles(articles));
    } catch (error) {
      reportFailure(dispatch, error, true);
      closeOverlay(dispatch, overlay);
    } finally {
      runStep(finallyCb);
    }
  };
}
