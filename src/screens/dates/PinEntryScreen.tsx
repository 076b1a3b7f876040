import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, sizes } from '../../config/theme';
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

/** Route parameters of the PIN entry screen, as its openers pass them. */
export type PinEntryParams = {
  title?: string;
  /** The protected group, activity or message group; only its `pin_code` is read. */
  item?: { pin_code?: unknown } | null;
  /** Called once with the PIN exactly as typed when it is accepted, before going back. */
  onCorrectPin?: (pin: string) => void;
};

type Props = {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

/** Asks for the PIN of one protected filter entry and hands an accepted PIN to its opener. */
export function PinEntryScreen({ navigation, route }: Props) {
  const params = (route.params ?? {}) as PinEntryParams;
  const color = useAppSelector(selectSchoolColor);
  const insets = useSafeAreaInsets();
  const bottomInset = useBottomInset();
  const [entered, setEntered] = useState('');
  // A double tap on "OK" must not unlock twice.
  const accepted = useRef(false);

  const confirm = () => {
    if (accepted.current) return;
    if (!enteredPinMatches(entered, params.item?.pin_code)) {
      showAlert(PIN_INCORRECT, undefined, [{ text: 'OK' }]);
      return;
    }
    accepted.current = true;
    params.onCorrectPin?.(entered);
    navigation.goBack();
  };

  return (
    <View style={[styles.screen, { backgroundColor: color, paddingBottom: bottomInset }]}>
      <KeyboardScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + sizes.margin.large }]}
        keyboardShouldPersistTaps="handled"
      >
        <HeaderText style={styles.title} {...pageHeadingProps}>
          {params.title ?? ''}
        </HeaderText>
        <BodyText style={styles.prompt}>{PIN_PROMPT}</BodyText>
        <View style={styles.panel}>
          <TextField
            label="PIN code:"
            value={entered}
            onChangeText={setEntered}
            keyboardType="numeric"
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: sizes.margin.regular,
    paddingBottom: sizes.margin.large,
  },
  title: { color: colors.white, fontWeight: 'bold', textAlign: 'left' },
  prompt: { color: colors.white, textAlign: 'center', marginTop: sizes.margin.large },
  panel: {
    marginTop: sizes.margin.regular,
    padding: sizes.margin.regular,
    // Darker than the strip: white labels on a lighter panel would not read on most colours.
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  buttons: { flexDirection: 'row', marginTop: sizes.margin.regular },
  button: { flex: 1 },
  gap: { width: sizes.margin.small },
});
