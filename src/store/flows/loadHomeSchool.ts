import type { Dispatch, GetState } from './common';
import {
  departmentMerge,
  existingFilterSets,
  filterSyncActions,
  messageGroupsMerge,
  type FilterSyncAction,
} from './filterSync';
import { type LoginModalParams, loginRevalidation } from './loginRevalidation';
import { copySchoolDevice } from './schoolDevice';
import { takeSchoolTurn } from './schoolTurn';
import { selectSchoolByIdRequests } from './selectSchoolByIdRequests';

export interface LoadHomeSchoolArgs {
  schoolId: number;
  /**
   * A pull to refresh: the login stored with the school is used and both filter records are
   * re-merged. Otherwise (a school change) the selected school's login is used and a school
   * seen for the first time gets its filter records.
   */
  refresh?: boolean;
  /** Opens "LoginModal" when the stored login no longer fits the school. */
  openLoginModal: (params: LoginModalParams) => void;
}

function dispatchAll(dispatch: Dispatch, actions: readonly (FilterSyncAction | null)[]) {
  for (const action of actions) if (action) dispatch(action);
}

/**
 * The load Home runs for the selected school: the full school load (which registers the device
 * once and fetches the messages), and beside it the re-check of the stored login. Once the
 * content is stored the school's own device becomes the current one and the filter records are
 * synced with the fresh lists. Completes at that point, or when the load failed. A later school
 * request supersedes it: from then on it stores nothing and opens no login modal.
 */
export function loadHomeSchool({ schoolId, refresh = false, openLoginModal }: LoadHomeSchoolArgs) {
  return (dispatch: Dispatch, getState: GetState): Promise<void> => {
    const state = getState().AppData;
    const storedLogin = refresh
      ? state.downloadedSchools.byId[String(schoolId)]?.pin
      : state.appConfig.pin;
    // Which filter records the school had before the load replaced its lists.
    const had = existingFilterSets(state, schoolId);
    const turn = takeSchoolTurn(schoolId);

    const afterContent = () => {
      if (!turn.isCurrent()) return;
      dispatch(copySchoolDevice(schoolId));
      const now = getState().AppData;
      dispatchAll(
        dispatch,
        refresh
          ? [departmentMerge(now, schoolId), messageGroupsMerge(now, schoolId)]
          : filterSyncActions(now, schoolId, had),
      );
      // The fresh departments are merged into the calendar record once more, as whenever they
      // are replaced (a first record made just above is merged with them too).
      dispatchAll(dispatch, [departmentMerge(getState().AppData, schoolId)]);
    };

    const loaded = new Promise<void>((resolve) => {
      void dispatch(
        selectSchoolByIdRequests({
          id: schoolId,
          pin: storedLogin,
          preLoader: true,
          turn,
          finallyCb: () => {
            try {
              afterContent();
            } finally {
              resolve();
            }
          },
        }),
      );
    });
    void dispatch(
      loginRevalidation({
        schoolId,
        storedLogin,
        openLoginModal: (params) => {
          if (turn.isCurrent()) openLoginModal(params);
        },
      }),
    );
    return loaded;
  };
}
