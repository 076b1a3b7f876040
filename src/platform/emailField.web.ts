import type { EmailFieldProps } from './emailField.types';

/**
 * A plain text input: a browser's e-mail input strips blanks from what was typed, and the
 * address must be sent exactly as typed. The browser still offers saved addresses.
 */
export const emailFieldProps = {
  keyboardType: 'default',
  autoComplete: 'email',
} satisfies EmailFieldProps;
