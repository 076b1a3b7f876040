// The app's own state records; the backend's records are defined beside their schemas in
// src/api/decode and re-exported here under the same names.

import type {
  Id,
  NormalizedList,
  School,
  SchoolEvent,
  NewsItem,
  Department,
  AppArticle,
  MessageGroup,
  Message,
} from '../api/decode/types';

export type {
  Id,
  NormalizedList,
  MediaFile,
  SchoolAppConfig,
  School,
  EventLocation,
  SchoolEvent,
  NewsItem,
  Activity,
  Department,
  MessageGroup,
  AppArticle,
  Message,
} from '../api/decode/types';

/** The selected school's merged configuration (AppData `appConfig`). */
export interface SelectedSchoolConfig {
  school_id?: number;
  header_color_hex?: string | null;
  calendar_tab_title?: string | null;
  news_tab_title?: string | null;
  help_tab_title?: string | null;
  push121?: boolean;
  pin?: string | null;
  isContainer?: boolean;
  [field: string]: unknown;
}

export interface FilterActivity {
  id: number;
  name?: string;
  pin_code?: string | null;
  checked?: boolean;
  [field: string]: unknown;
}

export interface FilterGroup {
  id: number;
  name?: string;
  pin_code?: string | null;
  checked: boolean;
  activities?: FilterActivity[];
  [field: string]: unknown;
}

export interface FilterSet {
  school_id: number;
  filters: FilterGroup[];
}

export interface SavedPin {
  id: number;
  pin: string;
}

export interface SavedPins {
  messages: SavedPin[];
  date: SavedPin[];
}

export type PinKind = 'date' | 'messages';

export interface AppDataState {
  uuid: string | null;
  deviceId: Id | null;
  device?: Id | null;
  hasSelectedSchool: boolean;
  hasAskedToSignIn: boolean;
  allSchools: NormalizedList<School>;
  downloadedSchools: NormalizedList<School>;
  appConfig: SelectedSchoolConfig;
  logo: string | null;
  splash: string | null;
  events: SchoolEvent[];
  /** The visible text of each stored event's description, by event id, as last fetched. */
  eventDescriptions: Record<string, string>;
  news: NormalizedList<NewsItem>;
  departments: Department[];
  appArticles: AppArticle[];
  messageGroups: MessageGroup[];
  messages: Message[];
  unreadCount?: number;
  /** When the selected school's content was last loaded in full (milliseconds since 1970). */
  contentUpdatedAt?: number;
  readMessages: Id[];
  flaggedMessages: Id[];
  deletedMessages: Id[];
  calendarFilters: FilterSet[];
  subscribedMessageGroups: FilterSet[];
  savedPins: SavedPins;
  calendarGroupsIgnore: Id[];
  messageGroupsIgnored: Id[];
  pushToken: string | null;
  shouldLoadTitaniumProps: boolean;
  // Carried over from the previous app under its own key names, as it kept them; nothing reads
  // them (see src/migration/titaniumProperties.ts).
  username?: unknown;
  myemail?: unknown;
  pincode?: unknown;
  push_token?: unknown;
}
