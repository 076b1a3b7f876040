/*
 * Runs the message groups screen against a test store and a fake backend, and checks that a switch
 * shows a change only after the backend has answered. open() supplies a default state that a test
 * can override. Tests that change a group install the backend before opening the screen, press a
 * switch, and wait in act(settle) so that the answer reaches the store before they look at the
 * switch again.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MessagesStackParamList } from '../../navigation/types';
import { FakeBackend } from '../../testing/fakeBackend';
import { settle } from '../../testing/settle';
import { fakeNavigation, fakeRoute, renderWithStore } from '../../testing/renderWithStore';
import type { AppDataState, FilterGroup } from '../../store/types';
import { MessageGroupsScreen } from './MessageGroupsScreen';

type Props = StackScreenProps<MessagesStackParamList, 'MessageGroups'>;

// Jest lifts this call above the imports, so the screen and the flows it uses load with the alert
// already replaced.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * One group for each path: the first is open and on, so a tap leaves it; the second has a PIN and
 * is off, so a tap has to ask for the PIN first.
 */
const groups: FilterGroup[] = [
  { id: 1, name: 'All Parents', pin_code: null, checked: true },
  { id: 2, name: 'Year 6 Parents', pin_code: '6161', checked: false },
];

/**
 * appData is spread last, so a field given by a test replaces the whole default value and is not
 * merged into it.
 */
function open(appData: Partial<AppDataState> = {}) {
  const navigation = fakeNavigation<Props>();
  const view = renderWithStore(
    <MessageGroupsScreen navigation={navigation} route={fakeRoute<Props>('MessageGroups')} />,
    {
      appConfig: { school_id: 7 },
      deviceId: 55,
      subscribedMessageGroups: [{ school_id: 7, filters: groups }],
      ...appData,
    },
  );
  return { navigation, ...view };
}

// Tests that change the list end by closing the screen: its batched cell update, due 50 ms after
// each change, would otherwise run outside act while the library's cleanup waits a turn.

test('texts, band and one switch per group with its state and padlock', () => {
  open();
  expect(screen.getByRole('header', { name: 'Message Filter' })).toBeTruthy();
  expect(
    screen.getByText(
      'Please activate or deactivate messages that you would like to see in your message list',
    ),
  ).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Message Groups' })).toBeTruthy();
  expect(screen.getByRole('switch', { name: 'All Parents' }).props.accessibilityState).toEqual({
    checked: true,
  });
  expect(screen.getByRole('switch', { name: 'Year 6 Parents' }).props.accessibilityState).toEqual({
    checked: false,
  });
  // Only group 2 has a pin_code; the null of group 1 does not count as one.
  expect(screen.getAllByTestId('group-padlock')).toHaveLength(1);
});

test('a school without a set shows the texts and no rows', () => {
  // The selected school is still 7 while the only set belongs to school 8, so no set matches and
  // the list gets no rows.
  open({ subscribedMessageGroups: [{ school_id: 8, filters: groups }] });
  expect(screen.getByRole('header', { name: 'Message Groups' })).toBeTruthy();
  expect(screen.queryAllByRole('switch')).toEqual([]);
});

test('an open group that is on is left, and shows off once confirmed', async () => {
  new FakeBackend().on('post /api/v3/message_groups/1/unlink', { subscribed: false }).install();
  open();
  fireEvent.press(screen.getByRole('switch', { name: 'All Parents' }));
  await act(settle);
  expect(screen.getByRole('switch', { name: 'All Parents' }).props.accessibilityState).toEqual({
    checked: false,
  });
  screen.unmount();
});

test('a protected group opens "Group Filter"; the right PIN joins it', async () => {
  new FakeBackend()
    .on('post /api/v3/message_groups/2/devices/link/', { subscribed: true })
    .install();
  const { navigation, store } = open();
  fireEvent.press(screen.getByRole('switch', { name: 'Year 6 Parents' }));
  await act(settle);
  expect(navigation.navigate).toHaveBeenCalledWith('MessagesPinScreen', {
    title: 'Group Filter',
    item: groups[1],
    onCorrectPin: expect.any(Function),
  });
  await act(async () => {
    // Navigation is a fake, so no PIN screen opens. The test takes the callback out of the
    // parameters of the first navigate call and plays that screen's part by passing the PIN.
    navigation.navigate.mock.calls[0][1].onCorrectPin('6161');
    await settle();
  });
  expect(screen.getByRole('switch', { name: 'Year 6 Parents' }).props.accessibilityState).toEqual({
    checked: true,
  });
  // The accepted PIN is stored under the group's id, apart from the group itself.
  expect(store.getState().AppData.savedPins.messages).toEqual([{ id: 2, pin: '6161' }]);
  screen.unmount();
});

test('while a change waits its switch is busy and takes no tap; the answer frees it', async () => {
  const backend = new FakeBackend();
  // The request stays unanswered until held.resolve, which gives the test time to see the switch
  // in its waiting state.
  const held = backend.hold('post /api/v3/message_groups/1/unlink');
  backend.install();
  open();
  fireEvent.press(screen.getByRole('switch', { name: 'All Parents' }));
  await act(settle);
  const busy = screen.getByRole('switch', { name: 'All Parents' });
  expect(busy.props.accessibilityState).toEqual({ checked: true, busy: true, disabled: true });
  fireEvent.press(busy);
  await act(settle);
  // Still the one call of the first press: the second press, on the busy switch, sent nothing.
  expect(backend.calls).toHaveLength(1);
  await act(async () => {
    held.resolve({ subscribed: false });
    await settle();
  });
  expect(screen.getByRole('switch', { name: 'All Parents' }).props.accessibilityState).toEqual({
    checked: false,
  });
  screen.unmount();
});
