import { memo } from 'react';
import { Pressable, View, useWindowDimensions, type ColorValue } from 'react-native';

import { themedStyles, useTheme } from '../../config/useTheme';
import { cutText } from '../../lib/cutText';
import { datePatterns, formatEventTime } from '../../lib/datePatterns';
import { rowName } from '../../lib/rowName';
import type { SchoolEvent } from '../../store/types';
import { BodyText, WORD_GAP } from '../../widgets/texts';
import { IconGlyph } from '../../widgets/IconGlyph';
import { textScale } from '../../widgets/sectionListLayout';
import { useSchoolColors } from '../../widgets/useSchoolColors';

/** Height of every event row at the usual text size; the dates list lays itself out on it. */
export const EVENT_ROW_HEIGHT = 80;
/**
 * The row height for the device's text size: rows grow with text set larger than usual, so two
 * title lines and the location still fit (never shrinking below the usual height).
 */
export function eventRowHeight(fontScale: number): number {
  return Math.ceil(EVENT_ROW_HEIGHT * textScale(fontScale));
}
const ALL_DAY = 'All day';

export type EventRowItem = SchoolEvent & { hasMultipleDays?: boolean; dateLabel?: string };

export type EventRowProps = {
  item: EventRowItem;
  showHeader?: boolean;
  isEventToday?: boolean;
  color?: ColorValue;
  onPress?: () => void;
  /** Drawn but not pressable (a still picture of the list). */
  disabled?: boolean;
};

const isAllDay = (item: EventRowItem) => item.is_all_day === true || item.is_all_day === 1;

/** The lines of the time column: "All day", the multi-day label, or start and end times. */
export function timeColumnLines(item: EventRowItem): [string] | [string, string] {
  if (isAllDay(item)) return [ALL_DAY];
  if (item.hasMultipleDays) return [item.dateLabel ?? ''];
  return [
    formatEventTime(item.start_at, datePatterns.time12),
    formatEventTime(item.end_at, datePatterns.time12),
  ];
}

/**
 * What a screen reader says for a row, as one item: what the row shows (the times or "All day",
 * the cut title and place), then the day and, when the row cuts it, the whole title.
 */
export function eventRowLabel(item: EventRowItem): string {
  const title = typeof item.title === 'string' ? item.title : '';
  const location = typeof item.location?.name === 'string' ? item.location.name : '';
  return rowName(
    [...timeColumnLines(item), cutText(title, 'eventTitle'), cutText(location, 'locationName')],
    [formatEventTime(item.start_at, datePatterns.dayLine).replace(/\s+/g, ' '), title],
  );
}

/** One event of a list: time column, title, location and a chevron; a tap runs `onPress`. */
export const EventRow = memo(function EventRow({
  item,
  showHeader = true,
  isEventToday = false,
  color,
  onPress,
  disabled,
}: EventRowProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  // The time column's border: the school colour, made to read on the row in dark.
  const line = useSchoolColors(typeof color === 'string' ? color : colors.schoolDefault).line;
  const lines = timeColumnLines(item);
  const height = eventRowHeight(useWindowDimensions().fontScale);
  const location = item.location?.name;
  return (
    <View>
      {showHeader ? (
        <BodyText style={styles.dateLine}>
          {formatEventTime(item.start_at, datePatterns.dayLine)}
        </BodyText>
      ) : null}
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={eventRowLabel(item)}
        style={[
          styles.row,
          { height, backgroundColor: isEventToday ? colors.today : colors.surface },
        ]}
        testID={`event-row-${item.id}`}
      >
        <View style={[styles.timeColumn, { height, borderRightColor: line }]}>
          {/* One text for the column: a row half scrolled out of view still shows its times as one
              piece, next to the title, as its name reads them. */}
          <BodyText style={styles.time} numberOfLines={lines.length}>
            {lines.join('\n')}
            {WORD_GAP}
          </BodyText>
        </View>
        <View style={styles.body}>
          <BodyText style={styles.title} numberOfLines={2}>
            {cutText(item.title, 'eventTitle')}
            {WORD_GAP}
          </BodyText>
          {location ? (
            <BodyText style={styles.location} numberOfLines={1}>
              {cutText(location, 'locationName')}
              {WORD_GAP}
            </BodyText>
          ) : null}
        </View>
        <IconGlyph
          name="chevron-forward"
          size={30}
          color={colors.textMuted}
          style={styles.chevron}
        />
      </Pressable>
    </View>
  );
});

const useStyles = themedStyles(({ colors }) => ({
  dateLine: {
    fontSize: 18,
    backgroundColor: colors.dayBand,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  row: {
    height: EVENT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  timeColumn: {
    width: '20%',
    height: EVENT_ROW_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
    borderRightWidth: 3,
    paddingHorizontal: 2,
  },
  time: { fontSize: 13, color: colors.textBody, textAlign: 'center' },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
  title: { fontSize: 18, color: colors.text },
  location: { fontSize: 14, color: colors.textMuted },
  chevron: { marginRight: 5 },
}));
