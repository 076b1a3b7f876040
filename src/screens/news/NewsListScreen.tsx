/*
 * Lists the selected school's news in day sections that hold article ids, not articles. Each
 * NewsRow looks its article up in the store by id and hands it back on press, which opens
 * NewsDetail with that article as params. Pulling the list or pressing the header button runs the
 * same refresh, which selects the current school again and then copies its device.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { themedStyles } from '../../config/useTheme';
import type { NewsStackParamList } from '../../navigation/types';
import type { RootState } from '../../store';
import { copySchoolDevice, selectSchoolByIdRequests } from '../../store/flows';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectSchoolColor } from '../../store/selectors';
import type { Id, NewsItem } from '../../store/types';
import { RefreshButton } from '../../widgets/RefreshButton';
import { ScreenHeader } from '../../widgets/ScreenHeader';
import { BodyText } from '../../widgets/texts';
import { SearchButton } from '../search/SearchButton';
import { newsSections, type NewsSection } from './newsSections';
import { NewsRow } from './NewsRow';

type Props = StackScreenProps<NewsStackParamList, 'News'>;

/** The selected school's news, newest first, under day titles; pulling reloads the school. */
export function NewsListScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // The store itself is taken so that refresh can read the configuration when it runs; a selector
  // would also redraw the screen on changes it does not show.
  const store = useStore<RootState>();
  const styles = useStyles();
  const news = useAppSelector((state) => state.AppData.news);
  const logo = useAppSelector((state) => state.AppData.logo);
  const schoolColor = useAppSelector(selectSchoolColor);
  // Sections are rebuilt when the news reference changes, not when the refreshing flag or the
  // colour does.
  const sections = useMemo(() => newsSections(news), [news]);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = () => {
    // The school and login as they are at the time of the pull.
    const { school_id: id, pin } = store.getState().AppData.appConfig;
    // This check must come before the flag is set: returning after it would leave the spinner
    // running, since the callback below is what clears it. An id of 0 passes, as just null and
    // undefined are refused.
    if (id === undefined || id === null) return;
    setRefreshing(true);
    void dispatch(
      selectSchoolByIdRequests({
        id,
        pin,
        preLoader: true,
        finallyCb: () => {
          // Uses the id read at the start of the pull, so the copy is for the school that was
          // reloaded even if another has been selected since.
          dispatch(copySchoolDevice(id));
          setRefreshing(false);
        },
      }),
    );
  };

  // NewsRow is memoized, so this callback must keep its identity; a new function per render would
  // redraw the mounted rows whenever refreshing flips. The school colour is placed after the
  // spread and so replaces a field of that name in the item.
  const open = useCallback(
    (item: Partial<NewsItem>) =>
      navigation.navigate('NewsDetail', { ...item, backgroundColor: schoolColor }),
    [navigation, schoolColor],
  );

  // Section titles are drawn without a fixed height and no layout table is given, so this list
  // measures its entries, unlike the messages list.
  return (
    <View style={styles.screen}>
      <View style={{ backgroundColor: schoolColor }}>
        <ScreenHeader
          title="News"
          buttonRight={
            RefreshButton ? (
              <RefreshButton
                onPress={refresh}
                refreshing={refreshing}
                accessibilityLabel="Refresh news"
              />
            ) : undefined
          }
          buttonEnd={<SearchButton onPress={() => navigation.navigate('Search')} />}
        />
      </View>
      <SectionList<Id, NewsSection>
        sections={sections}
        keyExtractor={(id) => String(id)}
        renderSectionHeader={({ section }) => (
          // Articles without a readable day sit under an empty band, which is no heading.
          <BodyText
            style={styles.sectionTitle}
            accessibilityRole={section.title ? 'header' : undefined}
          >
            {section.title}
          </BodyText>
        )}
        renderItem={({ item }) => (
          <NewsRow id={item} logo={logo} schoolColor={schoolColor} onPress={open} />
        )}
        ItemSeparatorComponent={Separator}
        refreshing={refreshing}
        onRefresh={refresh}
        stickySectionHeadersEnabled
        testID="news-list"
      />
    </View>
  );
}

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * The section title needs its own background because headers stick, and rows would otherwise show
 * through as they scroll beneath it.
 */
const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  sectionTitle: {
    fontSize: 18,
    color: colors.text,
    backgroundColor: colors.sectionBand,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
}));
