/*
 * Checks that the browser's e-mail field stays a plain text input and gets its e-mail keyboard
 * through the `inputmode` attribute, which a fake element records.
 */
import type { TextInput } from 'react-native';

import { emailFieldProps } from './emailField.web';

describe('emailFieldProps (web)', () => {
  it('keeps a text input, which sends what was typed, and asks for the e-mail keyboard', () => {
    expect(emailFieldProps).toMatchObject({ keyboardType: 'default', autoComplete: 'email' });
    const attributes = new Map<string, string>();
    const input = { setAttribute: (name: string, value: string) => attributes.set(name, value) };
    emailFieldProps.ref(input as unknown as TextInput);
    expect(Object.fromEntries(attributes)).toEqual({ inputmode: 'email' });
    // React calls a ref with null on unmount, so that call must do nothing.
    expect(() => emailFieldProps.ref(null)).not.toThrow();
  });
});
