// Android: the school's place opens in the maps application by "geo:"; numbers dial by "tel:".
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { InformationStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { linking } from '../../platform/linking';
import type { School } from '../../store/types';
import { fakeNavigation, fakeRoute, renderWithStore } from '../../testing/renderWithStore';
import { settle } from '../../testing/settle';
import { InformationScreen } from './InformationScreen';

type Props = StackScreenProps<InformationStackParamList, 'Information'>;

// Replaces the dialog with a recorder, so the test can read the buttons it was given and press one
// itself.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// Both calls resolve at once, and canOpenURL answers true, so an address that is asked about first
// still goes on to be opened.
jest.mock('../../platform/linking', () => ({
  linking: { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => undefined) },
}));

const school: School = { id: 7, name: 'Oakfield Primary', latitude: 51.38, longitude: -2.359 };

// Clears the recorded calls but keeps the mocks' implementations; the second test reads
// showAlert's first call, which must be its own.
beforeEach(() => jest.clearAllMocks());

test('the maps row names the platform’s maps and opens the school’s place there at once', async () => {
  // Guards the setup: the addresses expected below hold for Android only, so a run under another
  // platform should stop here.
  expect(Platform.OS).toBe('android');
  renderWithStore(
    <InformationScreen
      navigation={fakeNavigation<Props>()}
      route={fakeRoute<Props>('Information')}
    />,
    {
      appConfig: { school_id: 7 },
      downloadedSchools: { byId: { 7: school }, allIds: [7] },
      appArticles: [],
    },
  );
  fireEvent.press(screen.getByRole('button', { name: 'View in Google Maps' }));
  // The screen does not wait for the opening to finish, so pending promises must run before
  // linking is checked.
  await act(settle);
  // Latitude and longitude come first, then the name in brackets with its space written as %20.
  expect(linking.openURL).toHaveBeenCalledWith('geo:0,0?q=51.38,-2.359(Oakfield%20Primary)');
});

test('a telephone article asks first, then dials by the platform’s own address', async () => {
  renderWithStore(
    <InformationScreen
      navigation={fakeNavigation<Props>()}
      route={fakeRoute<Props>('Information')}
    />,
    {
      appConfig: { school_id: 7 },
      downloadedSchools: { byId: { 7: school }, allIds: [7] },
      appArticles: [
        { title: 'Office', type: 'text', text: '<a href="tel:+44 (1225) 000000">Call</a>' },
      ],
    },
  );
  fireEvent.press(screen.getByRole('button', { name: 'Office' }));
  // The first recorded call holds the dialog's title, message and buttons in that order.
  const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
  expect([title, message]).toEqual(['Oakfield Primary', 'Dial +44 (1225) 000000?']);
  // Nothing may be opened while the question is still unanswered.
  expect(linking.openURL).not.toHaveBeenCalled();
  // Pressing "Yes" by hand stands in for the dialog, which the mock never draws.
  buttons?.find((button) => button.text === 'Yes')?.onPress?.();
  await act(settle);
  // The message keeps the number as the article wrote it, while the address drops spaces and
  // brackets: +44 (1225) 000000 becomes +441225000000.
  expect(linking.canOpenURL).toHaveBeenCalledWith('tel:+441225000000');
  expect(linking.openURL).toHaveBeenCalledWith('tel:+441225000000');
});
