// In the browser Home has no pull gesture: its header offers the same load as a button.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HomeStackScreenProps } from '../../navigation/types';
import { FakeBackend } from '../../testing/fakeBackend';
import { fakeNavigation, fakeRoute, renderWithStore } from '../../testing/renderWithStore';
import { settle } from '../../testing/settle';
import { HomeScreen } from './HomeScreen';

type Props = HomeStackScreenProps<'Home'>;

// Jest would otherwise resolve the native variant of the button. `requireActual` loads the browser
// one by its full name, and `HomeScreen` then receives it through its usual import.
jest.mock('../../widgets/RefreshButton', () =>
  jest.requireActual('../../widgets/RefreshButton.web'),
);
// The slides play no part here, so they render nothing.
jest.mock('./NewsCarousel', () => ({ NewsCarousel: () => null }));
jest.mock('../../platform/badge', () => ({ setBadgeCount: jest.fn() }));

/**
 * Answers the requests of a full load for school 7 with mostly empty lists, including the device
 * registration.
 */
const backend = () =>
  new FakeBackend()
    .on('get /api/v2/schools/7', { id: 7, name: 'Oakfield Primary', app_config: { school_id: 7 } })
    .on('get /api/v3/schools/7/events', [])
    .on('get /api/v2/schools/7/departments', [])
    .on('get /api/v2/schools/7/message_groups', [])
    .on('get /api/v3/schools/7/news', [])
    .on('get /api/v2/schools/7/app_articles', [])
    .on('get /api/v3/schools/7/messages', [])
    .on('post /api/v2/devices', { id: 71 });

test('the header button runs the pull-down load and shows it running', async () => {
  const fake = backend().install();
  renderWithStore(
    <HomeScreen navigation={fakeNavigation<Props>()} route={fakeRoute<Props>('Home')} />,
    {
      appConfig: { school_id: 7 },
      downloadedSchools: { byId: { 7: { id: 7, name: 'Oakfield Primary' } }, allIds: [7] },
      uuid: 'install-1',
    },
  );
  // The load on opening has to finish first; otherwise its requests would be counted as the
  // button's.
  await act(async () => settle());
  const before = fake.calls.length;
  // Holding the school's answer keeps the load running, so the busy state can be observed before
  // it ends.
  const schoolAnswer = fake.hold('get /api/v2/schools/7');

  fireEvent.press(screen.getByRole('button', { name: 'Refresh school' }));
  // Read straight after the press with no waiting, so the running state must be set at once. List
  // and button have to agree on it.
  expect(screen.getByTestId('forthcoming-events').props.refreshing).toBe(true);
  expect(
    screen.getByRole('button', { name: 'Refresh school' }).props.accessibilityState,
  ).toMatchObject({ busy: true });
  await act(async () => {
    // The answer is released inside `act`, so the state updates it causes are rendered before the
    // next check.
    schoolAnswer.resolve({ id: 7, name: 'Oakfield Primary', app_config: { school_id: 7 } });
    await settle();
  });
  expect(screen.getByTestId('forthcoming-events').props.refreshing).toBe(false);
  const paths = fake.calls.slice(before).map((call) => call.path);
  // Only requests made after the press are compared, in any order and with others permitted.
  expect(paths).toEqual(expect.arrayContaining(['/api/v2/schools/7', '/api/v3/schools/7/events']));
  // The list's batched cell update, due 50 ms after a change, must not run after the test.
  screen.unmount();
});
