// Android: the message body is drawn only once the screen transition has finished, and taken
// away first when the screen starts to be removed.
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { FakeBackend } from '../../testing/fakeBackend';
import { holdInteractions, renderInStack } from '../../testing/renderInStack';
import { settle } from '../../testing/settle';
import { MessageDetailScreen } from './MessageDetailScreen';

jest.mock('../../platform/badge', () => ({ setBadgeCount: jest.fn() }));

const params = {
  id: 42,
  title: 'Trip consent form',
  published_on: '2025-03-03T14:05:00',
  updated_at: '2025-03-03T14:05:00',
  body_html: '<p>Please return the form.</p>',
  backgroundColor: '#52b646',
};
const BODY = /Please return the form/;

afterEach(() => jest.restoreAllMocks());

test('the body waits for each transition to finish, and goes first when removal starts', async () => {
  expect(Platform.OS).toBe('android');
  const interactions = holdInteractions();
  new FakeBackend()
    .on('get /api/v3/schools/7/messages/42', { message: { documents: [] } })
    .install();
  const { navigation } = await renderInStack('MessageDetails', MessageDetailScreen, params, {
    appConfig: { school_id: 7 },
    readMessages: [],
    unreadCount: 1,
  });

  expect(screen.getByText('Trip consent form')).toBeTruthy();
  expect(screen.queryByText(BODY)).toBeNull();
  expect(interactions.pending()).toBeGreaterThan(0);
  interactions.finish();
  expect(await screen.findByText(BODY)).toBeTruthy();

  act(() => navigation.goBack());
  expect(screen.getByText('Trip consent form')).toBeTruthy();
  expect(screen.queryByText(BODY)).toBeNull();

  // Focused again after a screen above it has gone: drawn again once that transition is over.
  act(() => navigation.navigate('Other'));
  act(() => navigation.goBack());
  await act(settle);
  expect(navigation.getCurrentRoute()?.name).toBe('MessageDetails');
  expect(screen.queryByText(BODY)).toBeNull();
  interactions.finish();
  expect(await screen.findByText(BODY)).toBeTruthy();
});
