/*
 * Lists the stored articles as rows, with the address, the maps row and the version in the list's
 * footer. Article rows and the maps row share one handler, which passes the tapped target, the
 * school and the maps flavour to openArticle. That function chooses the step and calls back into
 * navigation when the article is to be shown as a page.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { FlatList, View } from 'react-native';

import { themedStyles } from '../../config/useTheme';
import type { InformationStackParamList } from '../../navigation/types';
import { device } from '../../platform/device';
import { useAppSelector } from '../../store/hooks';
import { selectAppArticles, selectSchoolColor, selectSelectedSchool } from '../../store/selectors';
import type { AppArticle, School } from '../../store/types';
import { ScreenHeader } from '../../widgets/ScreenHeader';
import { BodyText } from '../../widgets/texts';
import { SearchButton } from '../search/SearchButton';
import { AppVersionLabel } from './AppVersionLabel';
import { InformationRow } from './InformationRow';
import { mapsCaption, mapsFlavourOf, schoolPosition } from './mapsAddress';
import { MAP_ROW, openArticle, type ArticleTarget } from './openArticle';

type Props = StackScreenProps<InformationStackParamList, 'Information'>;

/**
 * The order here is the order on screen. The const assertion keeps the names as literals, so each
 * one type-checks as a key of School.
 */
const ADDRESS_LINES = ['address_line_1', 'address_line_2', 'town_city', 'postcode'] as const;

function addressLines(school: Partial<School> | undefined): string[] {
  // Missing and empty fields are dropped without leaving a gap: a first line, an empty second
  // line, a town and no postcode give two lines. With no school, all four lookups are undefined
  // and the result is empty.
  return ADDRESS_LINES.map((field) => school?.[field]).filter(
    (line): line is string => typeof line === 'string' && line !== '',
  );
}

/** The school's information articles, its address, its maps row and the app's version. */
export function InformationScreen({ navigation }: Props) {
  const stored = useAppSelector(selectAppArticles);
  const styles = useStyles();
  // Anything but an array counts as no articles, and the list then still draws its footer.
  const articles: AppArticle[] = Array.isArray(stored) ? stored : [];
  const school = useAppSelector(selectSelectedSchool);
  const schoolColor = useAppSelector(selectSchoolColor);
  const flavour = mapsFlavourOf(device.platformName);

  // The promise is dropped on purpose, since a press handler has nothing to wait for.
  const open = (target: ArticleTarget) =>
    void openArticle(target, {
      school,
      flavour,
      navigate: (route, params) => navigation.navigate(route, params),
    });

  // The maps row depends on the same position check that mapsAddress makes, so it is absent for a
  // school without usable coordinates.
  const footer = (
    <View style={styles.footer}>
      <View style={styles.separator} />
      {addressLines(school).map((line, index) => (
        <BodyText key={`${index}-${line}`} style={styles.addressLine}>
          {line}
        </BodyText>
      ))}
      {schoolPosition(school) ? (
        <InformationRow
          caption={mapsCaption(flavour)}
          color={schoolColor}
          onPress={() => open(MAP_ROW)}
          testID="information-maps-row"
        />
      ) : null}
      <AppVersionLabel />
    </View>
  );

  return (
    <View style={styles.screen}>
      <View style={{ backgroundColor: schoolColor }}>
        <ScreenHeader
          title="Information"
          buttonEnd={<SearchButton onPress={() => navigation.navigate('Search')} />}
        />
      </View>
      <FlatList
        data={articles}
        keyExtractor={(article, index) => `${index}-${String(article?.title)}`}
        renderItem={({ item }) => (
          <InformationRow
            caption={typeof item?.title === 'string' ? item.title : ''}
            color={schoolColor}
            onPress={() => open(item)}
          />
        )}
        ListFooterComponent={footer}
        testID="information-list"
      />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  footer: { paddingBottom: 15 },
  separator: { height: 1, backgroundColor: colors.rule, marginHorizontal: 15, marginTop: 15 },
  addressLine: { textAlign: 'left', marginHorizontal: 15, marginTop: 5 },
}));
