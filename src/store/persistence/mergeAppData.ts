import type { AppDataState, Id, NormalizedList } from '../types';
import { sameJson } from './sameJson';

// Merging the AppData another page of the app saved into this page's. Three states take part:
// `base`, the saved AppData this page was last in step with; `ours`, this page's now; `theirs`,
// the newer one saved. A field that only one side changed since `base` takes that side's value;
// one that both changed is merged by what it holds.

type Fields = Readonly<Record<string, unknown>>;

/** The selected school and what was loaded for it: taken from one side, never mixed. */
const SELECTION = [
  'hasSelectedSchool',
  'appConfig',
  'deviceId',
  'logo',
  'splash',
  'events',
  'eventDescriptions',
  'news',
  'departments',
  'appArticles',
  'messageGroups',
  'messages',
  'unreadCount',
  'contentUpdatedAt',
] as const;

const IDS = [
  'readMessages',
  'flaggedMessages',
  'deletedMessages',
  'calendarGroupsIgnore',
  'messageGroupsIgnored',
] as const;

const FILTER_SETS = ['calendarFilters', 'subscribedMessageGroups'] as const;

const same = (a: unknown, b: unknown) => a === b || sameJson(a, b);

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A list merged by key: ours in its order, less what theirs removed, then what theirs added in
 * theirs' order. An entry both kept takes theirs when only theirs changed it. Returns `ours`
 * itself when nothing of theirs comes in.
 */
export function mergeKeyed<T>(
  base: readonly T[],
  ours: readonly T[],
  theirs: readonly T[],
  keyOf: (item: T) => string,
): readonly T[] {
  const byKey = (list: readonly T[]) => new Map(list.map((item) => [keyOf(item), item]));
  const inBase = byKey(base);
  const inOurs = byKey(ours);
  const inTheirs = byKey(theirs);
  const out: T[] = [];
  for (const item of ours) {
    const key = keyOf(item);
    if (!inBase.has(key)) {
      out.push(item);
      continue;
    }
    if (!inTheirs.has(key)) continue;
    const [was, their] = [inBase.get(key), inTheirs.get(key) as T];
    out.push(!same(their, was) && same(item, was) ? their : item);
  }
  const added = new Set<string>();
  for (const item of theirs) {
    const key = keyOf(item);
    if (inBase.has(key) || inOurs.has(key) || added.has(key)) continue;
    added.add(key);
    out.push(item);
  }
  const unchanged = out.length === ours.length && out.every((item, i) => item === ours[i]);
  return unchanged ? ours : out;
}

/** A normalized list merged by id, its entries as `mergeKeyed` takes them. */
export function mergeNormalized<T>(
  base: NormalizedList<T>,
  ours: NormalizedList<T>,
  theirs: NormalizedList<T>,
): NormalizedList<T> {
  const allIds = mergeKeyed<Id>(base.allIds, ours.allIds, theirs.allIds, String);
  const has = (list: NormalizedList<T>, key: string) =>
    Object.prototype.hasOwnProperty.call(list.byId, key);
  const byId: Record<string, T> = {};
  let changed = allIds !== ours.allIds;
  for (const key of new Set([...Object.keys(ours.byId), ...Object.keys(theirs.byId)])) {
    const removed = has(base, key) && (!has(ours, key) || !has(theirs, key));
    if (removed) {
      changed ||= has(ours, key);
      continue;
    }
    const [was, their] = [base.byId[key], theirs.byId[key]];
    const entry =
      !has(ours, key) || (has(theirs, key) && !same(their, was) && same(ours.byId[key], was))
        ? their
        : ours.byId[key];
    changed ||= entry !== ours.byId[key];
    byId[key] = entry;
  }
  return changed ? { ...ours, byId, allIds: [...allIds] } : ours;
}

function idsOf(value: unknown): Id[] {
  return Array.isArray(value) ? (value as Id[]) : [];
}

