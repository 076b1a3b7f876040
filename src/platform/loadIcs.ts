/** The calendar-file generator, loaded on the first save only. */
export const loadIcs = () => import('ics');
