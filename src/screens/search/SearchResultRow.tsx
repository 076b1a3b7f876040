import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo } from 'react';
import { Pressable, View } from 'react-native';

import { themedStyles, useTheme } from '../../config/useTheme';
import { datePatterns, formatEventTime, formatLocalTime } from '../../lib/dates';
import type { AppArticle, Message, NewsItem, SchoolEvent } from '../../store/types';
import { rowName } from '../../lib/rowName';
import { BodyText, WORD_GAP } from '../../widgets/texts';
import { useSchoolColors } from '../../widgets/useSchoolColors';
import { excerptAround, markedParts, type TextPart } from './markMatches';
import { FIELD_LABELS, matchedFields } from './runSearch';
import type { SearchField, SearchKind } from './searchIndex';

export type SearchRecord = SchoolEvent | NewsItem | Message | AppArticle;

export type SearchResultRowProps = {
  kind: SearchKind;
  record: SearchRecord;
  fields: readonly SearchField[];
  words: readonly string[];
  color: string;
  onPress: () => void;
  testID: string;
};

const TITLE_SIZE = 17;
const LINE_SIZE = 14;

const KIND_WORDS: Readonly<Record<SearchKind, string>> = {
  event: 'Event',
  news: 'News',
  message: 'Message',
  article: 'Information',
};

/** The day an item is dated by, as its list heads it; none for information articles. */
function dayOf(kind: SearchKind, record: SearchRecord): string {
  if (kind === 'event')
    return formatEventTime((record as SchoolEvent).start_at, datePatterns.dayTitle);
  if (kind === 'news' || kind === 'message') {
    return formatLocalTime((record as NewsItem | Message).published_on, datePatterns.dayTitle);
  }
  return '';
}

/** "title, place and story" */
function spoken(names: readonly string[]): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/** The parts of a text, the marked ones highlighted; nested texts take the size they are given. */
function Marked({ parts, fontSize }: { parts: readonly TextPart[]; fontSize: number }) {
  const styles = useStyles();
  return parts.map((part, at) =>
    part.marked ? (
      <BodyText key={at} style={[styles.mark, { fontSize }]}>
        {part.text}
      </BodyText>
    ) : (
      part.text
    ),
  );
}

/**
 * One result: its title, its day, and where the words were found with an excerpt around them,
 * the matched words marked; read as one button whose name starts with what it shows ("Spring
 * Concert, Thu 12th Mar 2026, Event, found in title and place").
 */
export const SearchResultRow = memo(function SearchResultRow({
  kind,
  record,
  fields,
  words,
  color,
  onPress,
  testID,
}: SearchResultRowProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const bar = useSchoolColors(color).line;
  const shown = useMemo(() => {
    const title = fields.find((entry) => entry.name === 'title' || entry.name === 'headline');
    const matched = matchedFields(fields, words);
    const elsewhere = matched.find((entry) => entry !== title);
    return {
      title: title?.text ?? '',
      titleParts: title ? markedParts(title.text, words) : [],
      day: dayOf(kind, record),
      where: matched.map((entry) => FIELD_LABELS[entry.name]),
      excerpt: elsewhere
        ? { label: FIELD_LABELS[elsewhere.name], parts: excerptAround(elsewhere.text, words) }
        : null,
    };
  }, [kind, record, fields, words]);

  const excerptLine = shown.excerpt
    ? `In the ${shown.excerpt.label}: ${shown.excerpt.parts.map((part) => part.text).join('')}`
    : '';
  // What the row shows comes first, as shown, then the kind and where the words were found.
  const label = rowName(
    [shown.title, shown.day, excerptLine],
    [KIND_WORDS[kind], shown.where.length > 0 ? `found in ${spoken(shown.where)}` : ''],
  );

  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={[styles.bar, { backgroundColor: bar }]} />
      <View style={styles.texts}>
        <BodyText style={styles.title} numberOfLines={2}>
          <Marked parts={shown.titleParts} fontSize={TITLE_SIZE} />
          {WORD_GAP}
        </BodyText>
        {shown.day ? <BodyText style={styles.day}>{shown.day + WORD_GAP}</BodyText> : null}
        {shown.excerpt ? (
          <BodyText style={styles.excerpt} numberOfLines={2}>
            <BodyText
              style={[styles.fieldLabel, { fontSize: LINE_SIZE }]}
            >{`In the ${shown.excerpt.label}: `}</BodyText>
            <Marked parts={shown.excerpt.parts} fontSize={LINE_SIZE} />
          </BodyText>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={24} color={colors.textMuted} />
    </Pressable>
  );
});

const useStyles = themedStyles(({ colors }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingVertical: 8,
    paddingRight: 8,
    backgroundColor: colors.surface,
  },
  bar: { width: 3, alignSelf: 'stretch', marginRight: 10 },
  texts: { flex: 1 },
  title: { fontSize: TITLE_SIZE, color: colors.textBody },
  day: { fontSize: LINE_SIZE, color: colors.textMuted, marginTop: 2 },
  excerpt: { fontSize: LINE_SIZE, color: colors.textBody, marginTop: 2 },
  fieldLabel: { color: colors.textMuted },
  // Dark on light yellow, whatever the school's colour: readable against the white row.
  mark: { fontWeight: 'bold', color: colors.markText, backgroundColor: colors.mark },
}));
