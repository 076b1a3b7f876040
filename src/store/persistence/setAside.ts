import { log } from '../../platform/log';
import type { KeyValueStorage } from '../../platform/keyValueStorage.types';

/** Where a refused saved record is kept, beside its own key (the first copy's name is the oldest). */
export const UNREADABLE_SUFFIX = '.unreadable';
/** How many refused records are kept. */
export const SET_ASIDE_COPIES = 3;

/** The keys of the copies set aside for `key`: "….unreadable", "….unreadable.2", …. */
export function setAsideKeys(key: string): string[] {
  return Array.from(
    { length: SET_ASIDE_COPIES },
    (_, i) => `${key}${UNREADABLE_SUFFIX}${i === 0 ? '' : `.${i + 1}`}`,
  );
}

const isEmpty = (text: string | null | undefined): text is null | undefined | '' =>
  text === null || text === undefined || text === '';

/** The copies set aside for `key`, in the order of their keys (an empty key gives none). */
export async function setAsideCopies(storage: KeyValueStorage, key: string): Promise<string[]> {
  const texts = await Promise.all(setAsideKeys(key).map((sideKey) => storage.getItem(sideKey)));
  return texts.filter((text): text is string => !isEmpty(text));
}

/**
 * Keeps `text` beside `key` unless it is kept there already. When every place is taken, the copy
 * worth least gives way (`worth`: the write number of a copy the key opens, -1 for one it
 * cannot); the new copy is not kept when no kept one is worth less. Either is logged. Resolves
 * false only when the storage failed, and the record must then not be overwritten.
 */
export async function keepAside(
  storage: KeyValueStorage,
  key: string,
  text: string,
  worth: (text: string) => Promise<number>,
): Promise<boolean> {
  try {
    const keys = setAsideKeys(key);
    const kept = await Promise.all(keys.map((sideKey) => storage.getItem(sideKey)));
    if (kept.includes(text)) return true;
    const free = kept.findIndex(isEmpty);
    if (free !== -1) {
      await storage.setItem(keys[free], text);
      return true;
    }
    const worths = await Promise.all((kept as string[]).map(worth));
    const least = worths.indexOf(Math.min(...worths));
    if (worths[least] >= (await worth(text))) {
      log.warn(
        `The refused app state was not kept: ${SET_ASIDE_COPIES} copies worth as much are kept already`,
      );
      return true;
    }
    await storage.setItem(keys[least], text);
    log.warn('A copy of the saved app state set aside earlier gave way to a newer one');
    return true;
  } catch {
    return false;
  }
}
