/*
 * Collects an e-mail address and sends it with the device's registration, or records that the user
 * skipped the step. The typed text is local state, while everything else that is sent is read from
 * the store when a handler runs. Opening the screen may register the device, and signing in
 * registers it again before posting the address. Leaving depends on whether there is a screen to
 * go back to.
 */
import type { NavigationProp } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { sizes } from '../../config/theme';
import { themedStyles } from '../../config/useTheme';
import type { MessagesStackScreenProps, RootStackParamList } from '../../navigation/types';
import { emailFieldProps } from '../../platform/emailField';
import type { RootState } from '../../store';
import { skipMessagesSignIn } from '../../store/appData/actions';
import { postMessagesSignInRequest, registerDeviceRequest } from '../../store/flows';
import { deviceRegistration } from '../../store/flows/schoolDevice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectSchoolColor } from '../../store/selectors';
import { AppButton } from '../../widgets/AppButton';
import { useBottomInset } from '../../widgets/bottomInset';
import { TextField } from '../../widgets/TextField';
import { pageHeadingProps } from '../../widgets/pageHeading';
import { BodyText } from '../../widgets/texts';
import { KeyboardScrollView } from '../../widgets/KeyboardScrollView';

/** Before the tabs until answered (single-school builds), and from the Messages settings. */
type Props = StackScreenProps<RootStackParamList, 'SignIn'> | MessagesStackScreenProps<'SignIn'>;

/** Links the parent's e-mail address to the device so the school can message them directly. */
export function EmailSignInScreen(props: Props) {
  // Both handles reach the root's routes: the Messages tab's goes up through the tabs.
  const navigation: Pick<
    NavigationProp<RootStackParamList>,
    'navigate' | 'goBack' | 'canGoBack'
  > = props.navigation;
  const dispatch = useAppDispatch();
  const styles = useStyles();
  // Handlers read through the store itself, so they see the state at the moment of the tap and not
  // that of the last render, and changes to those fields do not redraw the screen.
  const store = useStore<RootState>();
  const schoolColor = useAppSelector(selectSchoolColor);
  const [email, setEmail] = useState('');
  const bottomInset = useBottomInset();

  // Built anew for each request, so a push token that arrived after the screen opened is in the
  // state that the next registration is made from. A missing school id becomes an empty string.
  const registration = () => {
    const state = store.getState().AppData;
    return deviceRegistration(state, state.appConfig.school_id ?? '');
  };

  useEffect(() => {
    const state = store.getState().AppData;
    // Registers here only when a push token is present and no device is stored yet. With either
    // condition unmet, registration waits for the sign-in handler, which has no such condition.
    if (state.pushToken && !state.device) void dispatch(registerDeviceRequest(registration()));
    // Only when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Given to the sign-in request as a callback, so the history is checked when that flow calls it.
  // Without a screen to return to it does nothing, unlike the skip handler, which moves on to the
  // tabs.
  const goBackIfPossible = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Shared by the button and the keyboard's send key. The registration is dispatched first, but
  // neither request is awaited here, and the device id comes from the state read before both.
  const signIn = () => {
    const state = store.getState().AppData;
    void dispatch(registerDeviceRequest(registration()));
    // Sent exactly as typed: no trimming, no check; an empty address removes the parent's one.
    void dispatch(
      postMessagesSignInRequest(
        state.deviceId,
        email,
        state.appConfig.school_id ?? '',
        goBackIfPossible,
      ),
    );
  };

  // The skip is recorded before leaving. Opened from the settings, the screen has history and goes
  // back; shown ahead of the tabs with nothing behind it, it navigates to them instead.
  const notNow = () => {
    dispatch(skipMessagesSignIn());
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainTabs');
  };

  return (
    // The top inset is the screen's own (it has no header); the bottom one only without a tab bar.
    <SafeAreaView
      edges={SIDES_AND_TOP}
      style={[styles.screen, { backgroundColor: schoolColor, paddingBottom: bottomInset }]}
    >
      <KeyboardScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <BodyText style={styles.title} {...pageHeadingProps}>
          Sign In
        </BodyText>
        <BodyText style={styles.strong}>Please enter your email in the box below:</BodyText>
        <View style={styles.panel}>
          <TextField
            label="Email:"
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            autoCorrect={false}
            {...emailFieldProps}
            returnKeyType="send"
            onSubmitEditing={signIn}
          />
          <View style={styles.gap} />
          <AppButton
            title="Sign in"
            chevron
            secondaryColor={schoolColor}
            nonSecondaryColor={schoolColor}
            onPress={signIn}
          />
        </View>
        <BodyText style={styles.text}>
          Once you have entered your email address you will be sent an email with a confirmation
          link. The school will then be able to message you directly through the app.
        </BodyText>
        <BodyText style={styles.text}>
          Click the button below if your email address is not registered with the school and you
          want to use the app.
        </BodyText>
        <AppButton
          title="Not now"
          secondaryColor={schoolColor}
          nonSecondaryColor={schoolColor}
          onPress={notNow}
        />
      </KeyboardScrollView>
    </SafeAreaView>
  );
}

/**
 * The bottom edge is left out because the screen pads it with the measured bottom inset; listing
 * it here as well would add that space twice. Being a module constant, the array keeps one
 * identity across renders.
 */
const SIDES_AND_TOP = ['top', 'left', 'right'] as const;

/**
 * Theme colours live here, while the school's colour is added inline during render because it
 * comes from the store.
 */
const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1 },
  content: { flexGrow: 1, padding: sizes.margin.regular },
  title: {
    color: colors.onColor,
    fontWeight: 'bold',
    fontSize: sizes.text.h3,
    marginTop: sizes.margin.regular,
  },
  strong: { color: colors.onColor, fontWeight: 'bold', marginTop: sizes.margin.small },
  // Darker than the strip, as on the school search: white labels on a lighter panel would not
  // read on most school colours.
  panel: {
    backgroundColor: colors.panelOnColor,
    padding: sizes.margin.regular,
    marginVertical: sizes.margin.regular,
    borderRadius: 5,
  },
  gap: { height: sizes.margin.regular },
  text: { color: colors.onColor, marginBottom: sizes.margin.regular },
}));
