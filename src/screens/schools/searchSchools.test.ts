/*
 * Checks which ids a search text yields and which line goes with the result, using small school
 * lists built in memory.
 */
import type { NormalizedList, School } from '../../store/types';
import { noSchoolMatches, SEARCH_HINT, searchNotice, searchSchools } from './searchSchools';

/**
 * Ids count down from 100, so the second name gets 99 and the third 98. Mixing up index and id, or
 * sorting by id, would therefore fail.
 */
const list = (names: string[]): NormalizedList<School> => {
  const byId: Record<string, School> = {};
  const allIds = names.map((name, index) => {
    const id = 100 - index;
    byId[id] = { id, name };
    return id;
  });
  return { byId, allIds };
};

const schools = list([
  'Oakfield Primary',
  'St. Mary’s',
  'Broadoak Academy',
  'ÉCOLE Saint-Éloi',
  '',
]);

describe('searchSchools', () => {
  // The space in " primary" sits inside "Oakfield Primary", but nothing follows the "y", so
  // "primary " finds nothing: spaces are matched as typed.
  test.each([
    ['', []],
    ['o', []],
    ['É', []],
    ['oa', [100, 98]],
    ['OAK', [100, 98]],
    ['école', [97]],
    ['saint-é', [97]],
    [' primary', [100]],
    ['primary ', []],
    ['zz', []],
  ])('%j matches %j', (text, ids) => {
    expect(searchSchools(schools, text)).toEqual(ids);
  });

  it('counts UTF-16 code units for the two-character rule', () => {
    // The emoji is one visible character but two code units, just enough to search.
    const astral = list(['Rocket 🚀 School']);
    expect(searchSchools(astral, '🚀')).toEqual([100]);
  });

  it('follows allIds order and treats an absent list as empty', () => {
    // The spread makes a new object, so the names cached for `schools` are not reused.
    const reordered = { ...schools, allIds: [...schools.allIds].reverse() };
    expect(searchSchools(reordered, 'oa')).toEqual([98, 100]);
    expect(searchSchools(undefined, 'oa')).toEqual([]);
  });

  it('sees a new list object at once', () => {
    // This first search fills the cache for `schools`; the next list must not be answered from it.
    expect(searchSchools(schools, 'new')).toEqual([]);
    const grown = list(['New Road School']);
    expect(searchSchools(grown, 'new')).toEqual([100]);
  });
});

describe('searchNotice', () => {
  test.each([
    ['', 0, true, SEARCH_HINT],
    ['O', 0, true, SEARCH_HINT],
    ['O', 0, false, SEARCH_HINT],
    ['Oa', 3, true, null],
    ['Oa', 0, false, null],
    ['zz', 0, true, noSchoolMatches('zz')],
  ])('%j with %d matches (list loaded: %s)', (text, count, loaded, notice) => {
    expect(searchNotice(text, count, loaded)).toBe(notice);
  });

  test('the no-match line repeats the typed text', () => {
    expect(noSchoolMatches('Qx')).toContain('"Qx"');
  });
});
