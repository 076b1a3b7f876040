import { Fragment } from 'react';
import { View } from 'react-native';

import { homeTap, keepStartTap, tabTap } from '../../navigation/startTaps';
import { EventRow } from './EventRow';
import { forthcomingEvents } from './forthcomingEvents';
import { EventSectionTitle, EventSeparator, HomeLayout, NoForthcomingEvents } from './HomeLayout';
import { useHomeContent } from './useHomeContent';

/** More rows than the lower half shows on any phone. */
export const PREVIEW_EVENT_ROWS = 8;

const selectSchool = () => keepStartTap(homeTap('SelectSchool'));
const viewAll = () => keepStartTap(tabTap('Dates'));
const search = () => keepStartTap(homeTap('Search'));

/**
 * Home as it will show, drawn from the saved state before the screens have loaded: the header,
 * the bar and the first forthcoming events, without the news slides and without any loading.
 * Its controls keep their tap, which the navigation carries out once it is there.
 */
export function HomePreview() {
  const { schoolName, events, calendarSet, schoolColor } = useHomeContent();
  const { sections, todayTitle } = forthcomingEvents(events, calendarSet);
  let left = PREVIEW_EVENT_ROWS;
  const shown = [];
  for (const section of sections) {
    if (left <= 0) break;
    const items = section.data.slice(0, left);
    left -= items.length;
    shown.push({ ...section, data: items });
  }

  return (
    <HomeLayout
      schoolName={schoolName}
      schoolColor={schoolColor}
      onSelectSchool={selectSchool}
      onViewAll={viewAll}
      onSearch={search}
      carousel={null}
      events={
        shown.length === 0 ? (
          <NoForthcomingEvents />
        ) : (
          <View style={{ overflow: 'hidden', flex: 1 }}>
            {shown.map((section) => (
              <Fragment key={section.title}>
                <EventSectionTitle title={section.title} />
                {section.data.map((item, index) => (
                  <Fragment key={`${item.id}-${index}`}>
                    {index > 0 ? <EventSeparator /> : null}
                    <EventRow
                      item={item}
                      showHeader={false}
                      color={schoolColor}
                      isEventToday={section.title === todayTitle}
                      onPress={() =>
                        keepStartTap(
                          homeTap('DatesDetail', { ...item, backgroundColor: schoolColor }),
                        )
                      }
                    />
                  </Fragment>
                ))}
              </Fragment>
            ))}
          </View>
        )
      }
    />
  );
}
