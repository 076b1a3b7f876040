/*
 * Shows one month of the school's events in day sections, and lets the parent step through months,
 * refresh, open an event or add the month to the calendar. The sections are kept in state and not
 * derived on each render: they are worked out anew when the filter set changes, on a month step
 * and after a refresh. Each new set of sections then triggers a scroll to today's section or the
 * first one. Callbacks that outlive a render read `latest`, which an effect refreshes after each
 * commit, ahead of the effects that use it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { StackScreenProps } from '@react-navigation/stack';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  RefreshControl,
  SectionList,
  View,
  useWindowDimensions,
  type SectionListData,
} from 'react-native';

import { isAndroid, MIN_TOUCH_SIZE, touchTarget } from '../../config/theme';
import { themedStyles, useTheme } from '../../config/useTheme';
import { datePatterns, formatDate, formatUtcDate } from '../../lib/dates';
import type { DatesStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { log } from '../../platform/log';
import {
  addMonthToCalendarRequest,
  distinctEvents,
  shownSchoolEventsRequest,
} from '../../store/flows';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectEvents, selectSchoolColor, selectSelectedSchoolId } from '../../store/selectors';
import type { FilterSet } from '../../store/types';
import { AlertDialog } from '../../widgets/AlertDialog';
import { EmptyListNotice, filterHidesEntries } from '../../widgets/EmptyListNotice';
import { RefreshButton } from '../../widgets/RefreshButton';
import { ScreenHeader } from '../../widgets/ScreenHeader';
import { BodyText, HeaderText4 } from '../../widgets/texts';
import { EventRow, eventRowHeight } from '../home/EventRow';
import { SearchButton } from '../search/SearchButton';
import { getEventsSection, type EventSection, type SectionEvent } from './getEventsSection';
import { monthExportNotice, type MonthExportNotice } from './monthExport';
import { initialMonth, isCurrentMonth, stepMonth, type MonthState } from './monthNavigation';
import { refreshedEvents } from './refreshEvents';
import {
  SECTION_HEADER_HEIGHT,
  SEPARATOR_HEIGHT,
  sectionHeaderHeight,
  sectionItemLayouts,
} from './sectionLayout';
import { CalendarGlyph } from './CalendarGlyph';
import { LIST_WINDOW_SCREENS } from '../../widgets/listWindow';
import { useRowPress } from '../../widgets/useRowPress';

type Props = StackScreenProps<DatesStackParamList, 'Dates'>;

const ANDROID_SCROLL_DELAY_MS = 150;

/** Today's section title by the UTC date, which marks today's rows. */
const utcTodayTitle = () => formatUtcDate(Date.now(), datePatterns.dayTitle);

/** The selected school's calendar filter set, or none. */
export function useCalendarFilterSet(): FilterSet | undefined {
  // Hands back the stored object itself, so the effect keyed on it in `DatesScreen` runs when the
  // set is replaced and not on each render. A school without a set gives undefined.
  const schoolId = useAppSelector(selectSelectedSchoolId);
  return useAppSelector((state) =>
    state.AppData.calendarFilters?.find((set) => set.school_id === schoolId),
  );
}

/** The section to show first: today's in the current month (else the first), the first otherwise. */
export function scrollTarget(
  sections: readonly EventSection[],
  currentMonth: boolean,
  now: number,
) {
  // Null means there is nothing to scroll to, which differs from 0, the first section.
  if (sections.length === 0) return null;
  if (!currentMonth) return 0;
  // Matches by title, so section titles must use the same `dayTitle` pattern. With sections for 3,
  // 12 and 20 March, the 12th gives index 1; on the 13th nothing matches, and -1 becomes 0.
  const today = formatDate(now, datePatterns.dayTitle);
  const index = sections.findIndex((section) => section.title === today);
  return index < 0 ? 0 : index;
}

