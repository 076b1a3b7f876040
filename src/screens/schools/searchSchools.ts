import type { Id, NormalizedList, School } from '../../store/types';

/** Fewest UTF-16 code units a search text needs before it lists anything. */
export const MIN_SEARCH_LENGTH = 2;

interface LoweredNames {
  ids: Id[];
  names: string[];
}

// One lower-cased copy of the names per school list, so a keystroke costs one pass of `includes`.
// The store replaces the list object whenever it changes, so the cache never goes stale.
const loweredByList = new WeakMap<NormalizedList<School>, LoweredNames>();

function loweredNames(allSchools: NormalizedList<School>): LoweredNames {
  let lowered = loweredByList.get(allSchools);
  if (!lowered) {
    const ids = Array.isArray(allSchools.allIds) ? allSchools.allIds : [];
    const byId = allSchools.byId ?? {};
    lowered = {
      ids,
      names: ids.map((id) => {
        const name = byId[String(id)]?.name;
        return typeof name === 'string' ? name.toLowerCase() : '';
      }),
    };
    loweredByList.set(allSchools, lowered);
  }
  return lowered;
}

/**
 * The ids of the schools whose name, in lower case, holds the text in lower case anywhere, in
 * `allIds` order; nothing for a text shorter than two UTF-16 code units. No trimming.
 */
export function searchSchools(
  allSchools: NormalizedList<School> | null | undefined,
  text: string,
): Id[] {
  if (!allSchools || text.length < MIN_SEARCH_LENGTH) return [];
  const needle = text.toLowerCase();
  const { ids, names } = loweredNames(allSchools);
  const matches: Id[] = [];
  for (let i = 0; i < names.length; i += 1) {
    if (names[i].includes(needle)) matches.push(ids[i]);
  }
  return matches;
}

export const SEARCH_HINT =
  "Type at least two letters of your school's name to see the schools that match.";

/** The line shown when the typed text matches no school. */
export const noSchoolMatches = (text: string) =>
  `No school's name contains "${text}". Check the spelling or try another part of the name.`;

/**
 * What the search says under its field: the hint until two letters are typed, a line when the
 * list of schools has arrived and nothing matches, else nothing.
 */
export function searchNotice(text: string, matchCount: number, listLoaded: boolean): string | null {
  if (text.length < MIN_SEARCH_LENGTH) return SEARCH_HINT;
  if (listLoaded && matchCount === 0) return noSchoolMatches(text);
  return null;
}
