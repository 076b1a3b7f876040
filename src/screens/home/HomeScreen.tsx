import Ionicons from '@expo/vector-icons/Ionicons';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { appConfig as buildConfig, registrationOriginalId } from '../../app/config';
import { colors } from '../../app/theme';
import { log } from '../../platform/log';
import type { RootState } from '../../store';
import { setAppData } from '../../store/appData/actions';
import { registerDeviceRequest, selectSchoolByIdRequests } from '../../store/flows';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectSchoolColor, selectSelectedSchoolId } from '../../store/selectors';
import type { AppDataState } from '../../store/types';
import { ScreenHeader } from '../../widgets/ScreenHeader';
import type { SectionEvent } from '../dates/getEventsSection';
import { EventRow } from './EventRow';
import {
  departmentMerge,
  existingFilterSets,
  filterSyncActions,
  messageGroupsMerge,
  type FilterSyncAction,
} from './filterSync';
import { forthcomingEvents } from './forthcomingEvents';
import { loginRevalidation, type LoginModalParams } from './loginRevalidation';
import { NewsCarousel } from './NewsCarousel';

type Props = { navigation: StackNavigationProp<ParamListBase> };

const NEWS_SLIDES = 5;

/** The selected school's news, its forthcoming events, and the (re)load of its content. */
export function HomeScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const schoolId = useAppSelector(selectSelectedSchoolId);
  const schoolName = useAppSelector((state) =>
    schoolId === undefined
      ? undefined
      : state.AppData.downloadedSchools.byId[String(schoolId)]?.name,
  );
  const newsIds = useAppSelector((state) => state.AppData.news.allIds);
  const logo = useAppSelector((state) => state.AppData.logo);
  const events = useAppSelector((state) => state.AppData.events);
  const departments = useAppSelector((state) => state.AppData.departments);
  const calendarSet = useAppSelector((state) =>
    state.AppData.calendarFilters.find((set) => set.school_id === schoolId),
  );
  const schoolColor = useAppSelector(selectSchoolColor);

  // The flag lives in a ref as well, so the school-change effect sees a load already running.
  const loadingRef = useRef(false);
  const [loading, setLoadingState] = useState(false);
  // The school whose load ran last, and a tick that each finished load advances: a school change
  // noticed during a load starts no load of its own, but is caught up once that load has ended.
  const loadedForRef = useRef<number | null>(null);
  const [idleTick, setIdleTick] = useState(0);

  const setLoading = (on: boolean) => {
    loadingRef.current = on;
    setLoadingState(on);
    if (!on) setIdleTick((tick) => tick + 1);
  };

  const appData = (): AppDataState => store.getState().AppData;
  const dispatchAll = (actions: (FilterSyncAction | null)[]) => {
    for (const action of actions) if (action) dispatch(action);
  };

  const openLoginModal = (params: LoginModalParams) => navigation.navigate('LoginModal', params);

  const revalidate = (id: number, storedLogin: string | null | undefined) => {
    void dispatch(loginRevalidation({ schoolId: id, storedLogin, openLoginModal }));
  };

  /** The registration with the stored push token, when there is one and the school is added. */
  const registerWithToken = (id: number) => {
    const state = appData();
    if (state.pushToken && state.downloadedSchools.byId[String(id)]) {
      void dispatch(
        registerDeviceRequest({
          token: state.pushToken,
          school_id: id,
          original_id: registrationOriginalId(),
          uuid: state.uuid,
        }),
      );
    } else {
      log.warn('no pushtoken or schoolId');
    }
  };

  const copyDevice = (id: number) => {
    const device = appData().downloadedSchools.byId[String(id)]?.device;
    if (device) dispatch(setAppData({ property: 'device', value: device }));
  };

  const loadSchool = (id: number) => {
    const state = appData();
    const storedLogin = state.appConfig.pin;
    const had = existingFilterSets(state, id);
    loadedForRef.current = id;
    setLoading(true);
    void dispatch(
      selectSchoolByIdRequests({
        id,
        pin: storedLogin,
        preLoader: true,
        finallyCb: () => {
          copyDevice(id);
          dispatchAll(filterSyncActions(appData(), id, had));
          setLoading(false);
        },
      }),
    );
    revalidate(id, storedLogin);
    registerWithToken(id);
  };

  // Load on first show and whenever the selected school changes. The helpers read the store
  // when they run, so the effect depends on the school alone (and on the end of a load).
  useEffect(() => {
    if (schoolId === undefined || schoolId === null || loadingRef.current) return;
    if (loadedForRef.current === schoolId) return;
    loadSchool(schoolId);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [schoolId, idleTick]);

  // Department merge: on first show and whenever the stored departments are replaced.
  useEffect(() => {
    const id = appData().appConfig.school_id;
    if (id === undefined || id === null) return;
    dispatchAll([departmentMerge(appData(), id)]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [departments]);

  const refresh = () => {
    const id = appData().appConfig.school_id;
    if (id === undefined || id === null) return;
    loadedForRef.current = id;
    setLoading(true);
    const storedLogin = appData().downloadedSchools.byId[String(id)]?.pin;
    revalidate(id, storedLogin);
    void dispatch(
      registerDeviceRequest({
        school_id: id,
        original_id: registrationOriginalId(),
        uuid: appData().uuid,
      }),
    );
    void dispatch(
      selectSchoolByIdRequests({
        id,
        pin: storedLogin,
        preLoader: true,
        finallyCb: () => {
          copyDevice(id);
          dispatchAll([departmentMerge(appData(), id), messageGroupsMerge(appData(), id)]);
          setLoading(false);
        },
      }),
    );
    registerWithToken(id);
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
        <Text style={styles.barText}>Forthcoming Events:</Text>
        <Pressable
          style={styles.viewAll}
          onPress={() => navigation.navigate('Dates')}
          accessibilityRole="link"
          accessibilityLabel="View All"
        >
          <Text style={[styles.barText, { color: schoolColor }]}>View All</Text>
          <Ionicons name="chevron-forward" size={30} color={schoolColor} />
        </Pressable>
      </View>
      <View style={styles.half}>
        <SectionList
          sections={sections}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderSectionHeader={({ section }) => (
            <Text style={styles.sectionTitle}>{section.title}</Text>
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
          ListEmptyComponent={<Text style={styles.empty}>No forthcoming events</Text>}
          refreshing={loading}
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
