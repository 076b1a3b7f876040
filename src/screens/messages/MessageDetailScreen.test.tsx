/*
 * Exercises the message screen with a real store and a fake backend that answers only the
 * attachment request for message 42. Each test goes through open, which installs the backend,
 * renders with the seeded state and waits for the request to settle, and then reads the store, the
 * backend's calls or the drawn text. Opening already has effects of its own, namely one request
 * and, for an unread message, a new read mark and a lower count, so the expected values include
 * them.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { API_URL } from '../../config/config';
import { setBadgeCount } from '../../platform/badge';
import { linking } from '../../platform/linking';
import type { MessagesStackParamList } from '../../navigation/types';
import { log } from '../../platform/log';
import { FakeBackend } from '../../testing/fakeBackend';
import { settle } from '../../testing/settle';
import { fakeNavigation, fakeRoute, renderWithStore } from '../../testing/renderWithStore';
import type { AppDataState } from '../../store/types';
import { MessageDetailScreen } from './MessageDetailScreen';

jest.mock('../../platform/badge', () => ({ setBadgeCount: jest.fn() }));

/**
 * School 7 and message 42 in this path must match the seeded appConfig and the route's params, or
 * the fake answer is not found.
 */
const ATTACHMENTS = 'get /api/v3/schools/7/messages/42';
/**
 * This path starts with "/", unlike the one in the information documents' tests, so the base
 * address needs no separator.
 */
const doc = {
  absolute_path: '/media/files/',
  slug: 'consent',
  extension: 'pdf',
  filename: 'Consent.pdf',
};
type Props = StackScreenProps<MessagesStackParamList, 'MessageDetails'>;

const params = {
  id: 42,
  title: 'Trip consent form',
  published_on: '2025-03-03T14:05:00',
  updated_at: '2025-03-03T14:05:00',
  body_html: '<p>Please return the <em>form</em>.</p>',
  backgroundColor: '#52b646',
};

afterEach(() => jest.restoreAllMocks());

async function open(
  appData: Partial<AppDataState> = {},
  answer: unknown = { message: { documents: [doc] } },
) {
  // Installed before rendering, because the screen asks for the attachments as soon as it opens.
  const backend = new FakeBackend().on(ATTACHMENTS, answer).install();
  const navigation = fakeNavigation<Props>();
  const view = renderWithStore(
    <MessageDetailScreen
      navigation={navigation}
      route={fakeRoute<Props>('MessageDetails', params)}
    />,
    {
      appConfig: { school_id: 7 },
      readMessages: [],
      flaggedMessages: [],
      unreadCount: 3,
      ...appData,
    },
  );
  await act(settle);
  return { backend, navigation, ...view };
}

test('shows the title, the date without am/pm, the body and the attachment links', async () => {
  await open();
  expect(screen.getByRole('header', { name: 'Message' })).toBeTruthy();
  expect(screen.getByText('Trip consent form')).toBeTruthy();
  // 14:05 is shown as 2:05, on a 12-hour clock with nothing to mark the afternoon.
  expect(screen.getByText('Monday 3rd March 2025 2:05')).toBeTruthy();
  expect(await screen.findByText('Please return the', { exact: false })).toBeTruthy();
  expect(screen.getByText('Attached document(s):')).toBeTruthy();
  expect(screen.getByRole('link', { name: 'Consent.pdf' })).toBeTruthy();
});

test('opening an unread message reads it once and lowers the count by exactly 1', async () => {
  const { store, unmount } = await open();
  expect(store.getState().AppData.readMessages).toEqual([42]);
  // The seed holds 3 unread messages and message 42 is not among the read ones, so opening it
  // leaves 2, and the badge gets the same number.
  expect(store.getState().AppData.unreadCount).toBe(2);
  expect(setBadgeCount).toHaveBeenLastCalledWith(2);
  unmount();
  // A fresh store that already lists 42 as read: the count stays at 2 and no read action is
  // dispatched.
  const again = await open({ readMessages: [42], unreadCount: 2 });
  expect(again.store.getState().AppData.unreadCount).toBe(2);
  expect(again.types()).not.toContain('AppData/UPDATE_READ_MESSAGES');
});

