/*
 * Joins the store's content for the selected school to the pieces that draw Home. The events and
 * the calendar set pass through forthcomingEvents on each render, and HomeLayout receives the
 * carousel, the event list and the offline notice as ready elements. The effect on the school id
 * and the user's refresh both go through load, which numbers its calls and resolves to whether
 * that call is still the newest. That answer decides who may clear the refreshing flag, so
 * overlapping loads must not bypass it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { SectionList } from 'react-native';

import type { HomeStackScreenProps } from '../../navigation/types';
import { type LoginModalParams, loadHomeSchool } from '../../store/flows';
import { useAppDispatch } from '../../store/hooks';
import { RefreshButton } from '../../widgets/RefreshButton';
import type { SectionEvent } from '../dates/getEventsSection';
import { EventRow } from './EventRow';
import { forthcomingEvents } from './forthcomingEvents';
import { EventSectionTitle, EventSeparator, HomeLayout, NoForthcomingEvents } from './HomeLayout';
import { NewsCarousel } from './NewsCarousel';
import { OfflineNotice } from './OfflineNotice';
import { useHomeContent } from './useHomeContent';

type Props = HomeStackScreenProps<'Home'>;

const NEWS_SLIDES = 5;

/** The selected school's news, its forthcoming events, and the (re)load of its content. */
export function HomeScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { schoolId, schoolName, newsIds, logo, events, calendarSet, schoolColor } =
    useHomeContent();

  // The pull-to-refresh indicator; a school change shows the loading overlay instead.
  const [refreshing, setRefreshing] = useState(false);
  // Only the latest load's end stops the indicator: a superseded one ends earlier.
  const latestLoad = useRef(0);

  const load = useCallback(
    (id: number, refresh: boolean) => {
      // Say a refresh is load 1 and a school change starts load 2 before it ends. Load 1 then
      // resolves to false, because the ref already holds 2, and the indicator stays on until load
      // 2 resolves to true.
      latestLoad.current += 1;
      const thisLoad = latestLoad.current;
      const openLoginModal = (params: LoginModalParams) =>
        navigation.navigate('LoginModal', params);
      return dispatch(loadHomeSchool({ schoolId: id, refresh, openLoginModal })).then(
        () => latestLoad.current === thisLoad,
      );
    },
    [dispatch, navigation],
  );

  // Load on first show and whenever the selected school changes.
  useEffect(() => {
    // Compared with undefined and null rather than tested for truthiness, so an id of 0 would
    // still load.
    if (schoolId === undefined || schoolId === null) return;
    // This load never turns the indicator on, yet it must turn it off: it may have superseded a
    // refresh, whose own end no longer counts as the latest.
    void load(schoolId, false).then((latest) => {
      if (latest) setRefreshing(false);
    });
  }, [schoolId, load]);

  const refresh = () => {
    if (schoolId === undefined || schoolId === null) return;
    setRefreshing(true);
    void load(schoolId, true).then((latest) => {
      if (latest) setRefreshing(false);
    });
  };

  // Uses the clock at render time, so the title for today moves on with the first render after
  // midnight UTC.
  const { sections, todayTitle } = forthcomingEvents(events, calendarSet);

  // The colour comes after the spread, so it wins over a field of the same name in the item.
  const openEvent = (item: SectionEvent) =>
    navigation.navigate('DatesDetail', { ...item, backgroundColor: schoolColor });

  return (
    <HomeLayout
      schoolName={schoolName}
      schoolColor={schoolColor}
      onSelectSchool={() => navigation.navigate('SelectSchool')}
      onViewAll={() => navigation.navigate('Dates')}
      refreshButton={
        RefreshButton ? (
          <RefreshButton
            onPress={refresh}
            refreshing={refreshing}
            accessibilityLabel="Refresh school"
          />
        ) : undefined
      }
      onSearch={() => navigation.navigate('Search')}
      notice={<OfflineNotice />}
      carousel={
        <NewsCarousel ids={newsIds.slice(0, NEWS_SLIDES)} logo={logo} primaryColor={schoolColor} />
      }
      events={
        <SectionList
          sections={sections}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderSectionHeader={({ section }) => <EventSectionTitle title={section.title} />}
          renderItem={({ item, section }) => (
            <EventRow
              item={item}
              showHeader={false}
              color={schoolColor}
              isEventToday={section.title === todayTitle}
              onPress={() => openEvent(item)}
            />
          )}
          ItemSeparatorComponent={EventSeparator}
          ListEmptyComponent={<NoForthcomingEvents />}
          refreshing={refreshing}
          onRefresh={refresh}
          stickySectionHeadersEnabled
          testID="forthcoming-events"
        />
      }
    />
  );
}
