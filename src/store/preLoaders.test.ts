/*
 * Exercises the loading-overlay reducer together with its action creators: the exact action
 * records, the order of entries, shared ids, removal and reset. Several tests also check identity
 * or the old object, because the reducer must return the same state when nothing changes and must
 * not modify it when something does.
 */
import {
  ADD_GLOBAL_PRELOADERS_NEW_ITEM,
  addGlobalPreloadersNewItem,
  DELETE_GLOBAL_PRELOADERS_ITEM,
  deleteGlobalPreloadersItem,
  preLoadersReducer,
  RESET_GLOBAL_PRELOADERS,
  resetGlobalPreloaders,
} from './preLoaders';

test('type texts and action records', () => {
  expect(ADD_GLOBAL_PRELOADERS_NEW_ITEM).toBe('PRELOADER/ADD_GLOBAL_PRELOADERS_NEW_ITEM');
  expect(DELETE_GLOBAL_PRELOADERS_ITEM).toBe('PRELOADER/DELETE_GLOBAL_PRELOADERS_ITEM');
  expect(RESET_GLOBAL_PRELOADERS).toBe('PRELOADER/RESET_GLOBAL_PRELOADERS');
  expect(addGlobalPreloadersNewItem({ id: 5 })).toEqual({
    type: ADD_GLOBAL_PRELOADERS_NEW_ITEM,
    id: 5,
    title: '',
  });
  expect(resetGlobalPreloaders()).toEqual({ type: RESET_GLOBAL_PRELOADERS, value: {} });
});

test('entries keep the order in which they were added (ids are times in ms)', () => {
  // Ids this large are not array indexes, so an object lists them in insertion order. Small ids
  // such as 1 and 2 would be listed in ascending order instead, and the test would prove nothing.
  const later = 1_700_000_000_200;
  const earlier = 1_700_000_000_100; // taken first, added second
  let state = preLoadersReducer(undefined, { type: '@@init' });
  state = preLoadersReducer(state, addGlobalPreloadersNewItem({ id: later, title: 'Loading....' }));
  state = preLoadersReducer(
    state,
    addGlobalPreloadersNewItem({ id: earlier, title: 'Loading images....' }),
  );
  expect(Object.values(state)).toEqual(['Loading....', 'Loading images....']);
});

test('two entries made in the same millisecond share one id; the first removal ends both', () => {
  let state = preLoadersReducer({}, addGlobalPreloadersNewItem({ id: 7, title: 'first' }));
  state = preLoadersReducer(state, addGlobalPreloadersNewItem({ id: 7, title: 'second' }));
  // Both ids become the key '7', so the second title overwrites the first and one removal leaves
  // the map empty.
  expect(state).toEqual({ '7': 'second' });
  state = preLoadersReducer(state, deleteGlobalPreloadersItem(7));
  expect(state).toEqual({});
});

test('removing an absent entry changes nothing', () => {
  const state = { '1': 'Loading....' };
  // toBe compares identity: an equal copy would fail here, as it would make subscribers see a
  // change.
  expect(preLoadersReducer(state, deleteGlobalPreloadersItem(2))).toBe(state);
});

test('reset empties the map with a new record', () => {
  const state = { '1': 'a', '2': 'b' };
  const next = preLoadersReducer(state, resetGlobalPreloaders());
  expect(next).toEqual({});
  // The old state must survive the reset untouched.
  expect(state).toEqual({ '1': 'a', '2': 'b' });
});

test('adding never changes the old record', () => {
  const state = { '1': 'a' };
  const next = preLoadersReducer(state, addGlobalPreloadersNewItem({ id: 2, title: 'b' }));
  expect(state).toEqual({ '1': 'a' });
  expect(next).toEqual({ '1': 'a', '2': 'b' });
});
