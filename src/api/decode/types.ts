// Records as the backend sends them (field names kept), each the output of its schema in
// records.ts. Records are open: fields not listed there travel along unread.
import type * as v from '../../lib/valibot';

import type {
  activity,
  appArticle,
  department,
  eventLocation,
  mediaFile,
  message,
  messageGroup,
  newsItem,
  school,
  schoolAppConfig,
  schoolEvent,
} from './records';

export type Id = number | string;

export interface NormalizedList<T> {
  byId: Record<string, T>;
  allIds: Id[];
}

export type MediaFile = v.InferOutput<typeof mediaFile>;
export type SchoolAppConfig = v.InferOutput<typeof schoolAppConfig>;

/**
 * A school as the backend sends it: `pin` is the login digest there; locally it is the login
 * text "username|PIN", or null. `device` is local: the device id registered for this school.
 */
export type School = v.InferOutput<typeof school> & { device?: Id | null };

export type EventLocation = v.InferOutput<typeof eventLocation>;
export type SchoolEvent = v.InferOutput<typeof schoolEvent>;
export type NewsItem = v.InferOutput<typeof newsItem>;
export type Activity = v.InferOutput<typeof activity>;
export type Department = v.InferOutput<typeof department>;
export type MessageGroup = v.InferOutput<typeof messageGroup>;
export type AppArticle = v.InferOutput<typeof appArticle>;
export type Message = v.InferOutput<typeof message>;
