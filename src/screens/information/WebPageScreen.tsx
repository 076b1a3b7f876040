import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../config/theme';
import { EmbeddedWebView } from '../../platform/webView';
import { useAppSelector } from '../../store/hooks';
import { selectSchoolColor } from '../../store/selectors';
import { BackButton } from '../../widgets/BackButton';
import { ScreenHeader } from '../../widgets/ScreenHeader';
import { openIfSupported } from './openIfSupported';

type Props = {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const openLink = (url: string) => void openIfSupported(url);

/** An information article's HTML as a page of its own, under its title. */
export function WebPageScreen({ navigation, route }: Props) {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const title = textOf(params.title);
  const schoolColor = useAppSelector(selectSchoolColor);

  return (
    <View style={styles.screen}>
      <View style={{ backgroundColor: schoolColor }}>
        <ScreenHeader title={title} buttonLeft={<BackButton navigator={navigation} />} />
      </View>
      <EmbeddedWebView
        source={{ html: textOf(params.text) }}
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
