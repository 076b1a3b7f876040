import { forwardRef } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { colors, MIN_TOUCH_SIZE, sizes } from '../config/theme';
import { BodyText } from './texts';

export type TextFieldProps = TextInputProps & {
  label?: string;
};

/** A placeholder grey that reads on the white field without looking like typed text. */
export const PLACEHOLDER_COLOR = colors.greyText;

/** A labelled single-line input; every input setting goes to the input unchanged. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { label, style, accessibilityLabel, placeholderTextColor = PLACEHOLDER_COLOR, ...inputProps },
  ref,
) {
  return (
    <View style={styles.container}>
      {label ? <BodyText style={styles.label}>{label}</BodyText> : null}
      <TextInput
        ref={ref}
        accessibilityLabel={accessibilityLabel ?? label}
        placeholderTextColor={placeholderTextColor}
        {...inputProps}
        style={[styles.input, style]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  container: { width: '100%' },
  label: { color: colors.white, fontSize: 16, marginTop: 16, marginBottom: 5 },
  input: {
    width: '100%',
    minHeight: MIN_TOUCH_SIZE,
    backgroundColor: colors.white,
    // At least 16: phone browsers zoom the page into a field whose text is smaller.
    fontSize: sizes.text.body,
    color: colors.black,
    padding: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.darkText,
  },
});
