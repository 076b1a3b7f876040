// Android: the message body is drawn only once the screen transition has finished, and taken
// away first when the screen starts to be removed.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { InteractionManager, Platform, Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakeBackend } from '../../testing/fakeBackend';
import { testStore } from '../../testing/renderWithStore';
import { settle } from '../../testing/settle';
import { MessageDetailScreen } from './MessageDetailScreen';

jest.mock('../../platform/badge', () => ({ setBadgeCount: jest.fn() }));

const params = {
  id: 42,
  title: 'Trip consent form',
  published_on: '2025-03-03T14:05:00',
  body_html: '<p>Please return the form.</p>',
  backgroundColor: '#52b646',
};
const BODY = /Please return the form/;

const Stack = createStackNavigator();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function List() {
  return <Text>Messages list</Text>;
}

/** Holds back "after interactions" work until the test lets the transition finish. */
function heldInteractions() {
  const pending: (() => void)[] = [];
  jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation((task) => {
    let cancelled = false;
    pending.push(() => {
      if (!cancelled && typeof task === 'function') task();
    });
    return {
      cancel: () => {
        cancelled = true;
      },
    } as ReturnType<typeof InteractionManager.runAfterInteractions>;
  });
  return {
    finish: () => act(() => pending.splice(0).forEach((run) => run())),
    count: () => pending.length,
  };
}

afterEach(() => jest.restoreAllMocks());

test('the body waits for each transition to finish, and goes first when removal starts', async () => {
  expect(Platform.OS).toBe('android');
  const interactions = heldInteractions();
  new FakeBackend()
    .on('get /api/v3/schools/7/messages/42', { message: { documents: [] } })
    .install();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const { store } = testStore({ appConfig: { school_id: 7 }, readMessages: [], unreadCount: 1 });
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Messages" component={List} />
            <Stack.Screen
              name="MessageDetails"
              component={MessageDetailScreen}
              // Holds the screen at the start of its removal, where the body must be gone.
              listeners={{ beforeRemove: (event) => event.preventDefault() }}
            />
            <Stack.Screen name="Other" component={List} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await act(settle);
  act(() => navigation.navigate('MessageDetails', params));
  await act(settle);

  expect(screen.getByText('Trip consent form')).toBeTruthy();
  expect(screen.queryByText(BODY)).toBeNull();
  expect(interactions.count()).toBeGreaterThan(0);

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
