/*
 * Pins down the three-way merge between the state a page holds (ours), a state saved elsewhere
 * (theirs) and the one both started from (base). The cases go from plain keyed lists through
 * normalized schools to the whole AppData, and end with a saved record that is decoded first. The
 * base tells an addition from a removal: an entry missing on one side counts as removed there only
 * if the base had it. Many expectations use toBe, because the merge must return ours itself when
 * nothing comes in.
 */
import { initialAppData } from '../appData/initialAppData';
import type { AppDataState, NormalizedList, School } from '../types';
import { mergeAppData, mergeKeyed, mergeNormalized } from './mergeAppData';
import { mergeSaved } from './savedElsewhere';

const key = (item: { id: number }) => String(item.id);
const item = (id: number, label = 'a') => ({ id, label });

// The number columns are base, ours, theirs and the merged result. In the second row 2 is missing
// from base [1], so theirs added it and it goes after ours: [1, 4, 3, 2]. In the fifth row 1 is in
// base and theirs but not in ours, so ours removed it and it stays out: [2, 5].
describe('a list merged by key', () => {
  test.each<[string, number[], number[], number[], number[]]>([
    ['theirs added one', [1], [1], [1, 2], [1, 2]],
    ['both added, ours first in its order', [1], [1, 4, 3], [1, 2], [1, 4, 3, 2]],
    ['both added the same one', [1], [1, 2], [1, 2], [1, 2]],
    ['theirs removed one', [1, 2], [1, 2, 3], [2], [2, 3]],
    ['ours removed one', [1, 2], [2], [1, 2, 5], [2, 5]],
    ['both removed the same one', [1, 2], [2], [2], [2]],
    ['theirs reordered: ours keeps its order', [1, 2], [1, 2], [2, 1], [1, 2]],
    ['what ours holds twice stays twice; theirs adds once', [], [1, 1], [2, 2], [1, 1, 2]],
    ['from nothing in common', [], [3, 1], [1, 2], [3, 1, 2]],
  ])('%s', (_, base, ours, theirs, merged) => {
    expect(mergeKeyed(base, ours, theirs, String)).toEqual(merged);
  });

  // item() builds a new object on each call, so entries must be compared with the base by content;
  // by identity, item 1 would look changed in ours as well.
  test('an entry only theirs changed comes from theirs; one ours changed stays ours', () => {
    const base = [item(1), item(2), item(3)];
    const ours = [item(1), item(2, 'ours'), item(3, 'ours')];
    const theirs = [item(1, 'theirs'), item(2), item(3, 'theirs')];
    expect(mergeKeyed(base, ours, theirs, key)).toEqual([
      item(1, 'theirs'),
      item(2, 'ours'),
      item(3, 'ours'),
    ]);
  });

  // Removal wins over an edit: keeping the changed entry would bring back what the other side
  // deleted.
  test('an entry theirs removed goes even when ours changed it', () => {
    expect(mergeKeyed([item(1)], [item(1, 'ours')], [], key)).toEqual([]);
  });

  test('when nothing of theirs comes in, the list is ours itself', () => {
    const ours = [item(1), item(2)];
    expect(mergeKeyed([item(1)], ours, [item(1)], key)).toBe(ours);
    // Both sides added item 2 here, as separate but equal objects, and that still counts as
    // nothing coming in.
    expect(mergeKeyed([item(1)], ours, [item(1), item(2)], key)).toBe(ours);
  });
});

const school = (id: number, extra: Partial<School> = {}): School => ({
  id,
  name: `School ${id}`,
  pin: null,
  app_config: { school_id: id },
  ...extra,
});

function schools(...list: School[]): NormalizedList<School> {
  return {
    byId: Object.fromEntries(list.map((entry) => [String(entry.id), entry])),
    allIds: list.map((entry) => entry.id),
  };
}

describe('the saved schools merged', () => {
  test('each side’s added school is kept, in this side’s order first', () => {
    const merged = mergeNormalized(
      schools(school(1)),
      schools(school(1), school(3)),
      schools(school(1), school(2)),
    );
    expect(merged).toEqual(schools(school(1), school(3), school(2)));
  });

  test('a school removed on either side is gone, entry and id', () => {
    const base = schools(school(1), school(2), school(3));
    const merged = mergeNormalized(
      base,
      schools(school(1), school(3)),
      schools(school(2), school(3)),
    );
    expect(merged).toEqual(schools(school(3)));
  });

  test('a school only theirs changed (its device) comes from theirs; ours when ours changed it', () => {
    const base = schools(school(1), school(2));
    const ours = schools(school(1), school(2, { device: 8 }));
    const theirs = schools(school(1, { device: 5 }), school(2, { device: 9 }));
    expect(mergeNormalized(base, ours, theirs)).toEqual(
      schools(school(1, { device: 5 }), school(2, { device: 8 })),
    );
  });

  // byId and allIds are followed separately: 4 stays in byId without being added to allIds, while
  // 5 arrives in both.
  test('an entry that is not listed still follows its side', () => {
    const ours: NormalizedList<School> = { byId: { 4: school(4) }, allIds: [] };
    const theirs: NormalizedList<School> = { byId: { 5: school(5) }, allIds: [5] };
    expect(mergeNormalized(schools(), ours, theirs)).toEqual({
      byId: { 4: school(4), 5: school(5) },
      allIds: [5],
    });
  });

  test('when theirs brings nothing, the list is ours itself', () => {
    const ours = schools(school(1), school(2));
    expect(mergeNormalized(schools(school(1)), ours, schools(school(1)))).toBe(ours);
    // Theirs still lists school 1, but so does the base: that is a removal on this side and not
    // news from theirs.
    const removedHere = schools(school(2));
    expect(mergeNormalized(ours, removedHere, ours)).toBe(removedHere);
  });
});

