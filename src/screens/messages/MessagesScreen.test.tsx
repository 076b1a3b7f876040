/*
 * Renders the messages screen over a store, presses what a user would press, and then checks the
 * store, the navigation mock or the drawn rows. The shared starting state holds three messages on
 * two days: 1 is read, 2 is direct and 3 is flagged; a test overrides just the fields it needs.
 * The action sheet is a mock that draws nothing, so a pick is played by calling the callback the
 * screen gave it. Only the pull-to-refresh test installs a fake backend.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { EdgeInsets } from 'react-native-safe-area-context';

import type { MessagesStackParamList } from '../../navigation/types';
import { setBadgeCount } from '../../platform/badge';
import { updateMessages } from '../../store/appData/actions';
import { FakeBackend } from '../../testing/fakeBackend';
import { settle } from '../../testing/settle';
import {
  fakeNavigation,
  fakeRoute,
  PHONE_INSETS,
  renderWithStore,
} from '../../testing/renderWithStore';
import { shownRowPressHandlers } from '../../testing/rowPressHandlers';
import type { AppDataState, Message } from '../../store/types';
import { FILTER_HIDES_ENTRIES, OPEN_FILTER } from '../../widgets/EmptyListNotice';
import { MessagesScreen, NO_MESSAGES } from './MessagesScreen';

type Props = StackScreenProps<MessagesStackParamList, 'Messages'>;

jest.mock('../../platform/badge', () => ({ setBadgeCount: jest.fn() }));
// The mock function is made inside the factory because Jest hoists jest.mock above the imports,
// before outer constants have values. The hook returns that same function on each draw, and the
// extra showSheet export is how the tests reach it.
jest.mock('@expo/react-native-action-sheet', () => {
  const show = jest.fn();
  return { showSheet: show, useActionSheet: () => ({ showActionSheetWithOptions: show }) };
});
const { showSheet } = jest.requireMock<{ showSheet: jest.Mock }>('@expo/react-native-action-sheet');

// Forgets recorded calls but keeps the mocks' implementations. The cog test reads the first sheet
// call by index 0, which holds only if earlier tests leave none behind.
afterEach(() => jest.clearAllMocks());

/**
 * The extra fields are spread last, so they win over the defaults. msg(1, '2025-03-03') has the
 * title "Title 1" and all three times at 2025-03-03T09:00:00.
 */
const msg = (id: number, day: string, extra: Partial<Message> = {}): Message => ({
  id,
  title: `Title ${id}`,
  body: `Body ${id}`,
  published_on: `${day}T09:00:00`,
  updated_at: `${day}T09:00:00`,
  created_at: `${day}T09:00:00`,
  ...extra,
});

/**
 * Overrides replace whole top-level fields and are not merged into them: a test that passes its
 * own appConfig must repeat school_id, and loses the header colour unless it gives one.
 */
function open(appData: Partial<AppDataState> = {}, insets?: EdgeInsets) {
  const navigation = Object.assign(fakeNavigation<Props>(), { push: jest.fn() });
  const view = renderWithStore(
    <MessagesScreen navigation={navigation} route={fakeRoute<Props>('Messages')} />,
    {
      appConfig: { school_id: 7, header_color_hex: 'aa0000' },
      deviceId: 55,
      messages: [msg(1, '2025-03-03'), msg(2, '2025-03-03', { is121: true }), msg(3, '2025-03-01')],
      readMessages: [1],
      flaggedMessages: [3],
      unreadCount: 1,
      ...appData,
    },
    { insets },
  );
  return { navigation, ...view };
}

// Tests that change the list end by closing the screen: its batched cell update, due 50 ms after
// each change, would otherwise run outside act while the library's cleanup waits a turn.

/** Picks a sheet option by its label, as the sheet's callback receives its index. */
function choose(label: string) {
  // Takes the latest sheet, so a test that opens it twice gets the callback of the second. With
  // the options Cancel, Read All Messages and Delete All Messages, choosing "Read All Messages"
  // passes index 1.
  const [options, onSelect] = showSheet.mock.calls.at(-1) as [
    { options: string[] },
    (index?: number) => void,
  ];
  act(() => onSelect(options.options.indexOf(label)));
}

