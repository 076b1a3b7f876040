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
  // AppData's fields, each decoded by its schema, and the saved fields it does not name.
  const next: AppDataState & Record<string, unknown> = { ...current };
  for (const [field, value] of Object.entries(saved)) {
    if (value === undefined) continue;
    const changedMeanwhile = field in initial && before[field] !== initial[field];
    if (changedMeanwhile) continue;
    const schema = isDecodedField(field) ? savedAppDataFields[field] : undefined;
    if (!schema) {
      next[field] = value;
      continue;
    }
    const result = v.safeParse(schema, value);
    // A sound saved value is kept as the very record that was read, so the first write after
    // start-up need not seal it again.
    if (result.success) next[field] = sameJson(result.output, value) ? value : result.output;
  }
  return next;
}
