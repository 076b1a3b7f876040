import Ionicons from '@expo/vector-icons/Ionicons';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appConfig as buildConfig } from '../../app/config';
import { colors } from '../../app/theme';
import { type LoginModalParams, loadHomeSchool } from '../../store/flows';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectSchoolColor, selectSelectedSchoolId } from '../../store/selectors';
import { ScreenHeader } from '../../widgets/ScreenHeader';
import { BodyText } from '../../widgets/texts';
import type { SectionEvent } from '../dates/getEventsSection';
import { EventRow } from './EventRow';
import { forthcomingEvents } from './forthcomingEvents';
import { NewsCarousel } from './NewsCarousel';

type Props = { navigation: StackNavigationProp<ParamListBase> };

const NEWS_SLIDES = 5;

/** The selected school's news, its forthcoming events, and the (re)load of its content. */
export function HomeScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const schoolId = useAppSelector(selectSelectedSchoolId);
  const schoolName = useAppSelector((state) =>
    schoolId === undefined
      ? undefined
      : state.AppData.downloadedSchools.byId[String(schoolId)]?.name,
  );
  const newsIds = useAppSelector((state) => state.AppData.news.allIds);
  const logo = useAppSelector((state) => state.AppData.logo);
  const events = useAppSelector((state) => state.AppData.events);
  const calendarSet = useAppSelector((state) =>
    state.AppData.calendarFilters.find((set) => set.school_id === schoolId),
  );
  const schoolColor = useAppSelector(selectSchoolColor);

  // The pull-to-refresh indicator; a school change shows the loading overlay instead.
  const [refreshing, setRefreshing] = useState(false);
  // Only the latest load's end stops the indicator: a superseded one ends earlier.
  const latestLoad = useRef(0);

  const load = useCallback(
    (id: number, refresh: boolean) => {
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
    if (schoolId === undefined || schoolId === null) return;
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

  const { sections, todayTitle } = forthcomingEvents(events, calendarSet);

  const openEvent = (item: SectionEvent) =>
    navigation.navigate('DatesDetail', { ...item, backgroundColor: schoolColor });

  return (
    <View style={styles.screen}>
      <SafeAreaView edges={['top']} style={{ backgroundColor: schoolColor }}>
        <ScreenHeader
          title={schoolName ?? 'Home'}
          buttonRight={
            buildConfig.containerApp ? (
              <Pressable
                onPress={() => navigation.navigate('SelectSchool')}
                accessibilityRole="button"
                accessibilityLabel="Select School"
                hitSlop={8}
              >
                <Ionicons name="list" size={25} color={colors.white} />
              </Pressable>
            ) : undefined
          }
        />
      </SafeAreaView>
      <View style={styles.half}>
        <NewsCarousel ids={newsIds.slice(0, NEWS_SLIDES)} logo={logo} primaryColor={schoolColor} />
      </View>
      <View style={styles.bar}>
        <BodyText style={styles.barText}>Forthcoming Events:</BodyText>
        <Pressable
          style={styles.viewAll}
          onPress={() => navigation.navigate('Dates')}
          accessibilityRole="link"
          accessibilityLabel="View All"
        >
          <BodyText style={[styles.barText, { color: schoolColor }]}>View All</BodyText>
          <Ionicons name="chevron-forward" size={30} color={schoolColor} />
        </Pressable>
      </View>
      <View style={styles.half}>
        <SectionList
          sections={sections}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderSectionHeader={({ section }) => (
            <BodyText style={styles.sectionTitle}>{section.title}</BodyText>
          )}
          renderItem={({ item, section }) => (
            <EventRow
              item={item}
              showHeader={false}
              color={schoolColor}
              isEventToday={section.title === todayTitle}
              onPress={() => openEvent(item)}
            />
          )}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={<BodyText style={styles.empty}>No forthcoming events</BodyText>}
          refreshing={refreshing}
          onRefresh={refresh}
          stickySectionHeadersEnabled
          testID="forthcoming-events"
        />
      </View>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  half: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 10,
    backgroundColor: colors.white,
  },
  barText: { fontSize: 18 },
  viewAll: { flexDirection: 'row', alignItems: 'center' },
  sectionTitle: {
    fontSize: 18,
    backgroundColor: 'lightgrey',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyText },
  empty: { padding: 16, fontSize: 16, color: colors.darkText, textAlign: 'center' },
});
