// iOS: the previous app's settings are in the app's preferences property list.
import { Paths } from 'expo-file-system';

import { readRawPlistPromise } from '../../modules/read-plist';
import type { LegacyPreferences } from './legacyPreferences.types';

/** The app container's Library directory: the sibling of Documents. */
function libraryDirectory(): string {
  const documents = decodeURI(Paths.document.uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
  return `${documents.slice(0, documents.lastIndexOf('/'))}/Library`;
}

export const legacyPreferences = {
  kind: 'plist',
  libraryDirectory,
  readRawPlistPromise,
} satisfies LegacyPreferences;
