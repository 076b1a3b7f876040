// Records as the backend sends them (field names kept). Records are open: fields not listed here
// travel along unread. The schemas in records.ts are checked against these types.

export type Id = number | string;

export interface NormalizedList<T> {
  byId: Record<string, T>;
  allIds: Id[];
}

export interface MediaFile {
  absolute_path: string;
  slug: string;
  extension: string;
  filename?: string;
  [field: string]: unknown;
}

export interface SchoolAppConfig {
  school_id: number;
  header_color_hex?: string | null;
  calendar_tab_title?: string | null;
  news_tab_title?: string | null;
  help_tab_title?: string | null;
  push121?: boolean;
  default_image?: MediaFile | null;
  [field: string]: unknown;
}

export interface School {
  id: number;
  name: string;
  containers?: number[];
  /** From the backend: the login digest. Locally: the login text "username|PIN", or null. */
  pin?: string | null;
  logo?: MediaFile | null;
  app_config?: SchoolAppConfig;
  address_line_1?: string;
  address_line_2?: string;
  town_city?: string;
  postcode?: string;
  latitude?: number;
  longitude?: number;
  isContainer?: boolean;
  /** Local: the device id registered for this school. */
  device?: Id | null;
  [field: string]: unknown;
}

export interface EventLocation {
  name?: string;
  latitude?: number;
  longitude?: number;
  [field: string]: unknown;
}

export interface SchoolEvent {
  id: number;
  title: string;
  start_at: string;
  end_at?: string | null;
  is_all_day?: number | boolean;
  location?: EventLocation | null;
  departments_activities?: { department: number; [field: string]: unknown }[];
  images?: MediaFile[];
  documents?: MediaFile[];
  description_html?: string;
  [field: string]: unknown;
}

export interface NewsItem {
  id: number;
  headling?: string;
  excerpt?: string;
  published_on: string;
  story_html?: string;
  thumb?: MediaFile;
  images?: MediaFile[];
  documents?: MediaFile[];
  [field: string]: unknown;
}

export interface Activity {
  id: number;
  name: string;
  pin_code?: string | null;
  [field: string]: unknown;
}

export interface Department {
  id: number;
  name: string;
  pin_code?: string | null;
  activities?: Activity[];
  [field: string]: unknown;
}

export interface MessageGroup {
  id: number;
  name: string;
  pin_code?: string | null;
  [field: string]: unknown;
}

export interface AppArticle {
  title: string;
  type: 'url' | 'text' | 'document' | string;
  url?: string;
  text?: string;
  document?: MediaFile;
  [field: string]: unknown;
}

export interface Message {
  id: number;
  title: string;
  body?: string;
  body_html?: string;
  is121?: boolean;
  published_on: string;
  updated_at: string;
  created_at?: string;
  [field: string]: unknown;
}