/**
 * Fields not named keep the very values of initialAppData, so two states share them by reference
 * and differ only in what a test names.
 */
const state = (fields: Partial<AppDataState>): AppDataState => ({ ...initialAppData, ...fields });

/** A page that shows `id`, with its content. */
const showing = (id: number, fields: Partial<AppDataState> = {}): Partial<AppDataState> => ({
  hasSelectedSchool: true,
  appConfig: { school_id: id, name: `School ${id}` },
  logo: `logo-${id}`,
  messages: [{ id: id * 10, title: `For ${id}` } as AppDataState['messages'][number]],
  unreadCount: id,
  ...fields,
});

describe('AppData merged', () => {
  test('fields only theirs changed come from theirs, as the very values', () => {
    const base = state({});
    const theirs = state({ uuid: 'u-2', flaggedMessages: [4], pushToken: 't' });
    const merged = mergeAppData(base, state({}), theirs);
    expect(merged.uuid).toBe('u-2');
    expect(merged.flaggedMessages).toBe(theirs.flaggedMessages);
    expect(merged.pushToken).toBe('t');
    expect(Object.isFrozen(merged)).toBe(true);
  });

  test.each<[string, Partial<AppDataState>, Partial<AppDataState>]>([
    ['theirs changed nothing', { uuid: 'u' }, {}],
    ['theirs holds what ours holds', { readMessages: [1, 2] }, { readMessages: [1, 2] }],
  ])('when %s, the state is ours itself', (_, ourFields, theirFields) => {
    const ours = state(ourFields);
    expect(mergeAppData(state({}), ours, state(theirFields))).toBe(ours);
  });

  test('a value both changed stays ours; a legacy field theirs dropped goes', () => {
    const base = state({ uuid: 'u-0', username: 'old' });
    const ours = state({ uuid: 'u-1', username: 'old' });
    const theirs = state({ uuid: 'u-2' });
    const merged = mergeAppData(base, ours, theirs);
    expect(merged.uuid).toBe('u-1');
    // The key itself must be gone; a username left in place as undefined would fail this check.
    expect('username' in merged).toBe(false);
  });

  // readMessages: ours added 3, theirs removed 1 and added 4, which gives [2, 3, 4].
  // deletedMessages: ours removed 7 and theirs added 8, which gives [8].
  test('ids both sides changed: each side’s additions and removals', () => {
    const base = state({ readMessages: [1, 2], deletedMessages: [7], messageGroupsIgnored: [] });
    const ours = state({ readMessages: [1, 2, 3], deletedMessages: [], messageGroupsIgnored: [5] });
    const theirs = state({
      readMessages: [2, 4],
      deletedMessages: [7, 8],
      messageGroupsIgnored: [6],
    });
    const merged = mergeAppData(base, ours, theirs);
    expect(merged.readMessages).toEqual([2, 3, 4]);
    expect(merged.deletedMessages).toEqual([8]);
    expect(merged.messageGroupsIgnored).toEqual([5, 6]);
  });

  // Filter sets are matched by school_id: set 1 was changed only by ours and stays unchecked, set
  // 2 is new from theirs. The two PIN lists are merged each on its own, so id 5 lands in messages
  // and id 2 in date.
  test('filter sets by school and saved PINs by id, both sides’ kept', () => {
    const set = (schoolId: number, checked: boolean) => ({
      school_id: schoolId,
      filters: [{ id: 1, name: 'Sport', checked }],
    });
    const base = state({
      calendarFilters: [set(1, true)],
      savedPins: { messages: [], date: [{ id: 1, pin: '1' }] },
    });
    const ours = state({
      calendarFilters: [set(1, false)],
      savedPins: { messages: [{ id: 5, pin: '55' }], date: [{ id: 1, pin: '1' }] },
    });
    const theirs = state({
      calendarFilters: [set(1, true), set(2, true)],
      savedPins: {
        messages: [],
        date: [
          { id: 1, pin: '1' },
          { id: 2, pin: '22' },
        ],
      },
    });
    const merged = mergeAppData(base, ours, theirs);
    expect(merged.calendarFilters).toEqual([set(1, false), set(2, true)]);
    expect(merged.savedPins).toEqual({
      messages: [{ id: 5, pin: '55' }],
      date: [
        { id: 1, pin: '1' },
        { id: 2, pin: '22' },
      ],
    });
  });

  // The fields of the shown school move as one block; mixing sides could put one school's messages
  // under another's appConfig.
  describe('the selected school', () => {
    test.each<
      [
        string,
        Partial<AppDataState>,
        Partial<AppDataState>,
        Partial<AppDataState>,
        'ours' | 'theirs',
      ]
    >([
      ['a page with none takes theirs', {}, {}, showing(2), 'theirs'],
      ['a page keeps the school it shows', showing(1), showing(1), showing(2), 'ours'],
      ['a page that changed it keeps it', {}, showing(1), showing(2), 'ours'],
      [
        'the same school takes theirs’ newer content',
        showing(1),
        showing(1),
        showing(1, { unreadCount: 9 }),
        'theirs',
      ],
      [
        'both loaded the same school: ours',
        showing(1),
        showing(1, { unreadCount: 3 }),
        showing(1, { unreadCount: 9 }),
        'ours',
      ],
      ['theirs changed nothing of it', showing(1), showing(1, { logo: 'new' }), showing(1), 'ours'],
    ])('%s', (_, baseFields, ourFields, theirFields, side) => {
      // All three states list both schools, so no case here is decided by a removed school.
      const list = { downloadedSchools: schools(school(1), school(2)) };
      const [base, ours, theirs] = [baseFields, ourFields, theirFields].map((fields) =>
        state({ ...list, ...fields }),
      );
      const merged = mergeAppData(base, ours, theirs);
      const from = side === 'ours' ? ours : theirs;
      for (const field of [
        'hasSelectedSchool',
        'appConfig',
        'logo',
        'messages',
        'unreadCount',
      ] as const) {
        // showing() builds appConfig and messages anew on each call, so toBe tells which side they
        // came from even where the contents are equal.
        expect(merged[field]).toBe(from[field]);
      }
    });

    // The base is also passed as ours: this page changed nothing. Theirs no longer lists school 1,
    // and staying on it would leave appConfig pointing at a school missing from downloadedSchools.
    test('a page whose school the other removed takes the other’s selection', () => {
      const base = state({ ...showing(1), downloadedSchools: schools(school(1), school(2)) });
      const theirs = state({ ...showing(2), downloadedSchools: schools(school(2)) });
      const merged = mergeAppData(base, base, theirs);
      expect(merged.appConfig).toBe(theirs.appConfig);
      expect(merged.downloadedSchools.allIds).toEqual([2]);
    });

    // Theirs holds unreadCount as undefined and does not set contentUpdatedAt. Neither key may
    // remain in the result, so an undefined value counts as absent and the old 5 does not linger.
    test('fields theirs lacks are dropped with theirs’ selection', () => {
      const list = { downloadedSchools: schools(school(1)) };
      const base = state({ ...list, ...showing(1), contentUpdatedAt: 5 });
      const theirs = state({ ...list, ...showing(1), unreadCount: undefined });
      const merged = mergeAppData(base, base, theirs);
      expect('unreadCount' in merged).toBe(false);
      expect('contentUpdatedAt' in merged).toBe(false);
    });
  });
});

