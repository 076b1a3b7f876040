// Android: the dates list scrolls to today's section 150 ms after it has drawn its sections, so
// that the list's own layout has settled first.
import type { StackScreenProps } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { Platform, SectionList } from 'react-native';

import type { DatesStackParamList } from '../../navigation/types';
import { fakeNavigation, fakeRoute, renderWithStore } from '../../testing/renderWithStore';
import { DatesScreen } from './DatesScreen';

type Props = StackScreenProps<DatesStackParamList, 'Dates'>;

// Three days of March 2025; "today" is the 12th (in any zone), the second section.
const events = ['2025-03-03', '2025-03-12', '2025-03-20'].map((day, index) => ({
  id: index + 1,
  title: `Event ${index + 1}`,
  start_at: `${day}T09:00:00`,
  end_at: `${day}T10:00:00`,
  is_all_day: 0,
  departments_activities: [],
}));

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the scroll to today starts 150 ms after the sections are drawn', () => {
  expect(Platform.OS).toBe('android');
  jest.useFakeTimers({ now: new Date('2025-03-12T09:30:00Z') });
  const scroll = jest
    .spyOn(SectionList.prototype, 'scrollToLocation')
    .mockImplementation(() => undefined);
  renderWithStore(
    <DatesScreen navigation={fakeNavigation<Props>()} route={fakeRoute<Props>('Dates')} />,
    {
      appConfig: { school_id: 41 },
      events,
    },
  );

  act(() => jest.advanceTimersByTime(149));
  expect(scroll).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(scroll).toHaveBeenCalledWith({
    sectionIndex: 1,
    itemIndex: 0,
    viewPosition: 0,
    animated: true,
  });
});
