import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { themedStyles } from '../../config/useTheme';
import type { InformationStackParamList, SearchStackParamList } from '../../navigation/types';
import { EmbeddedWebView } from '../../platform/webView';
import { useAppSelector } from '../../store/hooks';
import { selectSchoolColor, selectSelectedSchool } from '../../store/selectors';
import { BackButton } from '../../widgets/BackButton';
import { loadHtmlRenderer } from '../../widgets/loadHtmlRenderer';
import { ScreenHeader } from '../../widgets/ScreenHeader';
import { ShareButton } from '../../widgets/ShareButton';
import { articleShareContent } from './articleShare';
import { openIfSupported } from './openIfSupported';

/** Opened from the information list and from a search. */
type Props =
  | StackScreenProps<InformationStackParamList, 'Web'>
  | StackScreenProps<SearchStackParamList, 'Web'>;

/**
 * Kept outside the component so the web view gets the same function on every render.
 */
const openLink = (url: string) => void openIfSupported(url);

/** The article's HTML cleaned for its frame, once the HTML cleaner has loaded; null before. */
function useCleanPage(html: string): string | null {
  // The source is stored beside its result so that a render can tell which text the page was made
  // from.
  const [page, setPage] = useState<{ html: string; page: string } | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect: when the text changes or the screen closes, a load still
    // under way must not store its result.
    let live = true;
    void loadHtmlRenderer().then(({ cleanHtmlPage }) => {
      if (live) setPage({ html, page: cleanHtmlPage(html) });
    });
    return () => {
      live = false;
    };
  }, [html]);
  // After the text changes, the state still holds the previous page for a while; comparing the
  // sources gives null then, not the old article.
  return page?.html === html ? page.page : null;
}

/** An information article's HTML as a page of its own, under its title, cleaned as rich text is. */
export function WebPageScreen({ navigation, route }: Props) {
  const { title, text } = route.params;
  const styles = useStyles();
  const schoolColor = useAppSelector(selectSchoolColor);
  const schoolName = useAppSelector(selectSelectedSchool)?.name;
  const page = useCleanPage(text);

  return (
    <View style={styles.screen}>
      <View style={{ backgroundColor: schoolColor }}>
        <ScreenHeader
          title={title}
          buttonLeft={<BackButton navigator={navigation} />}
          buttonEnd={
            <ShareButton
              content={() => articleShareContent({ title }, schoolName)}
              accessibilityLabel="Share this article"
            />
          }
        />
      </View>
      {page === null ? (
        <View style={styles.page} testID="web-page-loading" />
      ) : (
        <EmbeddedWebView
          source={{ html: page }}
          style={styles.page}
          onOpenLink={openLink}
          accessibilityLabel={title || 'Page'}
          testID="web-page"
        />
      )}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  // A light card in either scheme: the page is the school's, in the colours it was written in.
  page: { flex: 1, backgroundColor: colors.frameFace },
}));
