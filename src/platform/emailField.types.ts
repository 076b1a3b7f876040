import type { TextInput, TextInputProps } from 'react-native';

/** Input settings of an e-mail address field. */
export type EmailFieldProps = Pick<
  TextInputProps,
  'keyboardType' | 'autoComplete' | 'textContentType'
> & {
  /** Receives the drawn input, for settings the input's props cannot carry. */
  ref?: (input: TextInput | null) => void;
};
