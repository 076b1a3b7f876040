/*
 * Draws the selected school's calendar groups as check rows, with the activities of a checked
 * group beneath it, and writes each switch to the store. A press either opens the PIN screen first
 * or goes straight on with the offered PIN; then the toggle is worked out on the store's present
 * filters, and `apply` dispatches the result. Rows keep no checked state of their own, so what
 * they show follows from the store. A refresh asks for the school again and merges the stored
 * filters before writing them back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { themedStyles, useTheme } from '../../config/useTheme';
import type { DatesStackParamList } from '../../navigation/types';
import type { RootState } from '../../store';
import { updateCalendarFilters } from '../../store/appData/actions';
import { hasPinCode } from '../../store/filters/defaults';
import { mergeProtectedFilters } from '../../store/filters/merge';
import { selectSchoolByIdRequests } from '../../store/flows';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectSchoolColor } from '../../store/selectors';
import type { FilterActivity, FilterGroup, SavedPin } from '../../store/types';
import { BackButton } from '../../widgets/BackButton';
import { Padlock } from '../../widgets/icons';
import { RefreshButton } from '../../widgets/RefreshButton';
import { ScreenHeader } from '../../widgets/ScreenHeader';
import { BodyText } from '../../widgets/texts';
import { useCalendarFilterSet } from './DatesScreen';
import {
  needsPinEntry,
  offeredPin,
  toggleActivity,
  toggleGroup,
  type ToggleResult,
} from './filterToggles';

export const FILTER_TITLE = 'Calendar Filter';
export const FILTER_INTRO =
  'Please activate or deactivate events that you would like to see in your event list';

type Props = StackScreenProps<DatesStackParamList, 'DateFilter'>;

type RowProps = {
  entry: FilterGroup | FilterActivity;
  /**
   * Changes only the look: a deeper indent, a smaller circle and a smaller tick.
   */
  activity?: boolean;
  savedPins: readonly SavedPin[];
  /**
   * Gets the PIN just entered or the saved one on offer, and undefined when there is neither.
   */
  onToggle: (pin: string | undefined) => void;
  /**
   * Takes the next step as a callback, because the PIN is entered on another screen and cannot be
   * returned here.
   */
  askPin: (onCorrectPin: (pin: string) => void) => void;
};

/** One group or activity: name, padlock, check circle; asks for the PIN when it must. */
function FilterRow({ entry, activity = false, savedPins, onToggle, askPin }: RowProps) {
  // Read once, when the row appears: a PIN saved while it stays on screen is offered next time.
  const [offered] = useState(() => offeredPin(savedPins, entry.id));
  const { colors } = useTheme();
  const styles = useStyles();
  // Strictly true: a missing or null `checked` counts as off.
  const checked = entry.checked === true;
  // Drives the padlock and the spoken label only; `needsPinEntry` decides whether a press asks for
  // the PIN.
  const locked = hasPinCode(entry);
  const press = () => {
    // Nothing is switched until the callback runs, so leaving the PIN screen without it keeps the
    // entry as it was.
    if (needsPinEntry(entry, offered)) askPin((pin) => onToggle(pin));
    else onToggle(offered);
  };
  const name = typeof entry.name === 'string' ? entry.name : '';
  return (
    <Pressable
      onPress={press}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // The browser build reads the state only from the aria form.
      aria-checked={checked}
      accessibilityLabel={`${name}${locked ? ', PIN protected' : ''}`}
      style={[styles.row, activity ? styles.activityRow : null]}
      testID={`filter-row-${entry.id}`}
    >
      <View style={styles.nameCell}>
        <BodyText style={styles.name}>{name}</BodyText>
        {locked ? (
          <View style={styles.padlock} testID={`filter-padlock-${entry.id}`}>
            <Padlock width={16} height={16} color={colors.iconMuted} />
          </View>
        ) : null}
      </View>
      <View style={[styles.circle, activity ? styles.smallCircle : null]}>
        {checked ? (
          <Ionicons name="checkmark" size={activity ? 22 : 30} color={colors.textBody} />
        ) : null}
      </View>
    </Pressable>
  );
}

