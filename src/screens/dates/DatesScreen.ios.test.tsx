// iOS: the dates list scrolls to today's section as soon as it has drawn its sections.
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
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

// The scroll spy sits on the prototype that all section lists share, so it has to be taken off
// before the next test, as does the fixed clock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the scroll to today starts at once after the sections are drawn', () => {
  // The delay is chosen by platform, so the test first makes sure that it runs under the iOS
  // setup.
  expect(Platform.OS).toBe('ios');
  // The clock is set before rendering, because the screen takes its first month from it.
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

  // Even without a delay the scroll goes through setTimeout; advancing by 0 ms runs the timers
  // that are already due.
  act(() => jest.advanceTimersByTime(0));
  expect(scroll).toHaveBeenCalledWith({
    sectionIndex: 1,
    itemIndex: 0,
    viewPosition: 0,
    animated: true,
  });
});

test("the list's first layout scrolls to today; a rotation or resize later leaves the place", () => {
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
  act(() => jest.advanceTimersByTime(0));
  // Forgets the scroll caused by the new sections, so that the counts below come from layouts
  // alone.
  scroll.mockClear();

  const list = screen.getByTestId('dates-list');
  // The test renderer measures nothing, so layout events have to be sent by hand.
  const layout = (width: number, height: number) =>
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  layout(390, 600);
  act(() => jest.advanceTimersByTime(0));
  expect(scroll).toHaveBeenCalledTimes(1);
  expect(scroll).toHaveBeenLastCalledWith(expect.objectContaining({ sectionIndex: 1 }));

  // A turn to landscape and back gives two more layouts, yet the count stays at one.
  layout(844, 300);
  layout(390, 600);
  act(() => jest.advanceTimersByTime(0));
  expect(scroll).toHaveBeenCalledTimes(1);
});
