// iOS: the message body is drawn from the start, without waiting for the screen transition.
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { FakeBackend } from '../../testing/fakeBackend';
import { holdInteractions, renderInStack } from '../../testing/renderInStack';
import { MessageDetailScreen } from './MessageDetailScreen';

jest.mock('../../platform/badge', () => ({ setBadgeCount: jest.fn() }));

afterEach(() => jest.restoreAllMocks());

test('the body is there while the opening transition still runs', async () => {
  // The case only means something on iOS, so a run under another platform fails here instead of
  // passing for the wrong reason.
  expect(Platform.OS).toBe('ios');
  // The handle is not kept, so nothing in this test lets the held interactions finish; a body that
  // waited for them would not appear.
  holdInteractions();
  new FakeBackend()
    .on('get /api/v3/schools/7/messages/42', { message: { documents: [] } })
    .install();
  await renderInStack(
    'MessageDetails',
    MessageDetailScreen,
    {
      id: 42,
      title: 'Trip consent form',
      published_on: '2025-03-03T14:05:00',
      updated_at: '2025-03-03T14:05:00',
      body_html: '<p>Please return the form.</p>',
      backgroundColor: '#52b646',
    },
    { appConfig: { school_id: 7 }, readMessages: [], unreadCount: 1 },
  );
  // Waits for the body to be drawn, but not for the transition to end.
  expect(await screen.findByText(/Please return the form/)).toBeTruthy();
});