test('day headings and rows that read as one item: the shown texts, then the day and state', () => {
  open();
  // The first header is the screen's title. Messages 1 and 2 share a day and so stand under one
  // heading, which leaves two day headings for three messages.
  expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
    'Messages',
    'Mon  3rd Mar 2025',
    'Sat  1st Mar 2025',
  ]);
  expect(
    screen.getByRole('button', { name: 'Title 1, Body 1, Mon  3rd Mar 2025, read' }),
  ).toBeTruthy();
  expect(
    screen.getByRole('button', {
      name: 'Title 2, Body 2, Mon  3rd Mar 2025, unread, direct message',
    }),
  ).toBeTruthy();
  expect(
    screen.getByRole('button', { name: 'Title 3, Body 3, Sat  1st Mar 2025, unread, flagged' }),
  ).toBeTruthy();
  // Messages 2 and 3 are both unread, yet neither shows the unread envelope: the direct and flag
  // icons take its place, and the unread state is left to the label.
  expect(screen.getByTestId('message-row-read')).toBeTruthy();
  expect(screen.getByTestId('message-row-direct')).toBeTruthy();
  expect(screen.getByTestId('message-row-flag')).toBeTruthy();
});

test('a row opens the message with its fields and the school colour', () => {
  const { navigation } = open();
  fireEvent.press(screen.getByRole('button', { name: /^Title 2,/ }));
  // The whole message goes along as params, which the detail screen draws from. The colour is the
  // stored aa0000 with a hash put in front.
  expect(navigation.navigate).toHaveBeenCalledWith('MessageDetails', {
    ...msg(2, '2025-03-03', { is121: true }),
    backgroundColor: '#aa0000',
  });
});

test('the filter button pushes the message groups', () => {
  const { navigation } = open();
  fireEvent.press(screen.getByRole('button', { name: 'Message groups' }));
  expect(navigation.push).toHaveBeenCalledWith('MessageGroups');
});

test('no messages, or all deleted, shows the empty text and no heading', () => {
  open({ deletedMessages: [1, 2, 3] });
  expect(screen.getByText(NO_MESSAGES)).toBeTruthy();
  // The one header left is the screen's title, so no day heading stands over an empty list.
  expect(screen.getAllByRole('header')).toHaveLength(1);
});

test.each([
  ['every group joined', [{ id: 1, checked: true }]],
  [
    'a group left',
    [
      { id: 1, checked: true },
      { id: 2, checked: false },
    ],
  ],
])(
  'an empty list with %s says only that there are no messages: groups filter nothing out',
  (_name, filters) => {
    // School 8 has a left group in both cases, so the first case also shows that another school's
    // groups do not bring up the filter notice.
    open({
      messages: [],
      subscribedMessageGroups: [
        { school_id: 7, filters },
        { school_id: 8, filters: [{ id: 3, checked: false }] },
      ],
    });
    expect(screen.getByText(NO_MESSAGES)).toBeTruthy();
    expect(screen.queryByText(FILTER_HIDES_ENTRIES)).toBeNull();
    expect(screen.queryByRole('button', { name: OPEN_FILTER })).toBeNull();
  },
);

test('after "Delete All Messages" the empty list does not blame the group filter', () => {
  open({
    deletedMessages: [1, 2, 3],
    subscribedMessageGroups: [{ school_id: 7, filters: [{ id: 2, checked: false }] }],
  });
  expect(screen.getByText(NO_MESSAGES)).toBeTruthy();
  expect(screen.queryByText(FILTER_HIDES_ENTRIES)).toBeNull();
});

// The destructive index has to follow the list's length: "Delete All Messages" is at 3 when "Sign
// In" is offered and at 2 when it is not.
test.each([
  [true, ['Cancel', 'Sign In', 'Read All Messages', 'Delete All Messages']],
  [false, ['Cancel', 'Read All Messages', 'Delete All Messages']],
])('the cog opens the sheet, above the bottom inset (push121 %s)', (push121, options) => {
  open({ appConfig: { school_id: 7, push121 } }, PHONE_INSETS);
  fireEvent.press(screen.getByRole('button', { name: 'Message settings' }));
  expect(showSheet.mock.calls[0][0]).toEqual({
    options,
    cancelButtonIndex: 0,
    destructiveButtonIndex: options.length - 1,
    // The library's own light look, from the theme, ending above the bottom inset.
    containerStyle: { backgroundColor: '#ffffff', paddingBottom: PHONE_INSETS.bottom },
    textStyle: { color: '#000000de' },
    destructiveColor: '#d32f2f',
    userInterfaceStyle: 'light',
  });
});

test('"Sign In" opens the e-mail sign-in of this stack', () => {
  const { navigation } = open({ appConfig: { school_id: 7, push121: true } });
  fireEvent.press(screen.getByRole('button', { name: 'Message settings' }));
  choose('Sign In');
  expect(navigation.navigate).toHaveBeenCalledWith('SignIn');
});

