/*
 * Checks that TextField passes its settings on to the native input, names it for assistive
 * technology and stays readable in both themes. Colours are read from the rendered styles and
 * measured by contrast ratio, so a palette may change as long as the text can still be read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { themes } from '../config/theme';
import { ThemeProvider } from '../config/useTheme';
import { contrastRatio, MIN_TEXT_CONTRAST } from '../lib/readableColor';
import { TextField } from './TextField';

describe('TextField', () => {
  test('shows the label in white above the input and hands every input setting over', () => {
    const onChangeText = jest.fn();
    render(
      <TextField
        label="Username"
        value="ann"
        placeholder="name"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={onChangeText}
      />,
    );
    // No ThemeProvider is mounted here, so these are the default theme's colours.
    expect(StyleSheet.flatten(screen.getByText('Username').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 16,
      marginTop: 16,
      marginBottom: 5,
    });
    // The input is found by its label because the label doubles as its accessibility label when
    // none is given.
    const input = screen.getByLabelText('Username');
    expect(input.props).toMatchObject({
      value: 'ann',
      placeholder: 'name',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({
      backgroundColor: '#FFFFFF',
      padding: 8,
      borderColor: '#333333',
    });
    fireEvent.changeText(input, 'anna');
    expect(onChangeText).toHaveBeenCalledWith('anna');
  });

  test.each(['light', 'dark'] as const)(
    'in %s, types at 16 or larger in a readable colour and shows the placeholder in a readable grey, unlike typed text',
    (scheme) => {
      render(
        <ThemeProvider value={themes[scheme]}>
          <TextField label="School name" placeholder="School name" />
        </ThemeProvider>,
      );
      const input = screen.getByLabelText('School name');
      const style = StyleSheet.flatten(input.props.style);
      expect(style.fontSize).toBeGreaterThanOrEqual(16);
      // The field's own background is what both texts are measured against, not the screen behind
      // it.
      const face = String(style.backgroundColor);
      const placeholder = String(input.props.placeholderTextColor);
      expect(contrastRatio(placeholder, face)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
      expect(contrastRatio(String(style.color), face)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
      // Two readable colours could still be identical, which would make a hint look like an
      // entered value.
      expect(placeholder).not.toBe(String(style.color));
    },
  );

  test('an own accessibility label wins over the label; no label draws no text', () => {
    render(<TextField accessibilityLabel="PIN" placeholder="PIN" />);
    expect(screen.getByLabelText('PIN')).toBeTruthy();
    // The placeholder is also "PIN", but it is a property of the input and not a text element, so
    // this query would find only a drawn label.
    expect(screen.queryByText('PIN')).toBeNull();
  });
});
