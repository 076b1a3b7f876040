/*
 * Draws a search field, a status line and the matches grouped by kind, all from an index selected
 * out of the store. The typed text goes through a deferred copy into `runSearch`, whose groups
 * become the sections of the list. A hit is a number, the position of a record within its kind's
 * part of the index, and both drawing a row and opening it look the record up by that number.
 * Results and index therefore have to belong together, which holds because the results are worked
 * out again whenever the index changes.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useDeferredValue, useMemo, useState } from 'react';
import { SectionList, StyleSheet, TextInput, View } from 'react-native';

import { themedStyles, useTheme } from '../../config/useTheme';
import type { SearchStackParamList } from '../../navigation/types';
import { device } from '../../platform/device';
import { useAppSelector } from '../../store/hooks';
import { selectSchoolColor, selectSelectedSchool } from '../../store/selectors';
import type { AppArticle, Message, NewsItem, SchoolEvent } from '../../store/types';
import { BackButton } from '../../widgets/BackButton';
import { ScreenHeader } from '../../widgets/ScreenHeader';
import { BodyText } from '../../widgets/texts';
import { undatedCopyOf } from '../dates/getEventsSection';
import { mapsFlavourOf } from '../information/mapsAddress';
import { openArticle } from '../information/openArticle';
import {
  groupHeading,
  hiddenEventsText,
  noResultsText,
  resultsSummary,
  runSearch,
  type ResultGroup,
} from './runSearch';
import { SearchResultRow } from './SearchResultRow';
import type { SearchKind } from './searchIndex';
import { selectEventVisibility, selectSearchIndex } from './selectSearchIndex';

type Props = StackScreenProps<SearchStackParamList, 'SearchResults'>;

/**
 * Shown as the status for as long as the search has no words to look for.
 */
export const SEARCH_HINT =
  "Type a word to search the school's events, news, messages and information.";
/**
 * Read out by screen readers as the field's name; the placeholder is a shorter text of its own.
 */
export const SEARCH_FIELD_LABEL = "Search the school's events, news, messages and information";

/**
 * `SectionList` wants its items under `data`. They are positions in the index, not records, so
 * `section.kind` is needed to make sense of one.
 */
type Section = ResultGroup & { data: number[] };

/**
 * The search over the selected school's content held on the device. What is typed stays in this
 * screen: it is not stored, sent or logged.
 */
