import * as v from '../../lib/valibot';

import { initialAppData } from '../appData/initialAppData';
import type { AppDataState } from '../types';
import { sameJson } from './sameJson';
import { savedAppDataFields } from './savedAppData';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isDecodedField(field: string): field is keyof typeof savedAppDataFields {
  return Object.prototype.hasOwnProperty.call(savedAppDataFields, field);
}

/** The saved value of `field` decoded, or undefined when it cannot be read as that field. */
function decodedField(field: string, value: unknown): { value: unknown } | undefined {
  const schema = isDecodedField(field) ? savedAppDataFields[field] : undefined;
  if (!schema) return { value };
  const result = v.safeParse(schema, value);
  if (!result.success) return undefined;
  // A sound saved value is kept as the very record that was read, so the first write after
  // start-up need not seal it again.
  return { value: sameJson(result.output, value) ? value : result.output };
}

/**
 * Saved AppData (another page's, say) as this build reads it: each field decoded, laid over
 * `fallback`, whose value a field missing or unreadable in `saved` keeps.
 */
export function decodeSavedAppData(saved: unknown, fallback: AppDataState): AppDataState {
  if (!isRecord(saved)) return fallback;
  const next: AppDataState & Record<string, unknown> = { ...fallback };
  for (const [field, value] of Object.entries(saved)) {
    if (value === undefined) continue;
    const decoded = decodedField(field, value);
    if (decoded) next[field] = decoded.value;
  }
  return next;
}

/**
 * The AppData to start with: the saved fields, each decoded (see savedAppData.ts), laid over the
 * current ones. A field missing from the saved record, or saved in a shape that cannot be read,
 * keeps its current value, and so does a field that was already changed before the saved record
 * arrived (for example a push token).
 */
export function reconcileAppData(saved: unknown, current: AppDataState): AppDataState {
  if (!isRecord(saved)) return current;
  const initial: Readonly<Record<string, unknown>> = { ...initialAppData };
  const before: Readonly<Record<string, unknown>> = { ...current };
  const unchanged: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(saved)) {
    const changedMeanwhile = field in initial && before[field] !== initial[field];
    if (!changedMeanwhile) unchanged[field] = value;
  }
  return decodeSavedAppData(unchanged, current);
}
