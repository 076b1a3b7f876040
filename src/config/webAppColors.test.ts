// The web build's manifest names the theme's colours without loading the app's modules.
import { appIdentity } from './config';
import { colors } from './theme';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const webAppPage = require('../../scripts/webAppPage.js') as {
  THEME_COLOR: string;
  BACKGROUND_COLOR: string;
};
const appJson = require('../../app.json') as { expo: { name: string } };

test('the manifest colours and name are the theme colours and the app name', () => {
  expect(webAppPage.THEME_COLOR).toBe(colors.primaryColor);
  expect(webAppPage.BACKGROUND_COLOR).toBe(colors.background);
  expect(appJson.expo.name).toBe(appIdentity.displayName);
});
