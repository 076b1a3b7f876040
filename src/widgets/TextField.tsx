import { forwardRef } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { colors, MIN_TOUCH_SIZE } from '../config/theme';
import { BodyText } from './texts';

export type TextFieldProps = TextInputProps & {
  label?: string;
};

/** A labelled single-line input; every input setting goes to the input unchanged. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { label, style, accessibilityLabel, ...inputProps },
  ref,
) {
  return (
    <View style={styles.container}>
      {label ? <BodyText style={styles.label}>{label}</BodyText> : null}
      <TextInput
        ref={ref}
        accessibilityLabel={accessibilityLabel ?? label}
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
    padding: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.darkText,
  },
});
