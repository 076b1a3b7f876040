// iOS: the previous app's settings are in the app's preferences property list.
// The Documents path comes from the legacy entry point: a plain string on every type-check target.
import { documentDirectory } from 'expo-file-system/legacy';

import { readRawPlistPromise } from '../../modules/read-plist';
import type { LegacyPreferences } from './legacyPreferences.types';

/** The app container's Library directory (the sibling of Documents), as a file-system path. */
function libraryDirectory(): string {
  if (!documentDirectory) throw new Error('No documents directory on this device');
  const documents = decodeURI(documentDirectory.replace(/^file:\/\//, '')).replace(/\/+$/, '');
  return `${documents.slice(0, documents.lastIndexOf('/'))}/Library`;
}

export const legacyPreferences = {
  kind: 'plist',
  libraryDirectory,
  readRawPlistPromise,
} satisfies LegacyPreferences;