describe('a record saved elsewhere merged into the store', () => {
  // With a null base no absence can be read as a removal, so the entries of both sides are kept,
  // ours first: [2, 1] and [3, 4].
  test('without a base nothing either side holds is lost', () => {
    const ours = state({ downloadedSchools: schools(school(2)), flaggedMessages: [3] });
    const saved = {
      AppData: state({ downloadedSchools: schools(school(1)), flaggedMessages: [4] }),
    };
    const merged = mergeSaved({ base: null, saved }, ours);
    expect(merged.downloadedSchools.allIds).toEqual([2, 1]);
    expect(merged.flaggedMessages).toEqual([3, 4]);
  });

  // Base and ours are the same initial state, so any difference comes from the record. Decoding
  // turns the number 7 into a null uuid, drops the null from readMessages and replaces the text
  // "none" with the initial school list.
  test('the saved AppData is decoded like a saved record at start-up', () => {
    const base = { AppData: initialAppData };
    const saved = { AppData: { uuid: 7, readMessages: [1, null, 2], downloadedSchools: 'none' } };
    const merged = mergeSaved({ base, saved }, initialAppData);
    expect(merged.uuid).toBeNull();
    expect(merged.readMessages).toEqual([1, 2]);
    expect(merged.downloadedSchools).toEqual(initialAppData.downloadedSchools);
  });
});
