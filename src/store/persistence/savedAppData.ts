// What a saved AppData field must look like to be taken back at start-up. The saved record was
// written by an earlier run (perhaps of an earlier version, perhaps from a backend answer that
// was not yet checked), so each field is decoded like a backend answer: texts that are not text
// made harmless, unreadable list entries dropped. A field that cannot be read at all keeps its
// initial value.
import * as v from '../../lib/valibot';

import {
  type Schema,
  anyId,
  id,
  listOf,
  looseRecord,
  optionalBoolean,
  optionalListOf,
  optionalNullableText,
  optionalText,
  orLeftOut,
  pinCode,
} from '../../api/decode/fields';
import {
  appArticle,
  department,
  message,
  messageGroup,
  newsItem,
  schoolEvent,
  schoolFields,
} from '../../api/decode/records';
import type {
  AppDataState,
  FilterActivity,
  FilterGroup,
  FilterSet,
  Id,
  NormalizedList,
  SavedPin,
  SavedPins,
  School,
  SelectedSchoolConfig,
} from '../types';

const nullableText: Schema<string | null> = v.nullable(v.string());

/** A list of ids; entries that are not ids are dropped. */
const idList: Schema<Id[]> = listOf(anyId);

/**
 * A school kept on the device: its `pin` is the login text or none (an unreadable one is
 * forgotten, so the login is asked for again), `device` the id registered for it.
 */
const storedSchool: Schema<School> = looseRecord({
  ...schoolFields,
  pin: optionalNullableText,
  device: v.optional(orLeftOut(v.nullable(anyId))),
});

/** A normalized list whose unreadable entries are dropped, from `byId` and `allIds` alike. */
function normalizedListOf<T>(schema: Schema<T>): Schema<NormalizedList<T>> {
  return v.pipe(
    looseRecord({ byId: looseRecord({}), allIds: v.array(v.unknown()) }),
    v.transform(({ byId, allIds }) => {
      const kept: Record<string, T> = {};
      for (const [key, entry] of Object.entries(byId)) {
        const result = v.safeParse(schema, entry);
        if (result.success) kept[key] = result.output;
      }
      const ids = allIds.filter(
        (entry): entry is Id =>
          v.is(anyId, entry) && Object.prototype.hasOwnProperty.call(kept, String(entry)),
      );
      return { byId: kept, allIds: ids };
    }),
  );
}

const selectedSchoolConfig: Schema<SelectedSchoolConfig> = looseRecord({
  school_id: v.optional(orLeftOut(id)),
  name: optionalText,
  header_color_hex: optionalNullableText,
  calendar_tab_title: optionalNullableText,
  news_tab_title: optionalNullableText,
  help_tab_title: optionalNullableText,
  push121: optionalBoolean,
  pin: optionalNullableText,
  isContainer: optionalBoolean,
});

const filterActivity: Schema<FilterActivity> = looseRecord({
  id,
  name: optionalText,
  pin_code: pinCode,
  checked: optionalBoolean,
});

const filterGroup: Schema<FilterGroup> = looseRecord({
  id,
  name: optionalText,
  pin_code: pinCode,
  // An unreadable choice counts as switched off.
  checked: v.fallback(v.boolean(), false),
  activities: optionalListOf(filterActivity),
});

const filterSet: Schema<FilterSet> = looseRecord({ school_id: id, filters: listOf(filterGroup) });

const savedPin: Schema<SavedPin> = looseRecord({ id, pin: v.string() });

const savedPins: Schema<SavedPins> = looseRecord({
  messages: v.fallback(listOf(savedPin), () => []),
  date: v.fallback(listOf(savedPin), () => []),
});

/** Event descriptions by event id; entries that are not text are dropped. */
const eventDescriptions: Schema<Record<string, string>> = v.pipe(
  looseRecord({}),
  v.transform((entries) => {
    const kept: Record<string, string> = {};
    for (const [key, value] of Object.entries(entries)) {
      if (typeof value === 'string') kept[key] = value;
    }
    return kept;
  }),
);

/** A decoder for each AppData field it names, giving a value of that field's type. */
type FieldDecoders = { readonly [K in keyof AppDataState]?: Schema<AppDataState[K]> };

/** The decoder of each AppData field; fields not named here are kept as they were saved. */
export const savedAppDataFields: FieldDecoders = {
  uuid: nullableText,
  deviceId: v.nullable(anyId),
  device: v.nullable(anyId),
  hasSelectedSchool: v.boolean(),
  hasAskedToSignIn: v.boolean(),
  allSchools: normalizedListOf(storedSchool),
  downloadedSchools: normalizedListOf(storedSchool),
  appConfig: selectedSchoolConfig,
  logo: nullableText,
  splash: nullableText,
  events: listOf(schoolEvent),
  eventDescriptions,
  news: normalizedListOf(newsItem),
  departments: listOf(department),
  appArticles: listOf(appArticle),
  messageGroups: listOf(messageGroup),
  messages: listOf(message),
  unreadCount: v.pipe(v.number(), v.finite()),
  contentUpdatedAt: v.pipe(v.number(), v.finite()),
  readMessages: idList,
  flaggedMessages: idList,
  deletedMessages: idList,
  calendarFilters: listOf(filterSet),
  subscribedMessageGroups: listOf(filterSet),
  savedPins,
  calendarGroupsIgnore: idList,
  messageGroupsIgnored: idList,
  pushToken: nullableText,
  shouldLoadTitaniumProps: v.boolean(),
};
