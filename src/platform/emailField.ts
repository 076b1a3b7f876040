import type { EmailFieldProps } from './emailField.types';

/** The platform's e-mail keyboard. */
export const emailFieldProps: EmailFieldProps = {
  keyboardType: 'email-address',
  autoComplete: 'email',
  textContentType: 'emailAddress',
};
