import type { TextInputProps } from 'react-native';

/** Input settings of an e-mail address field. */
export type EmailFieldProps = Pick<
  TextInputProps,
  'keyboardType' | 'autoComplete' | 'textContentType'
>;