export function SearchScreen({ navigation }: Props) {
  const index = useAppSelector(selectSearchIndex);
  const { colors } = useTheme();
  const styles = useStyles();
  const eventVisible = useAppSelector(selectEventVisibility);
  const color = useAppSelector(selectSchoolColor);
  const school = useAppSelector(selectSelectedSchool);
  const [query, setQuery] = useState('');
  // Typing stays responsive while a long result list is drawn.
  const searched = useDeferredValue(query);
  // Depends on `searched`, not `query`. On a keystroke React first renders with the old deferred
  // value, so this memo hands back the results it holds and the field updates at once; the search
  // runs in the later render that brings the new value.
  const results = useMemo(
    () => runSearch(index, eventVisible, searched),
    [index, eventVisible, searched],
  );
  // Kept until the results change, so a render for a keystroke alone gives the list the same
  // sections as before.
  const sections: Section[] = useMemo(
    () => results.groups.map((group) => ({ ...group, data: group.hits })),
    [results],
  );

  // Opens the record at position `at` of its kind. Each kind has its own route, and the first
  // three get the whole record as route parameters.
  const open = (kind: SearchKind, at: number) => {
    const backgroundColor = color;
    switch (kind) {
      case 'event':
        // Events pass through `undatedCopyOf` before they are spread; news and messages are spread
        // as they stand. `backgroundColor` comes last in all three, so it wins over a field of
        // that name in the record.
        navigation.navigate('DateDetail', {
          ...undatedCopyOf(index.event.records[at]),
          backgroundColor,
        });
        return;
      case 'news':
        navigation.navigate('NewsDetail', { ...index.news.records[at], backgroundColor });
        return;
      case 'message':
        navigation.navigate('MessageDetails', { ...index.message.records[at], backgroundColor });
        return;
      case 'article':
        // An article has no fixed route here: `openArticle` gets the school, the maps flavour for
        // this platform and a way to navigate.
        void openArticle(index.article.records[at], {
          school,
          flavour: mapsFlavourOf(device.platformName),
          navigate: (route, params) => navigation.navigate(route, params),
        });
    }
  };

  // Judged by the words the search found in the text, not by the text's length, so a text that
  // yields no words still counts as blank.
  const blank = results.words.length === 0;
  // The blank case is tested first, so that an empty search gives the hint and not a message about
  // finding nothing. That message quotes `searched`, the text these results belong to, which can
  // be a keystroke behind the field.
  const status = blank
    ? SEARCH_HINT
    : results.total === 0
      ? noResultsText(searched)
      : resultsSummary(results);

  return (
    <View style={styles.screen}>
      {/* The header pads itself by the top inset. */}
      <View style={{ backgroundColor: color }}>
        <ScreenHeader title="Search" buttonLeft={<BackButton navigator={navigation} />} />
        <View style={styles.fieldBar} accessibilityRole="search">
          <TextInput
            value={query}
            onChangeText={setQuery}
            accessibilityLabel={SEARCH_FIELD_LABEL}
            placeholder="Events, news, messages, information"
            placeholderTextColor={colors.placeholder}
            autoFocus
            autoCorrect={false}
            autoCapitalize="none"
            autoComplete="off"
            spellCheck={false}
            returnKeyType="search"
            enterKeyHint="search"
            clearButtonMode="while-editing"
            style={styles.field}
            testID="search-field"
          />
        </View>
      </View>
      <View style={styles.status} aria-live="polite" testID="search-status">
        <BodyText style={styles.statusText}>{status}</BodyText>
        {results.hiddenEvents > 0 ? (
          <BodyText style={styles.hiddenText} testID="search-hidden-events">
            {hiddenEventsText(results.hiddenEvents)}
          </BodyText>
        ) : null}
      </View>
      <SectionList<number, Section>
        sections={sections}
        keyExtractor={(at, position) => `${at}-${position}`}
        stickySectionHeadersEnabled={false}
        initialNumToRender={20}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        renderSectionHeader={({ section }) => (
          <View style={styles.sectionHeader}>
            <BodyText style={styles.sectionTitle} accessibilityRole="header">
              {groupHeading(section)}
            </BodyText>
          </View>
        )}
        renderItem={({ item: at, section }) => {
          // `records` and `fields` run in parallel: the same position gives a record and its
          // searchable texts.
          const list = index[section.kind];
          const record: SchoolEvent | NewsItem | Message | AppArticle = list.records[at];
          // Used for the test id alone. `??` falls back to the position when there is no id, and
          // keeps an id of 0.
          const id = (record as { id?: unknown }).id;
          return (
            <SearchResultRow
              kind={section.kind}
              record={record}
              fields={list.fields[at]}
              words={results.words}
              color={color}
              onPress={() => open(section.kind, at)}
              testID={`search-result-${section.kind}-${id ?? at}`}
            />
          );
        }}
        ItemSeparatorComponent={Separator}
        testID="search-results"
      />
    </View>
  );
}

/**
 * Declared outside the screen so that the list gets the same component at each render; one created
 * inside would be a new type each time, and React would remount the separators.
 */
function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  fieldBar: { paddingHorizontal: 10, paddingBottom: 10 },
  field: {
    minHeight: 44,
    backgroundColor: colors.field,
    borderRadius: 6,
    paddingHorizontal: 10,
    fontSize: 17,
    color: colors.textBody,
  },
  status: { paddingHorizontal: 12, paddingVertical: 8 },
  statusText: { color: colors.textBody },
  hiddenText: { color: colors.textMuted, marginTop: 4 },
  sectionHeader: { paddingHorizontal: 10, paddingVertical: 6, backgroundColor: colors.sectionBand },
  sectionTitle: { color: colors.textBody, fontSize: 16 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
}));