/** The merge of a field that both sides changed. */
function mergeBoth(field: string, base: unknown, ours: unknown, theirs: unknown): unknown {
  if (field === 'downloadedSchools') {
    return mergeNormalized(
      base as AppDataState['downloadedSchools'],
      ours as AppDataState['downloadedSchools'],
      theirs as AppDataState['downloadedSchools'],
    );
  }
  if ((IDS as readonly string[]).includes(field)) {
    return mergeKeyed(idsOf(base), idsOf(ours), idsOf(theirs), String);
  }
  if ((FILTER_SETS as readonly string[]).includes(field)) {
    const sets = (value: unknown) => idsOf(value) as unknown as { school_id: Id }[];
    return mergeKeyed(sets(base), sets(ours), sets(theirs), (set) => String(set.school_id));
  }
  if (field === 'savedPins' && isRecord(ours) && isRecord(theirs)) {
    const pins = (value: unknown) => idsOf(value) as unknown as { id: Id }[];
    const lists = ['messages', 'date'].map((list) =>
      mergeKeyed(
        pins(isRecord(base) ? base[list] : []),
        pins(ours[list]),
        pins(theirs[list]),
        (pin) => String(pin.id),
      ),
    );
    return lists[0] === ours.messages && lists[1] === ours.date
      ? ours
      : { ...ours, messages: lists[0], date: lists[1] };
  }
  return ours;
}

/** One field: the side that changed it, or both merged; ours when the two agree. */
function mergeField(field: string, base: Fields, ours: Fields, theirs: Fields): unknown {
  const [b, o, t] = [base[field], ours[field], theirs[field]];
  if (same(o, t) || same(t, b)) return o;
  if (same(o, b)) return t;
  return mergeBoth(field, b, o, t);
}

const listed = (schools: NormalizedList<unknown>, id: unknown) =>
  id !== undefined && schools.allIds.some((entry) => String(entry) === String(id));

/**
 * Which side's selected school (with its content) to keep. A page keeps the school it shows while
 * that school is still listed, so another page choosing a school moves no screen here; a page
 * with none, or whose school was removed, takes the other's.
 */
function selectionFrom(
  base: Fields,
  ours: AppDataState,
  theirs: AppDataState,
  schools: NormalizedList<unknown>,
): 'ours' | 'theirs' {
  const changed = (side: AppDataState) =>
    SELECTION.some((field) => !same(side[field], base[field]));
  if (!changed(theirs)) return 'ours';
  const own = ours.appConfig?.school_id;
  const other = theirs.appConfig?.school_id;
  if (own === undefined || !listed(schools, own)) return listed(schools, other) ? 'theirs' : 'ours';
  return !changed(ours) && String(own) === String(other) ? 'theirs' : 'ours';
}

/**
 * This page's AppData with another page's newer saved AppData merged in (all three decoded).
 * What this page added is never dropped or moved; what either side removed stays removed. Fields
 * equal to ours keep ours' values, so a merge that brings nothing returns `ours` itself.
 */
export function mergeAppData(
  base: AppDataState,
  ours: AppDataState,
  theirs: AppDataState,
): AppDataState {
  const [b, o, t] = [base, ours, theirs] as unknown as Fields[];
  const next: Record<string, unknown> = { ...ours };
  const grouped = new Set<string>(SELECTION);
  for (const field of new Set([...Object.keys(ours), ...Object.keys(theirs)])) {
    if (grouped.has(field)) continue;
    const value = mergeField(field, b, o, t);
    if (value === undefined) delete next[field];
    else next[field] = value;
  }
  const schools = next.downloadedSchools as NormalizedList<unknown>;
  if (selectionFrom(b, ours, theirs, schools) === 'theirs') {
    for (const field of SELECTION) {
      if (t[field] === undefined) delete next[field];
      else next[field] = t[field];
    }
  }
  const keys = Object.keys(next);
  const unchanged =
    keys.length === Object.keys(ours).length && keys.every((field) => next[field] === o[field]);
  return unchanged ? ours : (Object.freeze(next) as unknown as AppDataState);
}
