/*
 * Shows one article entirely from its route params; the store supplies just the school's name for
 * sharing. The headline, date and excerpt go through LinkedText, the story through an HTML view,
 * and the pictures and documents through one shared filter that drops files without an address.
 * Links in the texts and presses on documents both end in openIfSupported, the documents with an
 * extra argument.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, View } from 'react-native';

import { MIN_TOUCH_SIZE } from '../../config/theme';
import { themedStyles, useTheme } from '../../config/useTheme';
import type {
  HomeStackParamList,
  NewsStackParamList,
  SearchStackParamList,
} from '../../navigation/types';
import { useAppSelector } from '../../store/hooks';
import { selectSelectedSchool } from '../../store/selectors';
import type { MediaFile } from '../../store/types';
import { mediaAddress } from '../../api/mediaAddress';
import { BackButton } from '../../widgets/BackButton';
import { BodyScrollView } from '../../widgets/BodyScrollView';
import { HtmlContentView, wrapHtmlBody } from '../../widgets/HtmlContentView';
import { Picture } from '../../widgets/Picture';
import { ScreenHeader } from '../../widgets/ScreenHeader';
import { ShareButton } from '../../widgets/ShareButton';
import { BodyText } from '../../widgets/texts';
import { useSchoolColors } from '../../widgets/useSchoolColors';
import { openIfSupported } from '../information/openIfSupported';
import { LinkedText } from './LinkedText';
import { newsDateLine, newsShareContent } from './newsShare';

/** Opened from Home's news slides and from the News list. */
type Props =
  | StackScreenProps<HomeStackParamList, 'NewsDetail'>
  | StackScreenProps<NewsStackParamList, 'NewsDetail'>
  | StackScreenProps<SearchStackParamList, 'NewsDetail'>;

/**
 * A file reduced to what the screen draws. The address is never empty, since files without one are
 * left out.
 */
interface ShownFile {
  /**
   * Used as the React key, so it should differ within one list. Pictures and documents are
   * separate lists, so the same key may occur in both.
   */
  key: string;
  address: string;
  filename: string;
}

/** The files of a list that name an address, keyed by their id (or place when they have none). */
function shownFiles(list: readonly MediaFile[] | undefined): ShownFile[] {
  // flatMap lets a file give either one entry or none, which filters and maps in one pass. A
  // missing list gives an empty result.
  return (list ?? []).flatMap((file, index) => {
    const address = mediaAddress(file);
    if (!address) return [];
    // Not a field the decoder reads: it travels along as sent.
    const { id } = file;
    // The place is counted in the list as sent, before files are dropped: a file with id 7 gets
    // "7", and a third file without an id gets "at-2" even when the first was left out.
    const key = typeof id === 'string' || typeof id === 'number' ? String(id) : `at-${index}`;
    // An empty filename falls back to "Document" as well as a missing one, so a document's link is
    // never blank.
    return [{ key, address, filename: file.filename || 'Document' }];
  });
}

/**
 * Both handlers live outside the component because they need nothing from it, and void discards
 * the result so that callers receive nothing.
 */
const openFound = (url: string) => void openIfSupported(url);
const openDocument = (url: string) => void openIfSupported(url, 'info');

/** One news article as it came with the route: texts, story, pictures and documents. */
export function NewsDetailScreen({ navigation, route }: Props) {
  // The article is not looked up again, so the page shows the fields as they were when it was
  // opened, even if the news list is reloaded meanwhile.
  const params = route.params;
  const { colors } = useTheme();
  const styles = useStyles();
  // An empty colour also falls back to the theme's default, which a nullish check would let
  // through.
  const color = params.backgroundColor || colors.schoolDefault;
  // Links are text on the page: the school colour, made to read on it.
  const linkColor = useSchoolColors(color).text;
  // Undefined when no school is selected; it is passed on to newsShareContent as it is.
  const schoolName = useAppSelector(selectSelectedSchool)?.name;
  const date = newsDateLine(params.published_on);
  const images = shownFiles(params.images);
  // The length of the filtered list decides whether the heading is drawn, so an article whose
  // documents all lack an address shows no "Attached document(s)" block.
  const documents = shownFiles(params.documents);

  // Missing texts are passed as empty strings, so the headline, excerpt and story views are
  // mounted even for an article that lacks them. The share content is handed over as a function
  // rather than built during this render.
  return (
    <View style={styles.screen}>
      <View style={{ backgroundColor: color }}>
        <ScreenHeader
          title="Latest News"
          buttonLeft={<BackButton navigator={navigation} />}
          buttonEnd={
            <ShareButton
              content={() => newsShareContent(params, schoolName)}
              accessibilityLabel="Share this article"
            />
          }
        />
      </View>
      <BodyScrollView contentContainerStyle={styles.content} testID="news-detail">
        <LinkedText
          text={params.headling ?? ''}
          style={styles.headline}
          linkColor={linkColor}
          onLinkPress={openFound}
          testID="news-detail-headline"
        />
        <LinkedText
          text={date}
          style={styles.date}
          linkColor={linkColor}
          onLinkPress={openFound}
          testID="news-detail-date"
        />
        <LinkedText
          text={params.excerpt ?? ''}
          style={styles.excerpt}
          linkColor={linkColor}
          onLinkPress={openFound}
          testID="news-detail-excerpt"
        />
        <HtmlContentView html={wrapHtmlBody(params.story_html ?? '')} />
        {images.map((image) => (
          <Picture
            key={image.key}
            source={{ uri: image.address }}
            style={styles.picture}
            resizeMode="cover"
            accessibilityLabel="Picture"
            testID="news-detail-picture"
          />
        ))}
        {documents.length > 0 ? (
          <View style={styles.documents}>
            <BodyText style={styles.documentsTitle} accessibilityRole="header">
              Attached document(s):
            </BodyText>
            {documents.map((document) => (
              <Pressable
                key={document.key}
                style={styles.documentRow}
                accessibilityRole="link"
                accessibilityLabel={document.filename}
                onPress={() => openDocument(document.address)}
              >
                <BodyText style={styles.documentLink}>{document.filename}</BodyText>
              </Pressable>
            ))}
          </View>
        ) : null}
      </BodyScrollView>
    </View>
  );
}

/**
 * A picture fills the width and aspectRatio 1 makes it as tall as it is wide: in a 390 wide view,
 * 10 of padding on both sides leaves 370 by 370. Its "cover" mode crops pictures that are not
 * square. The content's paddingBottom of 30 overrides the general 10 at the bottom edge.
 */
const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 10, paddingBottom: 30 },
  headline: { fontSize: 20, color: colors.textMuted, marginBottom: 5 },
  date: { fontSize: 16, color: colors.textMuted, marginBottom: 5 },
  excerpt: { fontSize: 16, color: colors.text, marginBottom: 10 },
  picture: { width: '100%', aspectRatio: 1, marginTop: 10 },
  documents: { marginTop: 10 },
  documentsTitle: { fontSize: 16, color: colors.text, marginBottom: 5 },
  documentRow: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  documentLink: { color: colors.link, textDecorationLine: 'underline' },
}));
