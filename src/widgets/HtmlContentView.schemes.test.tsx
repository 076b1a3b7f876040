// Backend HTML in both schemes: its text and links take the theme's colours, and in dark a colour
// the school set is made to read on the dark ground.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { themes, type ColorScheme } from '../config/theme';
import { ThemeProvider } from '../config/useTheme';
import { contrastRatio } from '../lib/readableColor';
import { HtmlContentView } from './HtmlContentView';

/**
 * One body holds every text the colour tests look up; each sits in its own element, so it can be
 * found by its exact words.
 */
const BODY =
  '<p>Plain <a href="https://example.org">link</a> <font color="black">black</font> ' +
  '<font color="#ffcc00">gold</font></p>';

/**
 * Renders the body afresh and returns the colour set on the element that holds `text` itself. A
 * colour only inherited from a parent comes back as an empty string.
 */
async function colourOf(scheme: ColorScheme, text: string) {
  render(
    <ThemeProvider value={themes[scheme]}>
      <HtmlContentView html={BODY} />
    </ThemeProvider>,
  );
  // The rich text appears asynchronously, so the lookup has to wait for it before reading styles.
  await screen.findByTestId('html-content');
  const style = StyleSheet.flatten(
    screen.getByText(text, { exact: true }).props.style as StyleProp<TextStyle>,
  );
  return String(style.color ?? '');
}

async function paragraphColour(scheme: ColorScheme) {
  render(
    <ThemeProvider value={themes[scheme]}>
      <HtmlContentView html="<p>Plain words</p>" />
    </ThemeProvider>,
  );
  await screen.findByTestId('html-content');
  const style = StyleSheet.flatten(
    screen.getByText('Plain words').props.style as StyleProp<TextStyle>,
  );
  return String(style.color);
}

test.each([
  ['light', '#000000'],
  ['dark', themes.dark.colors.text],
] as const)('in %s the text takes the theme colour', async (scheme, color) => {
  expect(await paragraphColour(scheme)).toBe(color);
});

// Gold is expected unchanged in both schemes, which shows that a school's colour is altered only
// where needed. Black in dark is left to the next test.
test.each([
  ['light', 'link', '#0645ad'],
  ['dark', 'link', themes.dark.colors.htmlLink],
  ['light', 'black', 'black'],
  ['light', 'gold', '#ffcc00'],
  ['dark', 'gold', '#ffcc00'],
] as const)('in %s, "%s" is drawn in %s', async (scheme, text, color) => {
  expect(await colourOf(scheme, text)).toBe(color);
});

test('in dark a school-set black is lightened until it reads on the dark ground', async () => {
  const shown = await colourOf('dark', 'black');
  // Checks the contrast reached and not an exact shade, so the lightening may change as long as
  // the text still reads.
  expect(contrastRatio(shown, themes.dark.colors.background)).toBeGreaterThanOrEqual(4.5);
});
