import { SchoolApi } from '../api/schoolApi';
import { log } from '../platform/log';

let posted = false;

/**
 * Posts the app start event for the stored school, once per process; a later school choice posts
 * nothing. The answer is not awaited and a failure changes nothing.
 */
export function postAppStartEventOnce(schoolId: number | undefined): void {
  if (posted || schoolId === undefined || schoolId === null) return;
  posted = true;
  try {
    Promise.resolve(SchoolApi.postAppStartEvent(schoolId)).catch(() => undefined);
  } catch (error) {
    log.warn('Could not post the app start event', error);
  }
}

/** For tests: a new process. */
export function resetAppStartEventForTests(): void {
  posted = false;
}
