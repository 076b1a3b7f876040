// Android: the previous app's settings are in a named SharedPreferences file.
import { getAll, getString } from '../../modules/titanium-preferences';
import type { LegacyPreferences, NamedPreferenceStore } from './legacyPreferences.types';

async function open(name: string): Promise<NamedPreferenceStore> {
  return {
    getAll: () => getAll(name),
    getString: (key) => getString(name, key),
  };
}

export const legacyPreferences = { kind: 'sharedPreferences', open } satisfies LegacyPreferences;
