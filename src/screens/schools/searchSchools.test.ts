import type { NormalizedList, School } from '../../store/types';
import { searchSchools } from './searchSchools';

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
    const astral = list(['Rocket 🚀 School']);
    expect(searchSchools(astral, '🚀')).toEqual([100]);
  });

  it('follows allIds order and treats an absent list as empty', () => {
    const reordered = { ...schools, allIds: [...schools.allIds].reverse() };
    expect(searchSchools(reordered, 'oa')).toEqual([98, 100]);
    expect(searchSchools(undefined, 'oa')).toEqual([]);
  });

  it('sees a new list object at once', () => {
    expect(searchSchools(schools, 'new')).toEqual([]);
    const grown = list(['New Road School']);
    expect(searchSchools(grown, 'new')).toEqual([100]);
  });
});
