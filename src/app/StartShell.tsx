import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { schoolColorOf } from '../lib/schoolColor';
import { rootRoutes } from '../navigation/rootRoutes';
import { AddSchoolStill } from '../screens/schools/AddSchoolPreview';
import { initialAppData } from '../store/appData/initialAppData';
import { appConfig } from '../config/config';
import { cssVariableTheme } from '../config/themeCss';
import { ThemeProvider } from '../config/useTheme';
import { PhoneFrame } from './PhoneFrame';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

// Drawn before any script could measure the insets, the still screen takes them from the page's
// CSS. React Native's style types know numbers and percentages only; react-native-web writes
// these texts through as they are.
const PAGE_INSETS = {
  paddingTop: 'env(safe-area-inset-top)',
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
} as unknown as ViewStyle;

/** Whether a device that has saved nothing starts on the school search (a container build). */
export function startsOnSchoolSearch(): boolean {
  const [first] = rootRoutes(
    appConfig.containerApp,
    initialAppData.hasSelectedSchool,
    initialAppData.hasAskedToSignIn,
  );
  return first === 'InitialStack';
}

/**
 * The first screen of a device that has saved nothing, drawn once when the web app is built and
 * carried in its page (scripts/startShell.mjs): the first-run school search, kept to the page's
 * safe area (its first-run screen has no tab bar) on the school's colour, as the app draws it. Its
 * colours are the theme's CSS variables, which the page sets for the device's scheme.
 */
export function StartShell() {
  const schoolColor = schoolColorOf(initialAppData.appConfig);
  return (
    <ThemeProvider value={cssVariableTheme}>
      <PhoneFrame>
        <SafeAreaProvider initialSafeAreaInsets={NO_INSETS}>
          <View style={[styles.still, { backgroundColor: schoolColor }, PAGE_INSETS]}>
            <AddSchoolStill
              schoolColor={schoolColor}
              knownSchools={initialAppData.allSchools.allIds.length}
            />
          </View>
        </SafeAreaProvider>
      </PhoneFrame>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({ still: { flex: 1 } });
