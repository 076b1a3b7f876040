import type { TextInput } from 'react-native';

import type { EmailFieldProps } from './emailField.types';

/** Asks the browser for its e-mail keyboard on the drawn input element. */
function markEmailKeyboard(input: TextInput | null): void {
  const element = input as unknown as { setAttribute?: (name: string, value: string) => void };
  element?.setAttribute?.('inputmode', 'email');
}

/**
 * A plain text input: a browser's e-mail input strips blanks from what was typed, and the
 * address must be sent exactly as typed. The `inputmode` attribute still brings the e-mail
 * keyboard, and the browser still offers saved addresses.
 */
export const emailFieldProps = {
  keyboardType: 'default',
  autoComplete: 'email',
  ref: markEmailKeyboard,
} satisfies EmailFieldProps;
