// The web and every platform other than iOS and Android: no previous app, nothing to read.
import type { LegacyPreferences } from './legacyPreferences.types';

export const legacyPreferences = { kind: 'none' } satisfies LegacyPreferences;
