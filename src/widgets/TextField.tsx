import { forwardRef } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { MIN_TOUCH_SIZE, sizes } from '../config/theme';
import { themedStyles, useTheme } from '../config/useTheme';
import { BodyText } from './texts';

export type TextFieldProps = TextInputProps & {
  label?: string;
};

/**
 * A labelled single-line input; every input setting goes to the input unchanged. Its placeholder
 * is a grey that reads on the field without looking like typed text.
 */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { label, style, accessibilityLabel, placeholderTextColor, ...inputProps },
  ref,
) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.container}>
      {label ? <BodyText style={styles.label}>{label}</BodyText> : null}
      <TextInput
        ref={ref}
        accessibilityLabel={accessibilityLabel ?? label}
        placeholderTextColor={placeholderTextColor ?? colors.placeholder}
        {...inputProps}
        style={[styles.input, style]}
      />
    </View>
  );
});

const useStyles = themedStyles(({ colors }) => ({
  container: { width: '100%' },
  label: { color: colors.onColor, fontSize: 16, marginTop: 16, marginBottom: 5 },
  input: {
    width: '100%',
    minHeight: MIN_TOUCH_SIZE,
    backgroundColor: colors.field,
    // At least 16: phone browsers zoom the page into a field whose text is smaller.
    fontSize: sizes.text.body,
    color: colors.fieldText,
    padding: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.fieldBorder,
  },
}));
