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
  Message,
  MessageGroup,
  NewsItem,
  School,
  SchoolEvent,
} from '../types';
import {
  type Dispatch,
  type GetState,
  closeOverlay,
  hasValue,
  openOverlay,
  openableSchool,
  recordList,
  recordOf,
  reportFailure,
  runStep,
} from './common';
import { publishedNews } from './content';
import { storeMessages } from './getMessagesRequest';
import { openSchoolRecord, storeSchoolImages } from './openSchool';

export interface GetSchoolByIdArgs {
  id: Id;
  preLoader?: boolean;
  /** Gets the school record when it needs a login, else the six content answers. */
  cb?: (result: unknown) => void;
  finallyCb?: () => void;
}

/** The six content requests of a newly added school; a failure here is silent. */
async function loadContent(
  dispatch: Dispatch,
  getState: GetState,
  id: Id,
  cb: GetSchoolByIdArgs['cb'],
): Promise<void> {
  let answers: unknown[];
  try {
    answers = await Promise.all([
      SchoolApi.getEventsBySchoolId(id),
      SchoolApi.getDepartmentsBySchoolId(id),
      SchoolApi.getMessageGroupsBySchoolId(id),
      SchoolApi.getNewsBySchoolId(id),
      SchoolApi.getAppArticles(id),
      SchoolApi.getMessagesBySchoolIdAndDevice(id, getState().AppData.deviceId),
    ]);
    const [events, departments, groups, news, articles, messages] = [
      recordList<SchoolEvent>(answers[0], 'event list'),
      recordList<Department>(answers[1], 'department list'),
      recordList<MessageGroup>(answers[2], 'message group list'),
      recordList<NewsItem>(answers[3], 'news list'),
      recordList<AppArticle>(answers[4], 'article list'),
      recordList<Message>(answers[5], 'message list'),
    ];
    dispatch(updateEvents(events));
    dispatch(updateDepartments(departments));
    dispatch(updateMessageGroup(orderByIdDesc(groups.slice())));
    dispatch(updateNews(normalizeById(publishedNews(news, Date.now()))));
    dispatch(updateAppArticles(articles));
    storeMessages(dispatch, getState, messages);
  } catch {
    return;
  }
  runStep(cb, answers);
}

/**
 * Looks up a school the parent picked. One that needs a login only stores its images and goes to
 * `cb`; any other is opened at once and its content loaded without waiting.
 */
export function getSchoolByIdRequests({ id, preLoader, cb, finallyCb }: GetSchoolByIdArgs) {
  return async (dispatch: Dispatch, getState: GetState): Promise<void> => {
    const overlay = openOverlay(dispatch, preLoader, Date.now());
    try {
      const answer = recordOf<School>(await SchoolApi.getSchoolById(id), 'school record');
      if (hasValue(answer.pin)) {
        storeSchoolImages(dispatch, answer);
        runStep(cb, answer);
      } else {
        const school = openableSchool<School>(answer);
        storeSchoolImages(dispatch, school);
        openSchoolRecord(dispatch, school);
        void loadContent(dispatch, getState, id, cb);
      }
    } catch (error) {
      reportFailure(dispatch, error, true);
    } finally {
      closeOverlay(dispatch, overlay);
      runStep(finallyCb);
    }
  };
}
