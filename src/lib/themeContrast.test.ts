// The theme's light and dark tokens, measured: text reads on the grounds the screens put it on.
import { colors, darkColors, lightColors, type ThemeColors } from '../config/theme';
import { contrastRatio } from './readableColor';

// Each pair names the text token first and its ground second. A token drawn on a new ground needs
// a row of its own, as nothing derives the pairs from the screens.
describe('light and dark tokens', () => {
  // Text and the grounds it is drawn on, as the screens pair them.
  const TEXT_ON_GROUND: [keyof ThemeColors, keyof ThemeColors][] = [
    ['text', 'background'],
    ['text', 'surface'],
    ['text', 'sectionBand'],
    ['text', 'dayBand'],
    ['text', 'messageDayBand'],
    ['text', 'today'],
    ['textBody', 'surface'],
    ['textBody', 'sectionBand'],
    ['textBody', 'dialog'],
    ['textBody', 'notice'],
    ['textMuted', 'background'],
    ['textMuted', 'surface'],
    ['textMuted', 'today'],
    ['textMuted', 'dialog'],
    ['onColor', 'captionBar'],
    ['onColor', 'messageBox'],
    ['onColor', 'cancelButton'],
    ['onColor', 'accent'],
    ['accentText', 'dialog'],
    ['link', 'background'],
    ['htmlLink', 'background'],
    ['markText', 'mark'],
    ['fieldText', 'field'],
    ['placeholder', 'field'],
    ['onDanger', 'danger'],
    ['sheetText', 'sheet'],
    ['sheetDestructive', 'sheet'],
    ['alertTitle', 'alertFace'],
    ['alertText', 'alertFace'],
    ['alertButton', 'alertFace'],
    ['alertDestructive', 'alertFace'],
    ['tabInactive', 'tabBar'],
  ];

  // Sorting makes the order of declaration irrelevant, while a token missing from either scheme
  // still fails.
  test('both schemes name the same tokens', () => {
    expect(Object.keys(darkColors).sort()).toEqual(Object.keys(lightColors).sort());
  });

  // Only the tokens listed here are compared, and as strings, so the same colour spelt differently
  // would fail.
  test('the light tokens are the table of colours where they share a role', () => {
    expect(lightColors).toMatchObject({
      background: colors.background,
      text: colors.primaryText,
      textBody: colors.darkText,
      textMuted: colors.greyText,
      onColor: colors.headerText,
      accentText: colors.primary,
      danger: colors.lightRed,
      onDanger: colors.darkRed,
      disabled: colors.theme,
      schoolDefault: colors.primaryColor,
    });
  });

  // contrastRatio gives null for anything but a three- or six-digit hex colour, and null fails the
  // comparison, so these tokens must stay in that form.
  test.each(TEXT_ON_GROUND)('in dark, %s reads on %s (4.5:1)', (text, ground) => {
    expect(contrastRatio(darkColors[text], darkColors[ground])).toBeGreaterThanOrEqual(4.5);
  });

  test('in dark, the grounds are dark and the lines show on them', () => {
    for (const ground of ['background', 'surface', 'dialog', 'tabBar'] as const) {
      // A ratio of 10 to white caps the ground's luminance at 1.05 / 10 - 0.05 = 0.055: #333333
      // passes at about 12.6, #444444 fails at about 9.7.
      expect(contrastRatio(darkColors[ground], '#ffffff')).toBeGreaterThanOrEqual(10);
    }
    // The ratio is the same whichever colour is lighter, so this asks for a visible difference and
    // not for a direction.
    expect(contrastRatio(darkColors.separator, darkColors.surface)).toBeGreaterThan(1.2);
  });
});
