/*
 * Checks that saved state holding values of the wrong types can still be drawn. The malformed
 * records go through reconcileAppData together with the initial state, and the result fills the
 * store under the real Select School screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { screen } from '@testing-library/react-native';

import type { HomeStackParamList } from '../navigation/types';
import { SelectSchoolScreen } from '../screens/schools/SelectSchoolScreen';
import { fakeNavigation, fakeRoute, renderWithStore } from '../testing/renderWithStore';
import { initialAppData } from '../store/appData/initialAppData';
import { reconcileAppData } from '../store/persistence/reconcileAppData';

type Props = StackScreenProps<HomeStackParamList, 'SelectSchool'>;

// Jest's Babel plugin lifts this call above the imports, so the screen already gets the fake alert
// when it loads.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

// Records an earlier run saved from backend answers that were not checked yet.
const saved = {
  downloadedSchools: {
    byId: {
      7: { id: 7, name: { en: 'Ash Grove' }, pin: null, app_config: { school_id: 7 } },
      8: { id: 8, name: 'Birch Lane', pin: { text: 'x' }, device: [] },
      9: 'junk',
    },
    allIds: [7, 8, 9, { id: 10 }],
  },
  appConfig: { school_id: 8, name: ['Birch Lane'], header_color_hex: { r: 1 } },
};

test('Select School draws schools read back with fields of the wrong type', () => {
  const appData = reconcileAppData(saved, initialAppData);
  renderWithStore(
    <SelectSchoolScreen
      navigation={fakeNavigation<Props>()}
      route={fakeRoute<Props>('SelectSchool')}
    />,
    appData,
  );
  // getByText throws on no match and on several, so the name must be drawn exactly once.
  expect(screen.getByText('Birch Lane')).toBeTruthy();
  // Three records and four ids go in, yet a single Delete button may come out.
  expect(screen.getAllByRole('button', { name: 'Delete' })).toHaveLength(1);
});
