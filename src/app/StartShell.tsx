import { StyleSheet, View } from 'react-native';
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
 * carried in its page (scripts/startShell.mjs): the first-run school search. Its colours are the
 * theme's CSS variables, which the page sets for the device's scheme.
 */
export function StartShell() {
  return (
    <ThemeProvider value={cssVariableTheme}>
      <PhoneFrame>
        <SafeAreaProvider initialSafeAreaInsets={NO_INSETS}>
          <View style={styles.still}>
            <AddSchoolStill
              schoolColor={schoolColorOf(initialAppData.appConfig)}
              knownSchools={initialAppData.allSchools.allIds.length}
            />
          </View>
        </SafeAreaProvider>
      </PhoneFrame>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({ still: { flex: 1 } });
