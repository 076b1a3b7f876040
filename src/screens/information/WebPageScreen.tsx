import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../config/theme';
import type { InformationStackParamList, SearchStackParamList } from '../../navigation/types';
import { EmbeddedWebView } from '../../platform/webView';
import { useAppSelector } from '../../store/hooks';
import { selectSchoolColor } from '../../store/selectors';
import { BackButton } from '../../widgets/BackButton';
import { ScreenHeader } from '../../widgets/ScreenHeader';
import { openIfSupported } from './openIfSupported';

/** Opened from the information list and from a search. */
type Props =
  | StackScreenProps<InformationStackParamList, 'Web'>
  | StackScreenProps<SearchStackParamList, 'Web'>;

const openLink = (url: string) => void openIfSupported(url);

/** An information article's HTML as a page of its own, under its title. */
export function WebPageScreen({ navigation, route }: Props) {
  const { title, text } = route.params;
  const schoolColor = useAppSelector(selectSchoolColor);

  return (
    <View style={styles.screen}>
      <SafeAreaView edges={['top']} style={{ backgroundColor: schoolColor }}>
        <ScreenHeader title={title} buttonLeft={<BackButton navigator={navigation} />} />
      </SafeAreaView>
      <EmbeddedWebView
        source={{ html: text }}
        style={styles.page}
        onOpenLink={openLink}
        accessibilityLabel={title || 'Page'}
        testID="web-page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, backgroundColor: colors.white },
});