test('"Read All Messages" reads the recent messages and clears both badges', () => {
  const { store } = open({ unreadCount: 2 });
  fireEvent.press(screen.getByRole('button', { name: 'Message settings' }));
  choose('Read All Messages');
  expect(store.getState().AppData.unreadCount).toBe(0);
  // Checks the last call only, so earlier badge updates do not matter as long as the final number
  // is 0.
  expect(setBadgeCount).toHaveBeenLastCalledWith(0);
  screen.unmount();
});

test('"Delete All Messages" asks first; "No, cancel" keeps them, "Okay" empties the list', () => {
  const { store } = open();
  fireEvent.press(screen.getByRole('button', { name: 'Message settings' }));
  choose('Delete All Messages');
  const dialog = screen.getByTestId('alert-dialog');
  expect(within(dialog).getByText('Delete Messages')).toBeTruthy();
  expect(within(dialog).getByText('Are you sure you want to delete all messages?')).toBeTruthy();
  fireEvent.press(within(dialog).getByRole('button', { name: 'No, cancel' }));
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
  // Closing the dialog is not enough: the store must show that nothing was deleted before the
  // second round begins.
  expect(store.getState().AppData.deletedMessages).toEqual([]);

  fireEvent.press(screen.getByRole('button', { name: 'Message settings' }));
  choose('Delete All Messages');
  fireEvent.press(within(screen.getByTestId('alert-dialog')).getByRole('button', { name: 'Okay' }));
  expect(store.getState().AppData.deletedMessages).toEqual([1, 2, 3]);
  expect(screen.getByText(NO_MESSAGES)).toBeTruthy();
  // Still the 1 that the test started with, although all three messages are now deleted.
  expect(store.getState().AppData.unreadCount).toBe(1);
  screen.unmount();
});

test('pull-to-refresh fetches the messages and clears the indicator when done', async () => {
  const backend = new FakeBackend()
    .on('get /api/v3/schools/7/messages', [msg(9, '2025-03-05')])
    .install();
  const { store } = open();
  // Drawing the screen sends no request, so the single call counted below belongs to the pull.
  expect(backend.calls).toEqual([]);
  const list = screen.getByTestId('messages-list');
  // The list's refresh handler is called directly, in place of a drag gesture. Settling inside act
  // lets the answer reach the store and the screen before the checks run.
  await act(async () => {
    list.props.onRefresh();
    await settle();
  });
  expect(backend.calls).toHaveLength(1);
  // The answer replaces the stored messages: 1, 2 and 3 are gone and 9 stands alone. As 9 is not
  // among the read ids, one unread message is the count expected next.
  expect(store.getState().AppData.messages.map((m) => m.id)).toEqual([9]);
  expect(store.getState().AppData.unreadCount).toBe(1);
  expect(screen.getByTestId('messages-list').props.refreshing).toBe(false);
  screen.unmount();
});

test('a message that arrives while the list is shown appears at once', () => {
  const { store } = open();
  act(() => {
    // Dispatched from outside the screen, with no refresh, so the new row can come only from the
    // screen following the store.
    store.dispatch(updateMessages([msg(4, '2025-03-04'), msg(1, '2025-03-03')]));
  });
  expect(screen.getByRole('button', { name: /^Title 4,/ })).toBeTruthy();
  screen.unmount();
});

test('rows keep their press handlers when the screen draws again, so they are not drawn anew', () => {
  const { navigation } = open();
  // A function, not a stored value, so that the handlers are read afresh from the rows after the
  // redraw.
  const handlers = () => shownRowPressHandlers('message-row-');
  const before = handlers();
  expect(before).toHaveLength(3);
  // The delete question draws the screen again; the messages stay as they are.
  fireEvent.press(screen.getByRole('button', { name: 'Message settings' }));
  choose('Delete All Messages');
  expect(screen.getByText('Are you sure you want to delete all messages?')).toBeTruthy();
  // Jest's toEqual treats two functions as equal only when they are the same one, so a handler
  // rebuilt during the redraw fails here. Such a handler would also defeat the memo around
  // MessageRow, which compares props by reference.
  expect(handlers()).toEqual(before);
  // A kept handler must still open its own message, so the third row is pressed after the redraw.
  fireEvent.press(screen.getByRole('button', { name: /^Title 3,/ }));
  expect(navigation.navigate).toHaveBeenCalledWith(
    'MessageDetails',
    expect.objectContaining({ id: 3 }),
  );
});
