// iOS: the event body is drawn from the start, and the place opens in Apple's maps by its web
// address; the map is the platform's own map view.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { SchoolApi } from '../../api/schoolApi';
import { linking } from '../../platform/linking';
import { holdInteractions, renderInStack } from '../../testing/renderInStack';
import { settle } from '../../testing/settle';
import { EventDetailScreen } from './EventDetailScreen';

jest.mock('../../platform/calendar', () => ({
  deviceCalendar: {
    hasEntry: jest.fn(async () => false),
    saveEntry: jest.fn(async () => undefined),
    hasPermission: jest.fn(async () => true),
    requestPermission: jest.fn(async () => true),
    permissionName: 'ios.permission.CALENDARS',
  },
}));
jest.mock('../../platform/linking', () => ({
  linking: { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => undefined) },
}));
// The map library's views stand in for the native ones, keeping their properties.
jest.mock('react-native-maps', () => {
  // Jest lifts mock factories above the imports, so View is fetched inside the factory instead of
  // being taken from the top of the module.
  const { View } = jest.requireActual('react-native');
  const MapView = (props: object) => <View {...props} />;
  const Marker = (props: object) => <View testID="map-marker" {...props} />;
  // The __esModule flag makes a default import resolve to MapView; without it the import could
  // yield the whole object.
  return { __esModule: true, default: MapView, Marker };
});
// Jest has no dynamic import: the platform's map module is handed over as loaded.
jest.mock('../../platform/loadPlaceMap', () => ({
  loadPlaceMap: () => Promise.resolve(jest.requireActual('../../platform/map')),
}));
jest.mock('../../widgets/HtmlContentView', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('../../widgets/wrapHtmlBody'),
    // The real wrapHtmlBody is kept because the screen imports it from this same module. The page
    // it builds ends up as the Text's children, where the test can read it.
    HtmlContentView: ({ html }: { html: string }): ReactNode => <Text testID="html">{html}</Text>,
  };
});

const event = {
  id: 7,
  title: 'Sports Day',
  start_at: '2025-03-03T09:00:00',
  end_at: '2025-03-03T15:00:00',
  is_all_day: 0,
  hasMultipleDays: false,
  location: { name: 'Field', latitude: 52.1, longitude: -1.2 },
  departments_activities: [],
  backgroundColor: '#123456',
};

afterEach(() => jest.restoreAllMocks());

test('the body is drawn at once; the map shows the place and opens Apple Maps by its web address', async () => {
  expect(Platform.OS).toBe('ios');
  const interactions = holdInteractions();
  jest
    .spyOn(SchoolApi, 'getEventDetailsBySchoolAndEventId')
    .mockResolvedValue({ event: { description_html: '<p>Bring water</p>' } } as never);
  await renderInStack('DateDetail', EventDetailScreen, event, { appConfig: { school_id: 41 } });

  expect(screen.getByTestId('html').props.children).toContain('Bring water');
  // On iOS the focus effect returns before it reaches runAfterInteractions, so nothing is queued
  // and the body needs no release.
  expect(interactions.pending()).toBe(0);

  fireEvent.press(screen.getByRole('button', { name: 'Show map' }));
  const map = await screen.findByTestId('event-map');
  // The region is the event's own coordinates plus the screen's fixed deltas, 0.04 by 0.05.
  expect(map.props.initialRegion).toEqual({
    latitude: 52.1,
    longitude: -1.2,
    latitudeDelta: 0.04,
    longitudeDelta: 0.05,
  });
  expect(screen.getByTestId('map-marker').props).toMatchObject({
    coordinate: { latitude: 52.1, longitude: -1.2 },
    title: 'Sports Day',
    description: 'Sports Day',
  });

  fireEvent.press(screen.getByRole('button', { name: 'Open in maps' }));
  await act(settle);
  // The screen awaits canOpenURL before it calls openURL, so the opening comes a little after the
  // press.
  await waitFor(() =>
    expect(linking.openURL).toHaveBeenCalledWith('https://maps.apple.com/?ll=52.1,-1.2'),
  );
  // The address that is asked about has to be the very one that is opened.
  expect(linking.canOpenURL).toHaveBeenCalledWith('https://maps.apple.com/?ll=52.1,-1.2');
});
