import { initialAppData } from '../appData/initialAppData';
import type { AppDataState } from '../types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A saved value is taken only when it has the shape that the field's initial value has. */
function fits(initial: unknown, saved: unknown): boolean {
  if (saved === undefined) return false;
  if (Array.isArray(initial)) return Array.isArray(saved);
  if (typeof initial === 'boolean') return typeof saved === 'boolean';
  if (isRecord(initial)) {
    if (!isRecord(saved)) return false;
    if ('byId' in initial) return isRecord(saved.byId) && Array.isArray(saved.allIds);
    if ('date' in initial) return Array.isArray(saved.date) && Array.isArray(saved.messages);
    return true;
  }
  return true;
}

/**
 * The AppData to start with: the saved fields laid over the current ones. A field missing from
 * the saved record, or saved with a wrong shape, keeps its current value, and so does a field
 * that was already changed before the saved record arrived (for example a push token).
 */
export function reconcileAppData(saved: unknown, current: AppDataState): AppDataState {
  if (!isRecord(saved)) return current;
  const initial = initialAppData as Record<string, unknown>;
  const next: Record<string, unknown> = { ...current };
  for (const [field, value] of Object.entries(saved)) {
    const changedMeanwhile = field in initial && current[field] !== initial[field];
    if (changedMeanwhile) continue;
    if (field in initial ? fits(initial[field], value) : value !== undefined) next[field] = value;
  }
  return next as AppDataState;
}
