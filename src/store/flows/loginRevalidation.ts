import { SchoolApi } from '../../api/schoolApi';
import { md5Hex } from '../../lib/md5';
import { log } from '../../platform/log';
import { addSchoolToDownloadedSchools } from '../appData/actions';
import type { AppDataState, Id, School } from '../types';

/**
 * "username|PIN" becomes "PIN|username", the order whose digest the backend publishes. Without a
 * bar, or with nothing after it, the result is a bar followed by the part before the bar.
 */
export function swappedLogin(login: string): string {
  const bar = login.indexOf('|');
  const before = bar < 0 ? login : login.slice(0, bar);
  const after = bar < 0 ? '' : login.slice(bar + 1);
  return after === '' ? `|${before}` : `${after}|${before}`;
}

/** Whether a stored login still fits the school's digest (either order). No login never fits. */
export function storedLoginMatches(login: string | null | undefined, digest: string): boolean {
  if (typeof login !== 'string' || login === '') return false;
  return md5Hex(login) === digest || md5Hex(swappedLogin(login)) === digest;
}

export interface LoginModalParams {
  school: School;
  updatingDetails: true;
  hasHeader: false;
}

export interface LoginRevalidationOptions {
  schoolId: Id;
  storedLogin: string | null | undefined;
  /** Opens "LoginModal" when the stored login no longer fits. */
  openLoginModal: (params: LoginModalParams) => void;
  /** The endpoint reading the school record; the app's backend by default. */
  getSchoolById?: (schoolId: Id) => Promise<unknown>;
}

type Dispatch = (action: ReturnType<typeof addSchoolToDownloadedSchools>) => unknown;
type GetState = () => { AppData: Pick<AppDataState, 'downloadedSchools'> };

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Re-checks the selected school's stored login against the digest the backend publishes now:
 * opens the login modal when it no longer fits, forgets the stored login when the school needs
 * none any more. A failed read changes nothing.
 */
export function loginRevalidation({
  schoolId,
  storedLogin,
  openLoginModal,
  getSchoolById = (id) => SchoolApi.getSchoolById(id),
}: LoginRevalidationOptions) {
  return async (dispatch: Dispatch, getState: GetState): Promise<void> => {
    let school: School;
    try {
      const answer = await getSchoolById(schoolId);
      if (answer === null || typeof answer !== 'object') throw new Error('no school record');
      school = answer as School;
    } catch (error) {
      log.error('error: ', error);
      return;
    }

    const entry = getState().AppData.downloadedSchools?.byId?.[String(schoolId)];
    if (!entry) log.warn('school not found, please try refreshing the app');

    if (hasText(school.pin)) {
      if (!storedLoginMatches(storedLogin, school.pin)) {
        openLoginModal({ school, updatingDetails: true, hasHeader: false });
      }
      return;
    }
    if (entry && hasText(entry.pin)) {
      dispatch(addSchoolToDownloadedSchools({ ...entry, pin: '' }));
    }
  };
}
