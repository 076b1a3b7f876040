import { SchoolApi } from '../../api/schoolApi';
import { deviceCalendar } from '../../platform/calendar';
import type { CalendarEntry } from '../../platform/calendar.types';
import { visibleTextOf } from '../../platform/htmlText';
import { keepEventDescription } from '../appData/actions';
import { detailRequestPin } from '../filters/detailRequestPin';
import { selectSelectedSchool } from '../selectors';
import type { Id, SchoolEvent } from '../types';
import { closeOverlay, openOverlay, type Dispatch, type GetState } from './common';
import { eventCalendarEntry } from './eventCalendarEntry';
import { followSchoolTurn } from './schoolTurn';

/** How many detail requests for missing descriptions run at a time. */
export const DESCRIPTION_REQUESTS_AT_ONCE = 4;

/** What adding a month to the calendar came to. */
export type MonthExport =
  /** Nothing to add: the month shows no event. */
  | { kind: 'empty' }
  /** The parent refused the calendar permission; nothing was added. */
  | { kind: 'refused'; permissionName: string }
  /** The phones: entries saved, entries found already there, entries the calendar refused. */
  | { kind: 'added'; added: number; already: number; failed: number }
  /** A browser: one calendar file holding this many events was handed over. */
  | { kind: 'file'; count: number }
  /** Nothing was added: the calendar or the file failed, or another school is shown now. */
  | { kind: 'failed' };

export interface AddMonthArgs {
  /** The events the list shows for the month, each once, in list order. */
  events: readonly SchoolEvent[];
  /** The month as the list titles it ("March 2025"); it names the calendar file. */
  monthTitle: string;
}

/**
 * The description of each event as text: the one kept from an earlier detail answer, the list's
 * own when it carries one, otherwise fetched with the event's detail request (with the PIN the
 * detail screen would send), a few at a time. A fetched one is kept for later; a failed request
 * leaves its event without a description.
 */
async function descriptionsOf(
  events: readonly SchoolEvent[],
  schoolId: Id | undefined,
  dispatch: Dispatch,
  getState: GetState,
  stillShown: () => boolean,
): Promise<Map<string, string>> {
  const { eventDescriptions, savedPins } = getState().AppData;
  const found = new Map<string, string>();
  const missing: SchoolEvent[] = [];
  for (const event of events) {
    const key = String(event.id);
    const kept = eventDescriptions?.[key];
    if (typeof kept === 'string') found.set(key, kept);
    else if (typeof event.description_html === 'string') {
      found.set(key, visibleTextOf(event.description_html));
    } else missing.push(event);
  }
  let next = 0;
  const worker = async () => {
    while (next < missing.length && stillShown()) {
      const event = missing[next++];
      const pin = detailRequestPin(event.departments_activities, savedPins?.date);
      try {
        const answer = await SchoolApi.getEventDetailsBySchoolAndEventId(schoolId, event.id, pin);
        const html = answer?.event?.description_html;
        if (typeof html !== 'string' || !stillShown()) continue;
        const text = visibleTextOf(html);
        found.set(String(event.id), text);
        dispatch(keepEventDescription({ id: event.id, text }));
      } catch {
        // The event goes into the file without its description.
      }
    }
  };
  const workers = Math.min(DESCRIPTION_REQUESTS_AT_ONCE, missing.length);
  await Promise.all(Array.from({ length: workers }, worker));
  return found;
}

/** The entries not yet in the device calendar, and how many are there already. */
async function notYetAdded(entries: readonly CalendarEntry[]) {
  const fresh: CalendarEntry[] = [];
  let already = 0;
  for (const entry of entries) {
    let found = false;
    try {
      found = await deviceCalendar.hasEntry(entry);
    } catch {
      // A failed lookup counts as not found: the entry is added.
    }
    if (found) already += 1;
    else fresh.push(entry);
  }
  return { fresh, already };
}

/**
 * Adds every event the month's list shows to the calendar. The phones ask for the calendar
 * permission once, skip the events found already there and save the others; a browser hands
 * over one calendar file with every event, its place, the school's name and its description.
 * The loading overlay shows meanwhile.
 */
export function addMonthToCalendarRequest({ events, monthTitle }: AddMonthArgs) {
  return async (dispatch: Dispatch, getState: GetState): Promise<MonthExport> => {
    if (events.length === 0) return { kind: 'empty' };
    const schoolId = getState().AppData.appConfig?.school_id;
    const schoolName = selectSelectedSchool(getState())?.name ?? '';
    const turn = followSchoolTurn(schoolId, getState);
    const stillShown = () => turn.isCurrent();
    const overlay = openOverlay(dispatch, true, Date.now());
    try {
      if (deviceCalendar.savesAsFile) {
        const descriptions = await descriptionsOf(events, schoolId, dispatch, getState, stillShown);
        if (!stillShown()) return { kind: 'failed' };
        const entries = events.flatMap(
          (event) =>
            eventCalendarEntry(event, {
              schoolName,
              description: descriptions.get(String(event.id)),
              uidPrefix: `brindlewick-${String(schoolId)}`,
            }) ?? [],
        );
        const name = [schoolName, monthTitle].filter((part) => part !== '').join(' ');
        const count = await deviceCalendar.saveEntries(entries, name);
        return count > 0 ? { kind: 'file', count } : { kind: 'empty' };
      }

      let granted = await deviceCalendar.hasPermission();
      if (!granted) granted = await deviceCalendar.requestPermission();
      if (!granted) return { kind: 'refused', permissionName: deviceCalendar.permissionName };
      const entries = events.flatMap((event) => eventCalendarEntry(event) ?? []);
      if (entries.length === 0) return { kind: 'empty' };
      const { fresh, already } = await notYetAdded(entries);
      const added = await deviceCalendar.saveEntries(fresh, monthTitle);
      return { kind: 'added', added, already, failed: fresh.length - added };
    } catch {
      return { kind: 'failed' };
    } finally {
      closeOverlay(dispatch, overlay);
    }
  };
}
