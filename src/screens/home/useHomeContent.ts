/*
 * Reads the selected school's id, name, calendar filters and colour, with the news ids, logo and
 * events, and returns them together.
 */
import { useAppSelector } from '../../store/hooks';
import { selectSchoolColor, selectSelectedSchoolId } from '../../store/selectors';

/** What Home shows of the selected school, from the store. */
export function useHomeContent() {
  const schoolId = useAppSelector(selectSelectedSchoolId);
  // Records are keyed by the id as a string; with no school selected, or no record for it, the
  // name is undefined.
  const schoolName = useAppSelector((state) =>
    schoolId === undefined
      ? undefined
      : state.AppData.downloadedSchools.byId[String(schoolId)]?.name,
  );
  const newsIds = useAppSelector((state) => state.AppData.news.allIds);
  const logo = useAppSelector((state) => state.AppData.logo);
  const events = useAppSelector((state) => state.AppData.events);
  // Undefined when no filter set carries the selected school's id.
  const calendarSet = useAppSelector((state) =>
    state.AppData.calendarFilters.find((set) => set.school_id === schoolId),
  );
  const schoolColor = useAppSelector(selectSchoolColor);
  return { schoolId, schoolName, newsIds, logo, events, calendarSet, schoolColor };
}
