/*
 * Renders the information screen over a small store and checks what it lists and where its presses
 * lead. Each test starts from the same school and three articles, replacing only the store parts
 * it is about. Opening addresses is mocked, so the tests look at the address handed over, or at
 * the navigation call.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { InformationStackParamList } from '../../navigation/types';
import { linking } from '../../platform/linking';
import type { AppArticle, AppDataState, School } from '../../store/types';
import { fakeNavigation, fakeRoute, renderWithStore } from '../../testing/renderWithStore';
import { InformationScreen } from './InformationScreen';

type Props = StackScreenProps<InformationStackParamList, 'Information'>;

// Records the addresses instead of leaving the app; canOpenURL answers true so that a supported
// address would go on to openURL.
jest.mock('../../platform/linking', () => ({
  linking: { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => undefined) },
}));
// Fixes the platform name, from which the screen derives its maps flavour, and the version, which
// would otherwise depend on the build.
jest.mock('../../platform/device', () => ({
  device: { platformName: 'android', getVersion: () => '2.4.1' },
}));

const openURL = linking.openURL as jest.Mock;

/**
 * The second address line is empty on purpose: the screen must leave it out instead of drawing a
 * blank line.
 */
const school: School = {
  id: 7,
  name: 'Oakfield Primary',
  address_line_1: '1 School Road',
  address_line_2: '',
  town_city: 'Bath',
  postcode: 'BA1 1AA',
  latitude: 51.38,
  longitude: -2.359,
};

/**
 * The last article has a type that cannot be opened as a page or address, yet it still gets a row.
 */
const articles: AppArticle[] = [
  { title: 'School Website', type: 'url', url: 'https://school.example/' },
  { title: 'Uniform', type: 'text', text: '<p>Navy</p>' },
  { title: 'Odd one', type: 'video' },
];

/**
 * The overrides are spread last and replace whole store fields, so a test that changes
 * downloadedSchools must give both byId and allIds.
 */
function open(overrides: Partial<AppDataState> = {}) {
  const navigation = fakeNavigation<Props>();
  renderWithStore(
    <InformationScreen navigation={navigation} route={fakeRoute<Props>('Information')} />,
    {
      appConfig: { school_id: 7, header_color_hex: '0f7b4a' },
      downloadedSchools: { byId: { 7: school }, allIds: [7] },
      appArticles: articles,
      ...overrides,
    },
  );
  return navigation;
}

beforeEach(() => jest.clearAllMocks());

describe('InformationScreen', () => {
  it('shows one row per article, the address lines, the maps row and the version', () => {
    open();
    expect(screen.getByRole('header', { name: 'Information' })).toBeTruthy();
    // Looking only inside the list keeps the header's Search button out of the result; the maps
    // row is counted because the footer belongs to the list.
    const rows = within(screen.getByTestId('information-list'))
      .getAllByRole('button')
      .map((row) => row.props.accessibilityLabel);
    expect(rows).toEqual(['School Website', 'Uniform', 'Odd one', 'View in Google Maps']);
    for (const line of ['1 School Road', 'Bath', 'BA1 1AA']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // The version is the label's only child, so it can be compared as a plain string.
    expect(screen.getByTestId('app-version').props.children).toBe('2.4.1');
  });

  it('opens a text page on "Web" and the maps address at once', async () => {
    const navigation = open();
    fireEvent.press(screen.getByRole('button', { name: 'Uniform' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Web', {
      text: '<p>Navy</p>',
      title: 'Uniform',
    });
    fireEvent.press(screen.getByRole('button', { name: 'View in Google Maps' }));
    // setImmediate fires after the waiting promise callbacks, by which time the address has been
    // handed to openURL.
    await new Promise((resolve) => setImmediate(resolve));
    expect(openURL).toHaveBeenCalledWith('geo:0,0?q=51.38,-2.359(Oakfield%20Primary)');
  });

  // Either coordinate alone is enough to drop the row, and a latitude of 0 counts as no position.
  test.each<[string, Partial<School>]>([
    ['latitude 0', { latitude: 0 }],
    ['no longitude', { longitude: undefined }],
  ])('a school with %s has no maps row', (_, change) => {
    open({ downloadedSchools: { byId: { 7: { ...school, ...change } }, allIds: [7] } });
    expect(screen.queryByRole('button', { name: 'View in Google Maps' })).toBeNull();
  });

  it('draws without a school record or articles', () => {
    // The cast lets the test store a missing article list, which the type forbids but the screen
    // treats as an empty one.
    open({ downloadedSchools: { byId: {}, allIds: [] }, appArticles: undefined as never });
    expect(screen.getByRole('header', { name: 'Information' })).toBeTruthy();
    expect(within(screen.getByTestId('information-list')).queryAllByRole('button')).toHaveLength(0);
  });

  it('opens the search from the header', () => {
    const navigation = open();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Search');
  });
});