// With readMessages empty, message 42 still counts as unread although the count is 0, and 0 - 1 is
// stored as -1.
test('the count is not clamped: after "Read All Messages" an old unread message makes it -1', async () => {
  const { store } = await open({ unreadCount: 0 });
  expect(store.getState().AppData.unreadCount).toBe(-1);
});

test('flagging turns the caption to "Unflag", shows the header flag and fetches again', async () => {
  const { backend, store } = await open();
  expect(screen.queryByTestId('header-flag')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Flag message as important' }));
  await act(settle);
  expect(store.getState().AppData.flaggedMessages).toEqual([42]);
  expect(screen.getByTestId('header-flag')).toBeTruthy();
  // One request came from opening and one from flagging; unflagging below adds the third.
  expect(backend.calls).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'Unflag message as important' }));
  await act(settle);
  expect(store.getState().AppData.flaggedMessages).toEqual([]);
  expect(screen.getByRole('button', { name: 'Flag message as important' })).toBeTruthy();
  expect(backend.calls).toHaveLength(3);
});

test('"Delete Message" removes it from the list only, then goes back', async () => {
  // The listed message carries the same id as the route's params, since that id decides which
  // entry is removed.
  const { store, navigation } = await open({
    messages: [{ id: 42, title: 't', published_on: '', updated_at: '' }],
  });
  fireEvent.press(screen.getByRole('button', { name: 'Delete Message' }));
  expect(store.getState().AppData.messages).toEqual([]);
  // The deletion leaves no trace in deletedMessages, and 42 is in readMessages only because the
  // screen was opened.
  expect(store.getState().AppData.deletedMessages).toEqual([]);
  expect(store.getState().AppData.readMessages).toEqual([42]);
  expect(navigation.goBack).toHaveBeenCalled();
});

// A missing documents field has to behave like an empty list: no heading and no failure.
test.each([
  ['no documents in the answer', { message: { id: 42 } }],
  ['an empty list', { message: { documents: [] } }],
])('%s shows no attachment text', async (_name, answer) => {
  await open({}, answer);
  expect(screen.queryByText('Attached document(s):')).toBeNull();
});

test('a document opens at the base address followed directly by its parts', async () => {
  const can = jest.spyOn(linking, 'canOpenURL').mockResolvedValue(true);
  const opened = jest.spyOn(linking, 'openURL').mockResolvedValue();
  await open();
  fireEvent.press(screen.getByRole('link', { name: 'Consent.pdf' }));
  // The press only starts the work; the platform's answer arrives asynchronously, so the calls can
  // be checked only after settling.
  await act(settle);
  expect(can).toHaveBeenCalledWith(`${API_URL}/media/files/consent.pdf`);
  expect(opened).toHaveBeenCalledWith(`${API_URL}/media/files/consent.pdf`);
});

test('a document the platform cannot open is only logged', async () => {
  jest.spyOn(linking, 'canOpenURL').mockResolvedValue(false);
  const opened = jest.spyOn(linking, 'openURL');
  // Message attachments log a refusal as a warning, whereas openIfSupported for information rows
  // logs an error by default. The spy also keeps the line out of the test output.
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  await open();
  fireEvent.press(screen.getByRole('link', { name: 'Consent.pdf' }));
  await act(settle);
  expect(opened).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalledWith(
    `Don't know how to open URI: ${API_URL}/media/files/consent.pdf`,
  );
});

// The type check is the real assertion here. If the route stopped requiring an id, the expected
// type error would vanish and the unused directive would itself be reported by the compiler. At
// run time the spy accepts both calls, hence the count of 2.
test('a message without an id cannot be opened', () => {
  type List = StackScreenProps<MessagesStackParamList, 'Messages'>;
  const spies = fakeNavigation<List>();
  // The handle as the list screen has it, without the spy's own signature.
  const navigation: List['navigation'] = spies;
  const { id, ...withoutId } = params;
  // @ts-expect-error The route takes the whole message, its id included.
  navigation.navigate('MessageDetails', withoutId);
  navigation.navigate('MessageDetails', { ...withoutId, id });
  expect(spies.navigate).toHaveBeenCalledTimes(2);
});
