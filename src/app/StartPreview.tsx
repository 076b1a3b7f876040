import { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import { rootRoutes } from '../navigation/rootRoutes';
import { removeStartShell, startShellShown } from '../platform/startShell';
import { TabBarPreview } from '../navigation/TabBarPreview';
import { HomePreview } from '../screens/home/HomePreview';
import { AddSchoolPreview } from '../screens/schools/AddSchoolPreview';
import { useAppSelector } from '../store/hooks';
import { selectHasAskedToSignIn, selectHasSelectedSchool } from '../store/selectors';
import { AppButton } from '../widgets/AppButton';
import { BodyText } from '../widgets/texts';
import { appConfig as buildConfig } from '../config/config';
import { sizes } from '../config/theme';
import { themedStyles } from '../config/useTheme';

export type StartPreviewProps = {
  containerApp?: boolean;
  /** The screens could not be fetched: say so and offer to try again. */
  failed: boolean;
  onRetry: () => void;
};

/**
 * A still picture of the first screen while the screens load: the first-run school search, or
 * Home with its tab bar, from the saved state. What is typed or tapped there is kept: the real
 * screen takes over the typed text, and the navigation carries out the last tap. Where the page
 * shows its own still school search, that one stays until the real screen takes it over.
 */
export function StartPreview({
  containerApp = buildConfig.containerApp,
  failed,
  onRetry,
}: StartPreviewProps) {
  const hasSelectedSchool = useAppSelector(selectHasSelectedSchool);
  const hasAskedToSignIn = useAppSelector(selectHasAskedToSignIn);
  const [first] = rootRoutes(containerApp, hasSelectedSchool, hasAskedToSignIn);
  const [pageShowsSearch] = useState(startShellShown);
  const styles = useStyles();
  const keepPageSearch = pageShowsSearch && first === 'InitialStack' && !failed;

  // Otherwise the page's own still first screen gives way in the frame that draws this one.
  useLayoutEffect(() => {
    if (!keepPageSearch) removeStartShell();
  }, [keepPageSearch]);

  if (failed) {
    return (
      <View style={styles.failed}>
        <BodyText style={styles.failedText} aria-live="polite">
          The app could not be loaded. Please check your connection.
        </BodyText>
        <AppButton title="Try again" onPress={onRetry} />
      </View>
    );
  }
  return (
    <View style={styles.still} testID="start-preview">
      {first === 'InitialStack' && !keepPageSearch ? <AddSchoolPreview /> : null}
      {first === 'MainTabs' ? (
        <>
          <HomePreview />
          <TabBarPreview />
        </>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  still: { flex: 1 },
  failed: {
    flex: 1,
    justifyContent: 'center',
    padding: sizes.margin.regular,
    backgroundColor: colors.background,
  },
  failedText: { textAlign: 'center', marginBottom: sizes.margin.regular },
}));
