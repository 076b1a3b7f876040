/*
 * Collects a PIN, compares it with the code of the entry passed in the route params, and on a
 * match calls the opener's callback and goes back. The screen stores nothing itself: what happens
 * with an accepted PIN is up to `onCorrectPin`. "OK" and the keyboard's submit key share one
 * handler, while "Cancel" goes back without calling the opener.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sizes } from '../../config/theme';
import { themedStyles } from '../../config/useTheme';
import type { DatesStackParamList, MessagesStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { enteredPinMatches } from '../../store/filters/pins';
import { selectSchoolColor } from '../../store/selectors';
import { useAppSelector } from '../../store/hooks';
import { AppButton } from '../../widgets/AppButton';
import { useBottomInset } from '../../widgets/bottomInset';
import { pageHeadingProps } from '../../widgets/pageHeading';
import { TextField } from '../../widgets/TextField';
import { BodyText, HeaderText } from '../../widgets/texts';
import { KeyboardScrollView } from '../../widgets/KeyboardScrollView';

export const PIN_INCORRECT = 'This PIN code is incorrect';
export const PIN_PROMPT = 'Please enter the PIN code to access this filter:';

/** Opened from the calendar filter and from the message groups. */
type Props =
  | StackScreenProps<DatesStackParamList, 'DateEnterPin'>
  | StackScreenProps<MessagesStackParamList, 'MessagesPinScreen'>;

/** Asks for the PIN of one protected filter entry and hands an accepted PIN to its opener. */
export function PinEntryScreen({ navigation, route }: Props) {
  // `item` supplies the expected code, and `onCorrectPin` is a function passed by the opener, so
  // it acts on the opener's side and not on this screen's state.
  const { title, item, onCorrectPin } = route.params;
  const color = useAppSelector(selectSchoolColor);
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const bottomInset = useBottomInset();
  // Kept as text, exactly as typed, so leading zeros survive: "0042" does not become 42.
  const [entered, setEntered] = useState('');
  // A double tap on "OK" must not unlock twice.
  const accepted = useRef(false);

  // Nothing in here waits, so a matching PIN is marked, handed over and followed by the way back
  // within a single press.
  const confirm = () => {
    // A ref changes at once, whereas a state value would still read false in a second press
    // handled before the next render. That second press would also call `goBack` again and could
    // close the opener too.
    if (accepted.current) return;
    if (!enteredPinMatches(entered, item.pin_code)) {
      // The typed text stays in the field and `accepted` stays false, so the user can correct it
      // and try again.
      showAlert(PIN_INCORRECT, undefined, [{ text: 'OK' }]);
      return;
    }
    // Set before the callback runs, so the guard already holds while the opener reacts.
    accepted.current = true;
    onCorrectPin(entered);
    navigation.goBack();
  };

  return (
    <View style={[styles.screen, { backgroundColor: color, paddingBottom: bottomInset }]}>
      <KeyboardScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + sizes.margin.large }]}
        keyboardShouldPersistTaps="handled"
      >
        <HeaderText style={styles.title} {...pageHeadingProps}>
          {title}
        </HeaderText>
        <BodyText style={styles.prompt}>{PIN_PROMPT}</BodyText>
        <View style={styles.panel}>
          <TextField
            label="PIN code:"
            value={entered}
            onChangeText={setEntered}
            keyboardType="numeric"
            inputMode="numeric"
            autoFocus
            secureTextEntry
            autoCorrect={false}
            autoComplete="off"
            textContentType="oneTimeCode"
            onSubmitEditing={confirm}
            testID="pin-entry-field"
          />
          <View style={styles.buttons}>
            <View style={styles.button}>
              <AppButton
                title="Cancel"
                nonSecondaryColor={color}
                onPress={() => navigation.goBack()}
              />
            </View>
            <View style={styles.gap} />
            <View style={styles.button}>
              <AppButton title="OK" nonSecondaryColor={color} onPress={confirm} />
            </View>
          </View>
        </View>
      </KeyboardScrollView>
    </View>
  );
}

/**
 * The school's colour is absent here because it comes from the store; the component adds it inline
 * with the insets.
 */
const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: sizes.margin.regular,
    paddingBottom: sizes.margin.large,
  },
  title: { color: colors.onColor, fontWeight: 'bold', textAlign: 'left' },
  prompt: { color: colors.onColor, textAlign: 'center', marginTop: sizes.margin.large },
  panel: {
    marginTop: sizes.margin.regular,
    padding: sizes.margin.regular,
    // Darker than the strip: white labels on a lighter panel would not read on most colours.
    backgroundColor: colors.panelOnColor,
  },
  buttons: { flexDirection: 'row', marginTop: sizes.margin.regular },
  button: { flex: 1 },
  gap: { width: sizes.margin.small },
}));
