// Records held by the stand-in. Published records keep the backend's field names; what only the
// stand-in knows (login credentials, message audiences, device links) sits beside them.
import type { MediaBlob } from './media';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface MediaRef extends JsonObject {
  absolute_path: string;
  slug: string;
  extension: string;
}

export interface SchoolLogin {
  username: string;
  pin: string;
}

/** Who receives a message: everyone, members of a group, one device, or each device on its own. */
export type Audience =
  | { kind: 'all' }
  | { kind: 'group'; groupId: number }
  | { kind: 'device'; deviceId: number }
  | { kind: 'eachDevice' };

export interface StoredEvent {
  record: JsonObject;
  details: { description_html: string; images: MediaRef[]; documents: MediaRef[] };
}

export interface StoredMessage {
  record: JsonObject;
  documents: MediaRef[];
  audience: Audience;
}

export interface SchoolContent {
  events: StoredEvent[];
  news: JsonObject[];
  departments: JsonObject[];
  messageGroups: JsonObject[];
  articles: JsonObject[];
  messages: StoredMessage[];
}

export interface Device {
  id: number;
  school_id: number;
  uuid: string | null;
  token: string | null;
  platform: string;
  environment: string;
  original_id: Json;
  fromInitialScreen?: boolean;
  email: string | null;
  groups: number[];
  created_at: string;
  updated_at: string;
}

export interface Db {
  seedDate: Date;
  /** Schools in list order. */
  schools: JsonObject[];
  logins: Map<number, SchoolLogin>;
  content: Map<number, SchoolContent>;
  /** Media files by address path, made on first request. */
  media: Map<string, () => MediaBlob>;
  devices: Map<number, Device>;
  nextDeviceId: number;
  nextMessageId: number;
  appStarts: { school_id: Json; platform: Json; event: Json; at: string }[];
  deletions: { school_id: number; uuid: Json; at: string }[];
}
