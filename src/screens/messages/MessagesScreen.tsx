/*
 * Draws the message list of the selected school and the actions around it. Store state flows
 * through buildMessageSections into day sections, and those sections feed both the SectionList and
 * the table of precomputed heights, so the two must describe the same entries. The cog opens a
 * sheet whose choice navigates, dispatches or raises the delete dialog, and pressing a row opens
 * MessageDetails with the message spread into the route params. The refresh button and the pull
 * gesture share one callback and one refreshing flag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { StackScreenProps } from '@react-navigation/stack';
import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, SectionList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { MIN_TOUCH_SIZE, touchTarget } from '../../config/theme';
import { themedStyles, useTheme } from '../../config/useTheme';
import type { MessagesStackParamList } from '../../navigation/types';
import { rowName } from '../../lib/rowName';
import { deleteAllMessages, readAllMessages, refreshMessagesRequest } from '../../store/flows';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectSchoolColor } from '../../store/selectors';
import type { Message } from '../../store/types';
import { AlertDialog } from '../../widgets/AlertDialog';
import { EmptyListNotice } from '../../widgets/EmptyListNotice';
import { RefreshButton } from '../../widgets/RefreshButton';
import { ScreenHeader } from '../../widgets/ScreenHeader';
import { BodyText } from '../../widgets/texts';
import { SearchButton } from '../search/SearchButton';
import { useRowPress } from '../../widgets/useRowPress';
import { useSchoolColors } from '../../widgets/useSchoolColors';
import { useSheet } from '../../widgets/useSheet';
import { buildMessageSections, type MessageRowState, type MessageSection } from './messageList';
import { MessageRow } from './MessageRow';
import { dayHeaderHeight, messageItemLayouts } from './messageLayout';
import { LIST_WINDOW_SCREENS } from '../../widgets/listWindow';
import { chosenOption, settingsSheet } from './settingsSheet';

type Props = StackScreenProps<MessagesStackParamList, 'Messages'>;

export const NO_MESSAGES = 'No Messages to Display!';

/**
 * One shared empty array, so the sections keep the same reference while the list is held back and
 * the layouts memo is not recomputed for nothing.
 */
const NO_SECTIONS: MessageSection[] = [];

/** The row's name: its shown title and first line, then the whole title, the day and its state. */
function rowLabel(row: MessageRowState, day: string): string {
  // The row's own title is cut at 30 units, so the whole one is taken from the message; a title
  // that is not a string becomes an empty text.
  const title = typeof row.message.title === 'string' ? row.message.title : '';
  const states = [row.read ? 'read' : 'unread'];
  if (row.flagged) states.push('flagged');
  if (row.message.is121 === true) states.push('direct message');
  // For a flagged, read message titled "Sports day" the second list is "Sports day", "Mon  3rd Mar
  // 2025", "read", "flagged".
  return rowName([row.title, row.subtitle], [title, day, ...states]);
}

