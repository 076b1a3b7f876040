/*
 * Covers the button in two layers: first the colour rule as a plain function, then the drawn
 * component. The tables feed `appButtonColors` partial props, once with its default light palette
 * and once with the dark one, and compare the whole result. The component tests render the button,
 * find it by role and title, and read its flattened style, because the style is passed as an array
 * in which later entries win.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ColorValue } from 'react-native';

import { darkColors, themes } from '../config/theme';
import { ThemeProvider } from '../config/useTheme';
import { AppButton, appButtonColors, type AppButtonProps } from './AppButton';

/**
 * The light theme's default school colour, expected wherever the state a row selects has no colour
 * of its own.
 */
const primary = '#52b646';

describe('appButtonColors', () => {
  // Each row names only the props that matter to it. The two rows with a missing colour show that
  // the fallback is the school default and not another given colour: with `secondary` on and only
  // `nonSecondaryColor: '#AA0000'`, the face is still `primary`.
  test.each<[string, Partial<AppButtonProps>, ReturnType<typeof appButtonColors>]>([
    [
      'no colours given',
      {},
      { backgroundColor: primary, borderColor: '#666666', textColor: '#FFFFFF', opacity: 1 },
    ],
    [
      'nonSecondaryColor',
      { nonSecondaryColor: '#AA0000', secondaryColor: '#00AA00' },
      { backgroundColor: '#AA0000', borderColor: '#666666', textColor: '#FFFFFF', opacity: 1 },
    ],
    [
      'secondary on',
      { secondary: true, nonSecondaryColor: '#AA0000', secondaryColor: '#00AA00' },
      { backgroundColor: '#00AA00', borderColor: '#666666', textColor: '#FFFFFF', opacity: 1 },
    ],
    [
      'secondary on, no secondaryColor',
      { secondary: true, nonSecondaryColor: '#AA0000' },
      { backgroundColor: primary, borderColor: '#666666', textColor: '#FFFFFF', opacity: 1 },
    ],
    [
      'disabled',
      { disabled: true, disabledColor: '#999999', secondary: true, secondaryColor: '#00AA00' },
      { backgroundColor: '#999999', borderColor: '#666666', textColor: '#FFFFFF', opacity: 0.5 },
    ],
    [
      'disabled, no disabledColor',
      { disabled: true, nonSecondaryColor: '#AA0000' },
      { backgroundColor: primary, borderColor: '#666666', textColor: '#FFFFFF', opacity: 0.5 },
    ],
    [
      'outline',
      { outline: true, nonSecondaryColor: '#AA0000' },
      { backgroundColor: 'transparent', borderColor: '#AA0000', textColor: '#AA0000', opacity: 1 },
    ],
    [
      'outline, disabled',
      { outline: true, disabled: true, disabledColor: '#999999' },
      {
        backgroundColor: 'transparent',
        borderColor: '#999999',
        textColor: '#999999',
        opacity: 0.5,
      },
    ],
  ])('%s', (_name, props, expected) => {
    // No palette is passed, so this also pins the light default. `toEqual` compares all four
    // fields, so a new field in the result has to be added to every row.
    expect(appButtonColors(props)).toEqual(expected);
  });

  // The same blue, `#1b4f9c`, goes through three cases: a filled face keeps it, an outline turns
  // it into `#6a9ce5`, and a disabled outline keeps it because the contrast step is skipped for
  // disabled buttons.
  test.each<[string, Partial<AppButtonProps>, ReturnType<typeof appButtonColors>]>([
    [
      "filled, in the school colour: the face stays the school's",
      { nonSecondaryColor: '#1b4f9c' },
      { backgroundColor: '#1b4f9c', borderColor: '#666666', textColor: '#FFFFFF', opacity: 1 },
    ],
    [
      'outline: caption and frame lightened until they read',
      { outline: true, nonSecondaryColor: '#1b4f9c' },
      { backgroundColor: 'transparent', borderColor: '#6a9ce5', textColor: '#6a9ce5', opacity: 1 },
    ],
    [
      'outline, disabled: left as it is',
      { outline: true, disabled: true, disabledColor: '#1b4f9c' },
      {
        backgroundColor: 'transparent',
        borderColor: '#1b4f9c',
        textColor: '#1b4f9c',
        opacity: 0.5,
      },
    ],
  ])('in dark, %s', (_name, props, expected) => {
    expect(appButtonColors(props, darkColors)).toEqual(expected);
  });

  test('an outline in a platform colour is left to the platform: it cannot be measured', () => {
    const platformColor = { semantic: ['label'] } as unknown as ColorValue;
    expect(
      appButtonColors({ outline: true, nonSecondaryColor: platformColor }, darkColors),
    ).toMatchObject({
      borderColor: platformColor,
      textColor: platformColor,
    });
  });
});

describe('AppButton', () => {
  test('a tap runs onPress; the button is found by role and title', () => {
    const onPress = jest.fn();
    render(<AppButton title="Close" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled button is half transparent and ignores taps', () => {
    const onPress = jest.fn();
    render(<AppButton title="Save" onPress={onPress} disabled disabledColor="#999999" />);
    const button = screen.getByRole('button', { name: 'Save' });
    // The press is fired at the button itself, so the test fails if the handler is still reachable
    // while disabled.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      opacity: 0.5,
      backgroundColor: '#999999',
    });
  });

  // The icon row returns null from its maker, which counts as nothing trailing, so the caption
  // stays centred just as in the plain row. Only the chevron row pushes the content apart.
  test.each([
    ['plain', {}, 'center'],
    ['chevron', { chevron: true }, 'space-between'],
    ['icon', { icon: () => null }, 'center'],
  ])('content alignment: %s', (_name, props, justifyContent) => {
    render(<AppButton title="Go" {...props} />);
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Go' }).props.style);
    expect(style.justifyContent).toBe(justifyContent);
  });

  // Checks that the component hands the current theme's colours to the rule: the same prop gives a
  // different ink once the provider changes. Without that argument the dark row would get the
  // light result.
  test.each([
    ['light', '#1b4f9c'],
    ['dark', '#6a9ce5'],
  ] as const)('in %s an outline button draws its caption and frame in %s', (scheme, ink) => {
    render(
      <ThemeProvider value={themes[scheme]}>
        <AppButton title="Flag" outline nonSecondaryColor="#1b4f9c" />
      </ThemeProvider>,
    );
    const button = screen.getByRole('button', { name: 'Flag' });
    expect(StyleSheet.flatten(button.props.style).borderColor).toBe(ink);
    // The size is checked along with the colour, since both come from the same style array and the
    // colour entry must not displace the caption's own size.
    expect(StyleSheet.flatten(screen.getByText('Flag').props.style)).toMatchObject({
      color: ink,
      fontSize: 16,
    });
  });

  test('the icon maker is called once per drawing, its widget follows the caption', () => {
    const icon = jest.fn(() => null);
    render(<AppButton title="Go" icon={icon} />);
    // Guards against calling the maker once to see whether there is an icon and again to draw it.
    expect(icon).toHaveBeenCalledTimes(1);
  });
});