/** The school's events month by month, limited to the calendar groups that are switched on. */
export function DatesScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const styles = useStyles();
  const events = useAppSelector(selectEvents);
  const filterSet = useCalendarFilterSet();
  const schoolId = useAppSelector(selectSelectedSchoolId);
  const color = useAppSelector(selectSchoolColor);
  const [month, setMonth] = useState<MonthState>(() => initialMonth(Date.now()));
  // What the list draws. A change in the stored events alone leaves it as it is until one of the
  // steps below sets it again.
  const [sections, setSections] = useState<EventSection[]>([]);
  // Nothing stands where the list goes until its first month is worked out: never a passing "No
  // events", and the tap that opened the screen is answered before the rows are drawn.
  const [listDrawn, setListDrawn] = useState(false);
  const [loading, setLoading] = useState(false);
  const [exporting, setExporting] = useState(false);
  const [notice, setNotice] = useState<MonthExportNotice | null>(null);
  const listRef = useRef<SectionList<SectionEvent, EventSection>>(null);
  // Checked after each await, so that an answer arriving once the screen is gone sets no state and
  // shows no notice.
  const mounted = useRef(true);
  // The latest values for callbacks that must not rebuild on every change of the stored events.
  const latest = useRef({ events, filterSet, month, sections });
  // Has no dependency list, so it runs after each commit. Effects run in the order they are
  // declared: this one must stay above those that read `latest`, or they would see the values of
  // the render before.
  useEffect(() => {
    latest.current = { events, filterSet, month, sections };
  });

  // Sets true on each run and not just through the initial value: React may run an effect's
  // cleanup and then the effect again (Strict Mode does), which would otherwise leave the ref
  // false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A month's list is drawn in slices, so that a long month never holds up a tap or a scroll.
  // First appearance and every change of the school's filter set; other event changes wait.
  useEffect(() => {
    // Events and month come from `latest`, which leaves the filter set as the only trigger. A null
    // or undefined answer becomes an empty list.
    const { events: stored, month: shown } = latest.current;
    const next = getEventsSection(stored, filterSet, shown.reference) ?? [];
    startTransition(() => {
      setSections(next);
      setListDrawn(true);
    });
  }, [filterSet]);

  // The month last asked for: a second tap while the first month is still being drawn goes on from it.
  const askedMonth = useRef(month);
  // Moves one month back or on. The ref changes at once, while `month` follows only when the
  // transition is done. From March, two quick taps forward go to April and then, from the ref, to
  // May, if the limits allow it; read from `month`, both could end in April.
  const step = (by: -1 | 1) => {
    const from = askedMonth.current;
    const next = stepMonth(from, by, Date.now());
    // Compares by identity: getting the same object back means there was no step to take.
    if (next === from) return;
    askedMonth.current = next;
    // Uses the events of the present render, so changes stored since the last list was made show
    // up here.
    const nextSections = getEventsSection(events, filterSet, next.reference) ?? [];
    // Both go into one transition, so the title never names another month than the list shows.
    startTransition(() => {
      setMonth(next);
      setSections(nextSections);
    });
  };

  // Picks the target at once but scrolls from a timer. It reads `latest` and has no dependencies,
  // so its identity stays the same and the effect below runs for new sections only.
  const scrollToToday = useCallback(() => {
    const now = Date.now();
    const { sections: shown, month: shownMonth } = latest.current;
    // In a month other than the current one the target is the first section, so a step starts at
    // the top.
    const target = scrollTarget(shown, isCurrentMonth(shownMonth, now), now);
    if (target === null) return;
    // The ref is read when the timer fires. If the list is gone by then, replaced by the loading
    // note or closed with the screen, nothing happens.
    const scroll = () =>
      listRef.current?.scrollToLocation({
        sectionIndex: target,
        itemIndex: 0,
        viewPosition: 0,
        animated: true,
      });
    // The list draws its new sections first; Android also lets its layout settle.
    setTimeout(scroll, isAndroid ? ANDROID_SCROLL_DELAY_MS : 0);
  }, []);

  // Runs for each new `sections` array: first drawing, filter change, month step and refresh.
  // While the array is empty there is no target, so no timer is set.
  useEffect(() => {
    scrollToToday();
  }, [sections, scrollToToday]);

  // The list's first layout scrolls as well (it may come after the sections); later layouts, a
  // rotation or a resized window, leave the parent where they were.
  const scrolledOnLayout = useRef(false);
  // The flag lets one layout through for each list that is mounted; `refresh` clears it, because
  // the loading note takes the list's place and a new list follows.
  const scrollOnFirstLayout = useCallback(() => {
    if (scrolledOnLayout.current) return;
    scrolledOnLayout.current = true;
    scrollToToday();
  }, [scrollToToday]);

  // Fetches the events again and redraws the month that was shown at the tap. A failure or a null
  // answer leaves `sections` untouched, and the `finally` step brings the former list back.
  const refresh = async () => {
    const reference = month.reference;
    // The list is drawn anew once the refresh is in.
    scrolledOnLayout.current = false;
    // Also takes the list off the screen, as the note is drawn in its place.
    setLoading(true);
    try {
      const got = await dispatch(shownSchoolEventsRequest(schoolId));
      // An answer for the school shown before a switch is not drawn in this one's list.
      if (!mounted.current || got === null) return;
      const fresh = refreshedEvents(got.answer, Date.now());
      // The filter set comes from `latest`, since it may have changed while the request was under
      // way.
      const next = getEventsSection(fresh, latest.current.filterSet, reference) ?? [];
      startTransition(() => setSections(next));
    } catch {
      // Only the fact: an error's text may carry request details.
      log.error('No Response from API');
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  // Every event the list shows for the month, each once, into the calendar.
  const addMonth = async () => {
    if (exporting) return;
    // Kept from the tap, so the notice names the month that was added even if the parent has
    // stepped on since.
    const title = month.title;
    setExporting(true);
    try {
      const result = await dispatch(
        addMonthToCalendarRequest({ events: distinctEvents(sections), monthTitle: title }),
      );
      if (!mounted.current) return;
      // A refusal goes to the alert with the permission's name; other results are shown in the
      // dialog at the end of the screen.
      if (result.kind === 'refused') showAlert(result.permissionName);
      else setNotice(monthExportNotice(result, title));
    } finally {
      if (mounted.current) setExporting(false);
    }
  };

  // Rows and day headers grow with large device text; the layout follows them.
  const { fontScale } = useWindowDimensions();
  // Used both for the layout table and for the drawn header. The two must agree, or the offsets
  // drift further with each section.
  const headerHeight = sectionHeaderHeight(fontScale);
  // The table lets the list jump to a section whose rows have not been drawn or measured.
  // `SectionList` asks by a flat index that counts a header, the rows and a footer for each
  // section: sections of 2 and 3 rows take 4 + 5 = 9 places. A wrong height here puts the scroll
  // to today off target.
  const layouts = useMemo(
    () =>
      sectionItemLayouts(
        sections.map((section) => section.data.length),
        eventRowHeight(fontScale),
        headerHeight,
      ),
    [sections, fontScale, headerHeight],
  );
  // Worked out on each render, so a render after the date changes marks the new day.
  const todayUtc = utcTodayTitle();

  // Hands the whole event over as route parameters together with the school colour, so the
  // callback changes only with the colour or the navigation object.
  const openDetail = useCallback(
    (item: SectionEvent) => navigation.navigate('DateDetail', { ...item, backgroundColor: color }),
    [navigation, color],
  );
  const pressOf = useRowPress(openDetail);

  // The header and month bar stay in place throughout; below them stands the loading note, nothing
  // before the first sections are ready, or the list. The chevron slots keep their width when a
  // chevron is missing, so the month title does not shift at either end of the range.
  return (
    <View style={styles.screen}>
      <View style={{ backgroundColor: color }}>
        <ScreenHeader
          title="Dates"
          buttonLeft={
            RefreshButton ? (
              <RefreshButton
                onPress={() => void refresh()}
                refreshing={loading}
                accessibilityLabel="Refresh events"
              />
            ) : undefined
          }
          buttonRight={
            <View style={styles.headerButtons}>
              <Pressable
                onPress={() => void addMonth()}
                disabled={exporting}
                accessibilityRole="button"
                accessibilityLabel={`Add the events of ${month.title} to your calendar`}
                accessibilityState={{ disabled: exporting }}
                style={touchTarget}
                testID="dates-add-month"
              >
                <CalendarGlyph added={false} />
              </Pressable>
              <Pressable
                onPress={() => navigation.navigate('DateFilter')}
                accessibilityRole="button"
                accessibilityLabel="Calendar filter"
                style={touchTarget}
                testID="dates-filter-button"
              >
                <Ionicons name="filter" size={25} color={colors.onColor} />
              </Pressable>
            </View>
          }
          slotWidth={2 * MIN_TOUCH_SIZE}
          buttonEnd={<SearchButton onPress={() => navigation.navigate('Search')} />}
        />
        <View style={styles.monthBar}>
          <View style={styles.chevronSlot}>
            {month.previousAllowed ? (
              <Pressable
                onPress={() => step(-1)}
                accessibilityRole="button"
                accessibilityLabel="Previous month"
                style={touchTarget}
              >
                <Ionicons name="chevron-back" size={25} color={colors.onColor} />
              </Pressable>
            ) : null}
          </View>
          <HeaderText4 style={styles.monthTitle} accessibilityRole="header" testID="dates-month">
            {month.title}
          </HeaderText4>
          <View style={styles.chevronSlot}>
            {month.nextAllowed ? (
              <Pressable
                onPress={() => step(1)}
                accessibilityRole="button"
                accessibilityLabel="Next month"
                style={touchTarget}
              >
                <Ionicons name="chevron-forward" size={25} color={colors.onColor} />
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
      {loading ? (
        <BodyText style={styles.note}>Loading...</BodyText>
      ) : !listDrawn ? null : (
        <SectionList<SectionEvent, EventSection>
          ref={listRef}
          sections={sections}
          keyExtractor={(item) => String(item.id)}
          stickySectionHeadersEnabled={false}
          getItemLayout={(_, index) => layouts[index] ?? { length: 0, offset: 0, index }}
          onLayout={scrollOnFirstLayout}
          onScrollToIndexFailed={() => undefined}
          initialNumToRender={20}
          windowSize={LIST_WINDOW_SCREENS}
          refreshControl={
            RefreshButton ? undefined : (
              <RefreshControl refreshing={false} onRefresh={() => void refresh()} />
            )
          }
          renderSectionHeader={({
            section,
          }: {
            section: SectionListData<SectionEvent, EventSection>;
          }) => (
            <View style={[styles.sectionHeader, { height: headerHeight }]}>
              <BodyText style={styles.sectionTitle} accessibilityRole="header">
                {section.title}
              </BodyText>
            </View>
          )}
          renderItem={({ item, section }) => (
            <EventRow
              item={item}
              showHeader={false}
              color={color}
              isEventToday={section.title === todayUtc}
              onPress={pressOf(item)}
            />
          )}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={
            <EmptyListNotice
              text={`No events in ${month.title}`}
              filtered={filterHidesEntries(filterSet)}
              onOpenFilter={() => navigation.navigate('DateFilter')}
              color={color}
            />
          }
          testID="dates-list"
        />
      )}
      <AlertDialog
        show={notice !== null}
        title={notice?.title ?? ''}
        message={notice?.message ?? ''}
        showConfirmButton
        confirmText="Okay"
        confirmButtonColor={color}
        onConfirmPressed={() => setNotice(null)}
        onDismiss={() => setNotice(null)}
      />
    </View>
  );
}

/**
 * Takes its height from `sectionLayout`, where the list's offsets are worked out too; a height set
 * only here would part the two.
 */
function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * The section header's height here is only a base: the list overrides it with `headerHeight`,
 * which follows the device's text size.
 */
const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  monthBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  chevronSlot: {
    width: 44,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  monthTitle: { color: colors.onColor, fontSize: 18, textAlign: 'center', flex: 1 },
  sectionHeader: {
    height: SECTION_HEADER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.sectionBand,
  },
  sectionTitle: { color: colors.textBody },
  separator: { height: SEPARATOR_HEIGHT, backgroundColor: colors.separator },
  note: { textAlign: 'center', marginTop: 24, color: colors.textBody },
}));
