import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Image, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sizes } from '../../config/theme';
import { themedStyles } from '../../config/useTheme';
import { md5Hex } from '../../lib/md5';
import { schoolColorOf } from '../../lib/schoolColor';
import type {
  HomeStackParamList,
  InitialStackParamList,
  TabStackParamList,
} from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { selectSchoolByIdRequests } from '../../store/flows';
import { copySchoolDevice } from '../../store/flows/schoolDevice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { AppButton } from '../../widgets/AppButton';
import { BackButton } from '../../widgets/BackButton';
import { useBottomInset } from '../../widgets/bottomInset';
import { ScreenHeader } from '../../widgets/ScreenHeader';
import { TextField } from '../../widgets/TextField';
import { pageHeadingProps } from '../../widgets/pageHeading';
import { BodyText } from '../../widgets/texts';
import { KeyboardScrollView } from '../../widgets/KeyboardScrollView';

export const INVALID_LOGIN = 'Invalid Username/PIN, please try again';

/** Opened by the first-run and the Home school search, and over the tabs as "LoginModal". */
type Props =
  | StackScreenProps<InitialStackParamList, 'InitialLogin'>
  | StackScreenProps<HomeStackParamList, 'Login'>
  | StackScreenProps<TabStackParamList, 'LoginModal'>;

/** The text whose digest a school publishes: PIN, bar, username. */
export const loginDigestText = (username: string, pin: string) => `${pin}|${username}`;
/** The login text that travels as the `pin` header: username, bar, PIN. */
export const loginText = (username: string, pin: string) => `${username}|${pin}`;

/** Whether the typed username and PIN fit the school's published digest. */
export function loginMatches(username: string, pin: string, digest: unknown): boolean {
  return typeof digest === 'string' && md5Hex(loginDigestText(username, pin)) === digest;
}

/** Asks for a school's username and PIN, checks them on the device and opens the school. */
export function LoginScreen({ navigation, route }: Props) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const params = route.params;
  const school = params.school;
  const hasHeader = params.hasHeader ?? route.name !== 'LoginModal';
  // The band stands in for the header, so it keeps clear of the status bar as the header does.
  const topInset = useSafeAreaInsets().top;
  const logo = useAppSelector((state) => state.AppData.logo);
  const color = schoolColorOf(school.app_config);
  const [username, setUsername] = useState('');
  const [pin, setPin] = useState('');
  const pinField = useRef<TextInput>(null);
  const bottomInset = useBottomInset();

  const returnToFirstScreen = () => {
    // The first-run stack is gone by now: the root has left it once the school was selected.
    if (route.name === 'InitialLogin') return;
    if (navigation.canGoBack()) navigation.popToTop();
  };

  const logIn = () => {
    if (!loginMatches(username, pin, school.pin)) {
      showAlert(school.name, INVALID_LOGIN, [{ text: 'OK' }]);
      return;
    }
    const schoolId = school.id;
    dispatch(
      selectSchoolByIdRequests({
        id: schoolId,
        pin: loginText(username, pin),
        fromInitialScreen: params.fromInitialScreen,
        preLoader: true,
        finallyCb: () => {
          returnToFirstScreen();
          dispatch(copySchoolDevice(schoolId));
        },
      }),
    );
  };

  return (
    <View
      style={[styles.screen, { backgroundColor: color, paddingBottom: bottomInset }]}
      // As a modal card over the tabs, VoiceOver reads only the login.
      accessibilityViewIsModal={route.name === 'LoginModal'}
    >
      <KeyboardScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {hasHeader ? (
          <ScreenHeader title=" " buttonLeft={<BackButton navigator={navigation} />} />
        ) : (
          <View style={[styles.band, { marginTop: topInset }]} testID="login-band" />
        )}
        <View style={styles.titleRow}>
          <View style={styles.cell}>
            {hasHeader && logo ? (
              <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" />
            ) : null}
          </View>
          <View style={styles.nameCell}>
            <BodyText style={styles.name} {...pageHeadingProps}>
              {school.name}
            </BodyText>
          </View>
          <View style={styles.cell} />
        </View>
        <BodyText style={styles.instruction}>
          Please enter the username and PIN code to access this app:
        </BodyText>
        <View style={styles.panel}>
          <TextField
            label="Username:"
            value={username}
            onChangeText={setUsername}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            textContentType="username"
            returnKeyType="next"
            onSubmitEditing={() => pinField.current?.focus()}
          />
          <TextField
            ref={pinField}
            label="PIN code:"
            value={pin}
            onChangeText={setPin}
            keyboardType="numeric"
            inputMode="numeric"
            secureTextEntry
            autoCorrect={false}
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={logIn}
          />
          <View style={styles.gap} />
          <AppButton title="Log in" chevron nonSecondaryColor={color} onPress={logIn} />
        </View>
      </KeyboardScrollView>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: sizes.margin.large },
  band: { height: 40 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: sizes.margin.regular,
    marginTop: sizes.margin.small,
  },
  cell: { width: 75, height: 75, alignItems: 'center', justifyContent: 'center', flexGrow: 0 },
  // The name may take the width between the two side cells, which keep it centred.
  nameCell: { flex: 1, minHeight: 75, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 75, height: 75 },
  name: { color: colors.onColor, textAlign: 'center', fontSize: sizes.text.h3 },
  instruction: {
    color: colors.onColor,
    textAlign: 'center',
    marginHorizontal: sizes.margin.regular,
    marginTop: sizes.margin.regular,
  },
  // Darker than the strip, as on the school search: white labels on a lighter panel would not
  // read on most school colours.
  panel: {
    backgroundColor: colors.panelOnColor,
    margin: sizes.margin.regular,
    padding: sizes.margin.regular,
    borderRadius: 5,
  },
  gap: { height: sizes.margin.regular },
}));
