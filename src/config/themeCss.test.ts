/*
 * Checks the generated style sheet as plain text, without a browser. Expected colours are read
 * from the same token tables the sheet is built from, so a changed colour needs no edit here.
 * Variable names and the exact punctuation are spelled out, so changing those does.
 */
import { darkColors, lightColors } from './theme';
import { cssVariableOf, cssVariableTheme, themeVariablesCss } from './themeCss';

test('every colour of the variable theme is a variable of its own', () => {
  const values = Object.values(cssVariableTheme.colors);
  // The Set drops duplicates, so two tokens sharing one variable name would leave it smaller than
  // the token count.
  expect(new Set(values).size).toBe(Object.keys(lightColors).length);
  expect(cssVariableTheme.colors.schoolInkGround).toBe('var(--bw-school-ink-ground)');
  expect(cssVariableOf('textMuted')).toBe('--bw-text-muted');
  // What is drawn before the script counts as light: colours a school set are shown as set.
  expect(cssVariableTheme.scheme).toBe('light');
});

test('the variables take the light tokens, and the dark ones where the device prefers dark', () => {
  const css = themeVariablesCss();
  // Cut at the media query, so a light value cannot pass by standing in the dark block.
  const [light, dark] = css.split('@media (prefers-color-scheme: dark)');
  for (const [token, color] of Object.entries(lightColors)) {
    expect(light).toContain(`${cssVariableOf(token as keyof typeof lightColors)}:${color}`);
  }
  for (const [token, color] of Object.entries(darkColors)) {
    expect(dark).toContain(`${cssVariableOf(token as keyof typeof darkColors)}:${color}`);
  }
  expect(css).toContain('color-scheme:light dark');
  // One declaration after another, each ended.
  expect(light).toMatch(
    new RegExp(`--bw-background:${lightColors.background};--bw-surface:${lightColors.surface};`),
  );
  expect(css).toContain('html,body{background-color:var(--bw-background)}');
});

test('for a drawn page only the variables it names are set, and the ground', () => {
  const css = themeVariablesCss('.a{color:var(--bw-text-muted)}');
  expect(css).toContain(`--bw-text-muted:${lightColors.textMuted}`);
  expect(css).toContain(`--bw-text-muted:${darkColors.textMuted}`);
  // The given styles never name the background; it stays because the html,body rule reads it.
  expect(css).toContain(`--bw-background:${darkColors.background}`);
  expect(css).not.toContain('--bw-surface');
});