/** The selected school's messages by day, with the settings sheet and the group filter. */
export function MessagesScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const showSheet = useSheet();
  const { colors, scheme } = useTheme();
  const styles = useStyles();
  const schoolColor = useAppSelector(selectSchoolColor);
  // The refresh above the list is an icon on the rows' ground.
  const refreshColor = useSchoolColors(schoolColor).line;
  const push121 = useAppSelector((state) => state.AppData.appConfig?.push121);
  // These four references are also the dependencies of the sections memo, so a change to one of
  // them, such as a newly read id, rebuilds the rows. The builder takes a null or missing list as
  // empty.
  const messages = useAppSelector((state) => state.AppData.messages);
  const deleted = useAppSelector((state) => state.AppData.deletedMessages);
  const read = useAppSelector((state) => state.AppData.readMessages);
  const flagged = useAppSelector((state) => state.AppData.flaggedMessages);
  const [refreshing, setRefreshing] = useState(false);
  const [deleteDialogShown, setDeleteDialogShown] = useState(false);
  // The screen comes up first; its list follows in slices, so that a school with many messages
  // never holds up the tap that opened it.
  const [listShown, setListShown] = useState(false);
  // The empty dependency list runs this once per mount, after the first commit. Nothing sets the
  // flag back, so the list stays mounted until the screen goes.
  useEffect(() => startTransition(() => setListShown(true)), []);

  const sections = useMemo(
    () => (listShown ? buildMessageSections(messages, deleted, read, flagged) : NO_SECTIONS),
    [listShown, messages, deleted, read, flagged],
  );
  const { fontScale } = useWindowDimensions();
  // The same function supplies the header height inside messageItemLayouts. The drawn band and the
  // computed offsets must agree, or sticky headers and scroll positions drift as sections add up.
  const headerHeight = dayHeaderHeight(fontScale);
  // The table follows SectionList's flat numbering, where a section takes its rows plus a header
  // and a footer. Sizes 2 and 1 give seven entries: header 0, rows 1 and 2, footer 3, header 4,
  // row 5, footer 6. getItemLayout reads it by that index and falls back to a zero height past its
  // end. The last argument must match the condition under which the list header draws the refresh
  // row, since that row pushes down what follows.
  const layouts = useMemo(
    () =>
      messageItemLayouts(
        sections.map((section) => section.data.length),
        fontScale,
        RefreshButton !== null,
      ),
    [sections, fontScale],
  );

  const openSettings = () => {
    // Kept in the closure of the callback below, so the returned index is resolved against the
    // very options that were shown, even if push121 changes while the sheet is open.
    const sheet = settingsSheet(push121);
    showSheet(
      {
        options: sheet.options,
        cancelButtonIndex: sheet.cancelButtonIndex,
        destructiveButtonIndex: sheet.destructiveButtonIndex,
        // The sheet's own look, in the theme's colours.
        containerStyle: { backgroundColor: colors.sheet },
        textStyle: { color: colors.sheetText },
        destructiveColor: colors.sheetDestructive,
        userInterfaceStyle: scheme,
      },
      (index) => {
        // The choice is matched by name because positions shift: with push121 set, index 1 is
        // "Sign In" and the destructive entry is 3; without it, index 1 is "Read All Messages" and
        // the destructive entry is 2. A dismissed sheet yields "Cancel" and falls to the default.
        switch (chosenOption(sheet, index)) {
          case 'Sign In':
            navigation.navigate('SignIn');
            break;
          case 'Read All Messages':
            dispatch(readAllMessages());
            break;
          case 'Delete All Messages':
            // Nothing is deleted yet; the dispatch waits for the dialog's confirm button.
            setDeleteDialogShown(true);
            break;
          default:
            break;
        }
      },
    );
  };

  const refresh = useCallback(() => {
    setRefreshing(true);
    // Clearing the flag in finally ends the spinner whether the request succeeds or fails.
    void dispatch(refreshMessagesRequest()).finally(() => setRefreshing(false));
  }, [dispatch]);

  // backgroundColor comes after the spread, so the school colour wins over a field of that name in
  // the message.
  const openMessage = useCallback(
    (message: Message) =>
      navigation.navigate('MessageDetails', { ...message, backgroundColor: schoolColor }),
    [navigation, schoolColor],
  );

  // The inner callback keeps its identity until navigation or the school colour changes, so
  // useRowPress is not handed a new function on every render.
  const pressOf = useRowPress(
    useCallback((row: MessageRowState) => openMessage(row.message), [openMessage]),
  );

  // The day is passed in from the section because a row state does not carry it.
  const renderItem = ({ item, section }: { item: MessageRowState; section: MessageSection }) => (
    <MessageRow
      color={schoolColor}
      title={item.title}
      subtitle={item.subtitle}
      icon={item.icon}
      label={rowLabel(item, section.title)}
      onPress={pressOf(item)}
    />
  );

  // The header and the dialog are part of the first render; the list joins once listShown turns
  // true.
  return (
    <View style={styles.screen}>
      <View style={{ backgroundColor: schoolColor }}>
        <ScreenHeader
          title="Messages"
          buttonLeft={
            <Pressable
              onPress={openSettings}
              accessibilityRole="button"
              accessibilityLabel="Message settings"
              style={touchTarget}
            >
              <Ionicons name="cog" size={25} color={colors.onColor} />
            </Pressable>
          }
          buttonRight={
            <Pressable
              onPress={() => navigation.push('MessageGroups')}
              accessibilityRole="button"
              accessibilityLabel="Message groups"
              style={touchTarget}
            >
              <Ionicons name="filter" size={25} color={colors.onColor} />
            </Pressable>
          }
          buttonEnd={<SearchButton onPress={() => navigation.navigate('Search')} />}
        />
      </View>
      <AlertDialog
        show={deleteDialogShown}
        title="Delete Messages"
        message="Are you sure you want to delete all messages?"
        showConfirmButton
        confirmText="Okay"
        confirmButtonColor={schoolColor}
        onConfirmPressed={() => {
          dispatch(deleteAllMessages());
          setDeleteDialogShown(false);
        }}
        showCancelButton
        cancelText="No, cancel"
        onCancelPressed={() => setDeleteDialogShown(false)}
        onDismiss={() => setDeleteDialogShown(false)}
        closeOnTouchOutside
        closeOnHardwareBackPress={false}
      />
      {listShown ? (
        <SectionList
          sections={sections}
          keyExtractor={(item) => item.key}
          renderItem={renderItem}
          getItemLayout={(_, index) => layouts[index] ?? { length: 0, offset: 0, index }}
          windowSize={LIST_WINDOW_SCREENS}
          renderSectionHeader={({ section }) => (
            <View style={[styles.sectionHeader, { height: headerHeight }]}>
              {/* A message without a readable day sits under an empty band, which is no heading. */}
              <BodyText
                style={styles.sectionTitle}
                numberOfLines={1}
                accessibilityRole={section.title === '' ? undefined : 'header'}
              >
                {section.title}
              </BodyText>
            </View>
          )}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={
            // The header's two slots hold the settings and the groups: the refresh sits above the list.
            RefreshButton ? (
              <View style={styles.refreshRow}>
                <RefreshButton
                  onPress={refresh}
                  refreshing={refreshing}
                  accessibilityLabel="Refresh messages"
                  color={refreshColor}
                />
              </View>
            ) : null
          }
          ListEmptyComponent={
            // Leaving a group hides none of the messages it sent: the list is never filtered.
            <EmptyListNotice text={NO_MESSAGES} />
          }
          refreshing={refreshing}
          onRefresh={refresh}
          stickySectionHeadersEnabled
          testID="messages-list"
        />
      ) : null}
    </View>
  );
}

/**
 * Declared at module level so that its component type stays the same between renders; one created
 * inside the screen would remount the separators each time.
 */
function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * Two heights here are mirrored in messageLayout.ts: refreshRow equals the leading height and
 * separator equals MESSAGE_SEPARATOR_HEIGHT. Change them together. The day band has no height here
 * because it depends on the font scale and is set where it is drawn.
 */
const useStyles = themedStyles(({ colors }) => ({
  refreshRow: { height: MIN_TOUCH_SIZE, alignItems: 'center', backgroundColor: colors.surface },
  screen: { flex: 1, backgroundColor: colors.background },
  sectionHeader: {
    justifyContent: 'center',
    backgroundColor: colors.messageDayBand,
    paddingLeft: 10,
  },
  sectionTitle: { fontSize: 18, color: colors.text },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
}));
