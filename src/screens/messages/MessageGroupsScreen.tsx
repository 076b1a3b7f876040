/*
 * Lists the selected school's message groups from the store and lets each be switched on or off. A
 * row hands its group and PIN up to the screen, which dispatches toggleGroup together with a
 * callback that opens the PIN screen. The screen keeps no state of its own: rows follow the stored
 * groups, while a separate store of pending changes marks a row busy.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useSyncExternalStore } from 'react';
import { FlatList, View } from 'react-native';

import { sizes } from '../../config/theme';
import { themedStyles } from '../../config/useTheme';
import type { MessagesStackParamList } from '../../navigation/types';
import {
  type AskGroupPin,
  isGroupChanging,
  pendingGroupChanges,
  subscribePendingGroupChanges,
  toggleGroup,
} from '../../store/flows';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectSchoolColor } from '../../store/selectors';
import type { FilterGroup } from '../../store/types';
import { BackButton } from '../../widgets/BackButton';
import { ScreenHeader } from '../../widgets/ScreenHeader';
import { BodyText } from '../../widgets/texts';
import { MessageGroupRow } from './MessageGroupRow';

type Props = StackScreenProps<MessagesStackParamList, 'MessageGroups'>;

export const GROUP_PIN_TITLE = 'Group Filter';

/** The selected school's message groups, each joined or left at the backend by its toggle. */
export function MessageGroupsScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const styles = useStyles();
  const schoolColor = useAppSelector(selectSchoolColor);
  const shownSchoolId = useAppSelector((state) => state.AppData.appConfig?.school_id);
  // React needs the snapshot function to return the same value until something changes, or it
  // would keep drawing the screen. The third argument is the snapshot for server rendering, where
  // React throws without one.
  const changing = useSyncExternalStore(
    subscribePendingGroupChanges,
    pendingGroupChanges,
    pendingGroupChanges,
  );
  // Gives the stored array or null, not a fresh empty array: the selector's result is compared by
  // reference, and a new [] each time would redraw the screen on every store change. With school 7
  // selected, the entry for school 8 is passed over.
  const groups = useAppSelector((state) => {
    const schoolId = state.AppData.appConfig?.school_id;
    const sets = state.AppData.subscribedMessageGroups;
    const set = Array.isArray(sets) ? sets.find((entry) => entry?.school_id === schoolId) : null;
    return Array.isArray(set?.filters) ? set.filters : null;
  });
  const savedPins = useAppSelector((state) => state.AppData.savedPins?.messages);

  // The continuation travels as a route param. Being a function, it would be lost if the
  // navigation state were serialised.
  const askPin: AskGroupPin = (group, onCorrectPin) => {
    navigation.navigate('MessagesPinScreen', { title: GROUP_PIN_TITLE, item: group, onCorrectPin });
  };

  // Gives undefined when the group has no saved entry.
  const savedPinOf = (group: FilterGroup) =>
    Array.isArray(savedPins) ? savedPins.find((entry) => entry?.id === group.id)?.pin : undefined;

  const toggle = (group: FilterGroup, savedPin: string | null | undefined) => {
    void dispatch(toggleGroup(group, savedPin, askPin));
  };

  // Pending changes go in as extraData so that the rows are drawn again when only those change and
  // the groups array stays the same. The index in the key keeps groups with equal or missing ids
  // apart.
  return (
    <View style={styles.screen}>
      <View style={{ backgroundColor: schoolColor }}>
        <ScreenHeader title="Message Filter" buttonLeft={<BackButton navigator={navigation} />} />
      </View>
      <BodyText style={styles.intro}>
        Please activate or deactivate messages that you would like to see in your message list
      </BodyText>
      <View style={styles.separator} />
      <View style={styles.band}>
        <BodyText style={styles.bandText} accessibilityRole="header">
          Message Groups
        </BodyText>
      </View>
      <FlatList
        data={groups ?? []}
        keyExtractor={(group, index) => `${String(group?.id)}-${index}`}
        extraData={changing}
        renderItem={({ item }) => (
          <MessageGroupRow
            group={item}
            savedPin={savedPinOf(item)}
            onToggle={toggle}
            busy={isGroupChanging(changing, shownSchoolId, item?.id)}
          />
        )}
        testID="message-groups"
      />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  intro: {
    textAlign: 'center',
    color: colors.text,
    padding: sizes.margin.regular,
  },
  separator: { height: 1, backgroundColor: colors.rule },
  band: {
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.rule,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  bandText: { fontSize: 18 },
}));
