import { darkColors, lightColors, type Theme, type ThemeColors } from './theme';

// A page drawn before its script runs (the still school search, written into the page at build
// time) cannot ask for the device's scheme: it is drawn once in a theme whose colours are CSS
// variables, and a style sheet sets those to the light or the dark tokens by
// `prefers-color-scheme`.

const TOKENS = Object.keys(lightColors) as (keyof ThemeColors)[];

/** `schoolInkGround` is --bw-school-ink-ground. */
export function cssVariableOf(token: keyof ThemeColors): string {
  return `--bw-${token.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/** The theme whose every colour is `var(--bw-…)`, set by themeVariablesCss. */
export const cssVariableTheme: Theme = {
  scheme: 'light',
  colors: Object.fromEntries(
    TOKENS.map((token) => [token, `var(${cssVariableOf(token)})`]),
  ) as ThemeColors,
};

const declarations = (colors: ThemeColors, tokens: readonly (keyof ThemeColors)[]) =>
  tokens.map((token) => `${cssVariableOf(token)}:${colors[token]}`).join(';');

/**
 * The style sheet that gives the variables of cssVariableTheme the light tokens, and the dark
 * ones where the device prefers dark; with `usedIn` (a drawn page's own styles) only the
 * variables it names. The page's own ground takes the theme's background, so nothing behind the
 * screens shows white in dark.
 */
export function themeVariablesCss(usedIn?: string): string {
  const tokens = TOKENS.filter(
    (token) =>
      token === 'background' ||
      usedIn === undefined ||
      usedIn.includes(`var(${cssVariableOf(token)})`),
  );
  return (
    `:root{color-scheme:light dark;${declarations(lightColors, tokens)}}` +
    `@media (prefers-color-scheme: dark){:root{${declarations(darkColors, tokens)}}}` +
    `html,body{background-color:var(${cssVariableOf('background')})}`
  );
}