/** Switches the selected school's calendar groups and their activities on and off. */
export function CalendarFilterScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const styles = useStyles();
  // The store itself, for callbacks that need its state at the moment they run and not that of the
  // last render.
  const store = useStore<RootState>();
  const filterSet = useCalendarFilterSet();
  // Serves the rows' first look for a PIN to offer; the toggles read the pins afresh through
  // `current`.
  const savedPins = useAppSelector((state) => state.AppData.savedPins?.date ?? []);
  const color = useAppSelector(selectSchoolColor);
  const [refreshing, setRefreshing] = useState(false);
  // Drops null entries and those without an id, which the list needs for its keys. The loose
  // comparison covers null and undefined, while an id of 0 stays.
  const groups = (filterSet?.filters ?? []).filter((group) => group?.id != null);

  const store_ = () => store.getState().AppData;
  const schoolId = () => store_().appConfig.school_id;

  // Writes the filters and saved pins of one toggle in a single dispatch. A null result, or no
  // selected school, writes nothing.
  const apply = (result: ToggleResult | null) => {
    const id = schoolId();
    if (!result || id === undefined) return;
    dispatch(
      updateCalendarFilters({
        dateGroups: { school_id: id, filters: result.filters },
        savedPins: result.savedPins,
      }),
    );
  };

  // Reads filters and pins when a toggle happens. The PIN callback can run long after the row was
  // drawn, and a toggle worked out on the filters of that render would undo changes made since. A
  // school without a stored set gives an empty list.
  const current = () => {
    const id = schoolId();
    const set = store_().calendarFilters.find((candidate) => candidate.school_id === id);
    return { filters: set?.filters ?? [], pins: store_().savedPins?.date ?? [] };
  };

  // Called in two steps: the render fixes the entry, and the row later adds what to do with the
  // PIN. So the row needs to know nothing of navigation.
  const askPin = (item: FilterGroup | FilterActivity) => (onCorrectPin: (pin: string) => void) => {
    navigation.navigate('DateEnterPin', { title: FILTER_TITLE, item, onCorrectPin });
  };

  // Keeps the id from the start of the request, so the result is written under the school it was
  // asked for. Without a selected school it returns before the spinner is turned on.
  const refresh = () => {
    const id = schoolId();
    if (id === undefined) return;
    setRefreshing(true);
    void dispatch(
      selectSchoolByIdRequests({
        id,
        pin: store_().appConfig.pin,
        preLoader: false,
        // Reads the state again, since the request or the parent may have changed it in the
        // meantime. The spinner is turned off only here, after the merged filters are dispatched.
        finallyCb: () => {
          const state = store_();
          const set = state.calendarFilters.find((candidate) => candidate.school_id === id);
          const merged = mergeProtectedFilters(
            state.departments,
            set?.filters ?? [],
            'date',
            state.savedPins,
          );
          dispatch(updateCalendarFilters({ dateGroups: { school_id: id, filters: merged } }));
          setRefreshing(false);
        },
      }),
    );
  };

  // A group's activities are drawn only while it is checked. Switching it off removes their rows,
  // so switching it on again makes new ones, which look for a PIN to offer afresh.
  const renderGroup = ({ item: group }: { item: FilterGroup }) => (
    <View>
      <FilterRow
        entry={group}
        savedPins={savedPins}
        askPin={askPin(group)}
        onToggle={(pin) => {
          const { filters, pins } = current();
          apply(toggleGroup(filters, pins, group, pin));
        }}
      />
      {group.checked === true && Array.isArray(group.activities)
        ? group.activities
            .filter((activity) => activity?.id != null)
            .map((activity) => (
              <FilterRow
                key={activity.id}
                entry={activity}
                activity
                savedPins={savedPins}
                askPin={askPin(activity)}
                onToggle={(pin) => {
                  const { filters, pins } = current();
                  apply(toggleActivity(filters, pins, group.id, activity, pin));
                }}
              />
            ))
        : null}
    </View>
  );

  // `RefreshButton` may be absent: where it exists it stands in the header, otherwise the list is
  // pulled down to refresh. The two never appear together.
  return (
    <View style={styles.screen}>
      <View style={{ backgroundColor: color }}>
        <ScreenHeader
          title={FILTER_TITLE}
          buttonLeft={<BackButton navigator={navigation} />}
          buttonRight={
            RefreshButton ? (
              <RefreshButton
                onPress={refresh}
                refreshing={refreshing}
                accessibilityLabel="Refresh filters"
              />
            ) : undefined
          }
        />
      </View>
      <BodyText style={styles.intro}>{FILTER_INTRO}</BodyText>
      <FlatList
        data={groups}
        keyExtractor={(group) => String(group.id)}
        renderItem={renderGroup}
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={<BodyText style={styles.intro}>No filters available</BodyText>}
        refreshControl={
          RefreshButton ? undefined : <RefreshControl refreshing={refreshing} onRefresh={refresh} />
        }
        testID="filter-list"
      />
    </View>
  );
}

/**
 * Stands between groups only; the line under each single row is the row's own bottom border.
 */
function Divider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

/**
 * Each radius is half its width (22 of 44, 17 of 34), which keeps the shapes round; change them
 * together. Activities start at 40 instead of 16, so 24 further in than their group.
 */
const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  intro: { textAlign: 'center', margin: 16, color: colors.textBody },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.filterRowLine,
  },
  activityRow: { paddingLeft: 40 },
  nameCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { color: colors.textBody, flexShrink: 1 },
  padlock: { marginLeft: 8 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: colors.filterOnEdge,
    backgroundColor: colors.filterOn,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallCircle: { width: 34, height: 34, borderRadius: 17 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
}));
