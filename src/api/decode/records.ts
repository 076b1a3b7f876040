// Schemas of the backend's records, whose types types.ts derives from them. Unknown fields travel
// along; listed fields are made harmless when they have the wrong type (see fields.ts); a record
// without a usable id is refused.
import * as v from '../../lib/valibot';

import {
  id,
  isFiniteNumber,
  isText,
  isTextOrNone,
  looseRecord,
  optionalBoolean,
  optionalListOf,
  optionalNullableRecord,
  optionalNullableText,
  optionalNumber,
  optionalRecord,
  optionalText,
  orLeftOut,
  pinCode,
  readsAsSent,
  text,
} from './fields';

/** A part of a file's address: text, or a number by its decimal text. */
const mediaPart = readsAsSent(
  v.union([v.string(), v.pipe(v.number(), v.finite(), v.transform(String))]),
  isText,
);

/** A file without a readable address is refused. */
export const mediaFile = looseRecord({
  absolute_path: mediaPart,
  slug: mediaPart,
  extension: mediaPart,
  filename: optionalText,
});

export const schoolAppConfig = looseRecord({
  school_id: id,
  header_color_hex: optionalNullableText,
  calendar_tab_title: optionalNullableText,
  news_tab_title: optionalNullableText,
  help_tab_title: optionalNullableText,
  push121: optionalBoolean,
  default_image: optionalNullableRecord(mediaFile),
});

/** The fields of a school record other than its `pin`. */
export const schoolFields = {
  id,
  name: text,
  containers: optionalListOf(id),
  logo: optionalNullableRecord(mediaFile),
  // A configuration that cannot be read is left out: such a school cannot be opened (see
  // `openableSchool`) but can still be listed or logged in to.
  app_config: optionalRecord(schoolAppConfig),
  address_line_1: optionalText,
  address_line_2: optionalText,
  town_city: optionalText,
  postcode: optionalText,
  latitude: optionalNumber,
  longitude: optionalNumber,
  isContainer: optionalBoolean,
};

/**
 * A school as the backend sends it. Its `pin` (the login digest) must be text or none: any other
 * value refuses the record, since making it empty would open a school that asks for a login.
 */
export const school = looseRecord({
  ...schoolFields,
  pin: readsAsSent(v.optional(v.nullable(v.string())), isTextOrNone),
});

export const eventLocation = looseRecord({
  name: optionalText,
  latitude: optionalNumber,
  longitude: optionalNumber,
});

const departmentActivity = looseRecord({ department: id });

export const schoolEvent = looseRecord({
  id,
  title: text,
  start_at: text,
  end_at: optionalNullableText,
  is_all_day: readsAsSent(
    v.optional(orLeftOut(v.union([v.boolean(), id]))),
    (value) => typeof value === 'boolean' || isFiniteNumber(value),
  ),
  location: optionalNullableRecord(eventLocation),
  departments_activities: optionalListOf(departmentActivity),
  images: optionalListOf(mediaFile),
  documents: optionalListOf(mediaFile),
  description_html: optionalText,
});

export const newsItem = looseRecord({
  id,
  headling: optionalText,
  excerpt: optionalText,
  published_on: text,
  story_html: optionalText,
  thumb: optionalRecord(mediaFile),
  images: optionalListOf(mediaFile),
  documents: optionalListOf(mediaFile),
});

export const activity = looseRecord({ id, name: text, pin_code: pinCode });

export const department = looseRecord({
  id,
  name: text,
  pin_code: pinCode,
  activities: optionalListOf(activity),
});

export const messageGroup = looseRecord({
  id,
  name: text,
  pin_code: pinCode,
});

export const appArticle = looseRecord({
  title: text,
  type: text,
  url: optionalText,
  text: optionalText,
  document: optionalRecord(mediaFile),
});

export const message = looseRecord({
  id,
  title: text,
  body: optionalText,
  body_html: optionalText,
  is121: optionalBoolean,
  published_on: text,
  updated_at: text,
  created_at: optionalText,
});
