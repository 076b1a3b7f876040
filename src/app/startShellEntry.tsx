// The entry of a bundle made while the web app is built (scripts/startShell.mjs), never part of
// the app: it draws the still first screen into HTML with react-native-web's own classes and
// style sheet, so that the page can show that screen before its scripts have run.
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { themeVariablesCss } from '../config/themeCss';
import { persistStorageKey } from '../store/persistence/persistConfig';
import { StartShell, startsOnSchoolSearch } from './StartShell';

/**
 * The HTML of the still first screen, its style element, the page's colours for either scheme
 * (`themeCss`, a style sheet), and the storage key of the saved state (a page whose browser holds
 * one hides the screen); none for a build without one.
 */
export type StartShellMarkup = {
  html: string;
  css: string;
  themeCss: string;
  storageKey: string;
} | null;

type WebAppRegistry = {
  getApplication(
    appKey: string,
    parameters: object,
  ): { element: ReactElement; getStyleElement(): ReactElement };
};

const APP_KEY = 'start-shell';
AppRegistry.registerComponent(APP_KEY, () => StartShell);

function renderStartShell(): StartShellMarkup {
  if (!startsOnSchoolSearch()) return null;
  const { element, getStyleElement } = (AppRegistry as unknown as WebAppRegistry).getApplication(
    APP_KEY,
    {},
  );
  const html = renderToStaticMarkup(element);
  const css = renderToStaticMarkup(getStyleElement());
  return { html, css, themeCss: themeVariablesCss(html + css), storageKey: persistStorageKey() };
}

(globalThis as { renderStartShell?: () => StartShellMarkup }).renderStartShell = renderStartShell;
