// Renders one screen inside a real stack navigator, above a plain first screen, so that focus,
// removal and "after interactions" work run as they do in the app.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { InteractionManager, Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppDataState } from '../store/types';
import { type ScreenProps, testStore } from './renderWithStore';
import { settle } from './settle';

const Stack = createStackNavigator();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Placeholder() {
  return <Text>Placeholder screen</Text>;
}

/** Holds back "after interactions" work until the test lets the running transition finish. */
export function holdInteractions() {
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
    /** Runs every held task (those cancelled meanwhile do nothing). */
    finish: () => act(() => pending.splice(0).forEach((run) => run())),
    pending: () => pending.length,
  };
}

/**
 * Opens `name` with `params` above a first screen. Its removal is held at its start (the
 * `beforeRemove` event is prevented), where a screen must already have let go of what it hides
 * then; "Other" can be opened above it and closed to focus it again.
 */
export async function renderInStack<Props extends ScreenProps>(
  name: Props['route']['name'],
  component: ComponentType<Props>,
  params: Props['route']['params'],
  appData: Partial<AppDataState> = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const recorded = testStore(appData);
  const view = render(
    <Provider store={recorded.store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="First" component={Placeholder} />
            <Stack.Screen
              name={name}
              component={component as ComponentType<object>}
              listeners={{ beforeRemove: (event) => event.preventDefault() }}
            />
            <Stack.Screen name="Other" component={Placeholder} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await act(settle);
  const opened: { name: string; params: object | undefined } = { name, params };
  act(() => navigation.navigate(opened.name, opened.params));
  await act(settle);
  return { navigation, ...recorded, ...view };
}
