// The school backend protocol: sixteen endpoints with the checks a real backend makes.
import { recordAppStart } from '../appStartLog';
import { API_URL_PLACEHOLDER } from '../seed/content';
import { header, HttpError, objectBody, parseId, type RequestContext } from '../http';
import { Router } from '../router';
import { hashedPinCode, messagesSignature } from '../settings';
import type { StandInState } from '../state';
import type { Device, JsonObject, StoredMessage } from '../types';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The longest text the stand-in keeps from a request (a uuid, a token, a platform name), as a
 * backend's columns would; a longer one is refused rather than held in its state.
 */
export const MAX_KEPT_TEXT = 1024;
/** School deletions kept for the test controls; the oldest go first. */
export const MAX_DELETIONS = 5000;

/**
 * Hands the value back unchanged so that callers can check and store in one expression. A text of
 * exactly 1024 UTF-16 units still passes; 1025 gives a 400.
 */
function keptText(name: string, value: string): string {
  if (value.length > MAX_KEPT_TEXT) throw new HttpError(400, `${name} is too long`);
  return value;
}

function nowText() {
  return new Date().toISOString();
}

/** True when a sent PIN opens a group whose published code is `pinCode` (plain or salted digest). */
export function pinOpensGroup(
  sent: string | null,
  pinCode: unknown,
  filterPinSalt: string,
): boolean {
  // A group without a code is open to everyone, so this has to come before the test of `sent`,
  // which would turn away a request without a PIN.
  if (pinCode === null || pinCode === undefined || pinCode === '') return true;
  if (typeof pinCode !== 'string' || sent === null || sent === '') return false;
  const published = pinCode;
  // The form of the code decides how it is compared: exactly 32 lower-case hex digits are taken as
  // a digest, so the sent PIN is hashed first. Any other code, upper-case hex included, must equal
  // the PIN as plain text.
  const isDigest = /^[0-9a-f]{32}$/.test(published);
  if (isDigest) return hashedPinCode(sent, filterPinSalt) === published;
  return sent === published;
}

/**
 * The handlers are closures over the one `state`, so a change made by one request is seen by the
 * next. They refuse by throwing HttpError and answer by returning an object with `json`. The
 * writing handlers finish their checks before they change a device or a list.
 */
export function createApiRouter(state: StandInState): Router {
  const router = new Router();

  /** Content of a school that needs a login is served only with its login text in `pin`. */
  const accessibleSchool = (ctx: RequestContext): number => {
    const id = parseId(ctx.params.schoolId);
    // Called for its check alone; the casts to number below depend on it refusing an id that did
    // not parse.
    state.school(id);
    const login = state.db.logins.get(id as number);
    // The header must match exactly: username anna with PIN 1234 needs `anna|1234`. A school
    // without an entry in `logins` skips the comparison.
    if (login && header(ctx, 'pin') !== `${login.username}|${login.pin}`) {
      throw new HttpError(403, 'This school requires a login');
    }
    return id as number;
  };

  // An id that does not parse and an id nobody holds end in the same 404, so callers always get a
  // registered device.
  const device = (idText: string | null | undefined): Device => {
    const id = parseId(idText);
    const found = id === undefined ? undefined : state.db.devices.get(id);
    if (!found) throw new HttpError(404, 'Device not found');
    return found;
  };

  // Fields are picked by name, which keeps groups, original_id and the timestamps out of the
  // answer. A field added to Device reaches clients only once it is listed here.
  const publicDevice = (d: Device) => ({
    id: d.id,
    school_id: d.school_id,
    uuid: d.uuid,
    token: d.token,
    platform: d.platform,
    environment: d.environment,
    email: d.email,
  });

  // `d` is undefined when the messages request names no device; such a reader gets only the
  // messages for `all`.
  const reaches = (message: StoredMessage, d: Device | undefined): boolean => {
    const audience = message.audience;
    switch (audience.kind) {
      case 'all':
        return true;
      case 'eachDevice':
        return d !== undefined;
      case 'group':
        return d !== undefined && d.groups.includes(audience.groupId);
      case 'device':
        return d !== undefined && d.id === audience.deviceId;
    }
  };

  router.add('POST', '/api/schools/index.js', (ctx) => {
    objectBody(ctx);
    return { json: state.db.schools };
  });

  router.add('GET', '/api/v2/schools/:schoolId', (ctx) => ({
    json: state.school(parseId(ctx.params.schoolId)),
  }));

  router.add('GET', '/api/v3/schools/:schoolId/events', (ctx) => {
    const id = accessibleSchool(ctx);
    return { json: state.content(id).events.map((event) => event.record) };
  });

  router.add('GET', '/api/v2/schools/:schoolId/events/:eventId', (ctx) => {
    const id = accessibleSchool(ctx);
    const eventId = parseId(ctx.params.eventId);
    const event = state.content(id).events.find((item) => item.record.id === eventId);
    if (!event) throw new HttpError(404, 'Event not found');
    // Details are spread last, so they win over a record field of the same name. The list route
    // sends the records alone.
    return { json: { event: { ...event.record, ...event.details } } };
  });

  router.add('GET', '/api/v3/schools/:schoolId/news', (ctx) => {
    const id = accessibleSchool(ctx);
    const limitText = ctx.query.get('limit');
    const pageText = ctx.query.get('page');
    // The defaults apply only when a parameter is absent. A given limit=0 or an unreadable number
    // is refused below instead of falling back to 20.
    const limit = limitText === null ? 20 : parseId(limitText);
    const page = pageText === null ? 1 : parseId(pageText);
    if (!limit || !page) throw new HttpError(400, 'limit and page must be positive whole numbers');
    // Sorting works in place, so a copy is sorted to leave the stored order alone. Newest first
    // relies on `published_on` being written so that text order is date order.
    const sorted = [...state.content(id).news].sort((a, b) =>
      String(b.published_on).localeCompare(String(a.published_on)),
    );
    // Page 2 with limit 20 takes positions 20 to 39. A page past the end gives an empty list, not
    // an error.
    return { json: sorted.slice((page - 1) * limit, page * limit) };
  });

  router.add('GET', '/api/v2/schools/:schoolId/app_articles', (ctx) => ({
    json: state.content(accessibleSchool(ctx)).articles,
  }));

  router.add('GET', '/api/v2/schools/:schoolId/departments', (ctx) => ({
    json: state.content(accessibleSchool(ctx)).departments,
  }));

  router.add('GET', '/api/v2/schools/:schoolId/message_groups', (ctx) => ({
    json: state.content(accessibleSchool(ctx)).messageGroups,
  }));

  router.add('GET', '/api/v3/schools/:schoolId/messages', (ctx) => {
    const id = accessibleSchool(ctx);
    const value = ctx.query.get('device');
    // Splits at the last dot: `12.ab` gives device text `12` and signature `ab`. A missing value
    // and one without a dot share the same 400.
    const dot = value === null ? -1 : value.lastIndexOf('.');
    if (value === null || dot < 0) {
      throw new HttpError(400, 'The device query must be {deviceId}.{signature}');
    }
    const deviceText = value.slice(0, dot);
    const signature = value.slice(dot + 1);
    // The signature covers the device text exactly as sent, `null` included, and is checked before
    // the lookup. A wrong one therefore gets a 403 whether or not the device exists.
    if (signature !== messagesSignature(id, deviceText, state.settings.messagesSalt)) {
      throw new HttpError(403, 'Invalid messages signature');
    }
    let d: Device | undefined;
    if (deviceText !== 'null') {
      d = device(deviceText);
      if (d.school_id !== id) throw new HttpError(403, 'Device is not registered with this school');
    }
    const messages = state
      .content(id)
      .messages.filter((message) => reaches(message, d))
      .map((message) => message.record);
    return { json: messages };
  });

  router.add('GET', '/api/v3/schools/:schoolId/messages/:messageId', (ctx) => {
    const id = accessibleSchool(ctx);
    const messageId = parseId(ctx.params.messageId);
    const message = state.content(id).messages.find((item) => item.record.id === messageId);
    if (!message) throw new HttpError(404, 'Message not found');
    return { json: { message: { ...message.record, documents: message.documents } } };
  });

  // Shared by link and unlink. The path holds no school, so the school comes from the group, and
  // the device must belong to that same school.
  const groupAndDevice = (ctx: RequestContext) => {
    objectBody(ctx);
    const found = state.findGroup(parseId(ctx.params.groupId));
    if (!found) throw new HttpError(404, 'Message group not found');
    const deviceText = ctx.query.get('device_id');
    if (deviceText === null || deviceText === '') throw new HttpError(400, 'device_id is required');
    const d = device(deviceText);
    if (d.school_id !== found.schoolId) {
      throw new HttpError(403, 'Device is not registered with this school');
    }
    const pinText = ctx.query.get('pin_code');
    // The word `null` and an empty text count as no PIN, which opens only groups without a code.
    const pin = pinText === null || pinText === 'null' || pinText === '' ? null : pinText;
    return { group: found.group, d, pin };
  };

  router.add('POST', '/api/v3/message_groups/:groupId/devices/link/', (ctx) => {
    const { group, d, pin } = groupAndDevice(ctx);
    // The refusal carries the present membership: a device already in the group stays in it after
    // a wrong PIN and is told `subscribed: true`.
    if (!pinOpensGroup(pin, group.pin_code, state.settings.filterPinSalt)) {
      throw new HttpError(403, 'Invalid PIN code', {
        subscribed: d.groups.includes(group.id as number),
      });
    }
    // Linking twice succeeds both times but stores the group once.
    if (!d.groups.includes(group.id as number)) d.groups.push(group.id as number);
    d.updated_at = nowText();
    return { json: { subscribed: true, device_id: d.id, message_group_id: group.id } };
  });

  router.add('POST', '/api/v3/message_groups/:groupId/unlink', (ctx) => {
    const { group, d } = groupAndDevice(ctx);
    // Leaving needs no PIN, and leaving a group the device never joined succeeds too.
    d.groups = d.groups.filter((groupId) => groupId !== group.id);
    d.updated_at = nowText();
    return { json: { subscribed: false, device_id: d.id, message_group_id: group.id } };
  });

  router.add('POST', '/api/v3/logevent', (ctx) => {
    const body = objectBody(ctx);
    if (typeof body.event !== 'string' || body.event === '') {
      throw new HttpError(400, 'event is required');
    }
    if (typeof body.school_id !== 'number') throw new HttpError(400, 'school_id is required');
    state.school(body.school_id);
    // A platform that is not text is logged as null, while one that is too long refuses the whole
    // event.
    recordAppStart(state.db.appStarts, {
      event: body.event,
      school_id: body.school_id,
      platform: typeof body.platform === 'string' ? keptText('platform', body.platform) : null,
      at: nowText(),
    });
    return { json: { success: true } };
  });

  // Registers a device or refreshes one: the same uuid at the same school updates the stored
  // device and keeps its id.
  router.add('POST', '/api/v2/devices', (ctx) => {
    const body = objectBody(ctx);
    const schoolId = typeof body.school_id === 'string' ? parseId(body.school_id) : body.school_id;
    if (typeof schoolId !== 'number' || !Number.isInteger(schoolId)) {
      throw new HttpError(400, 'school_id is required');
    }
    state.school(schoolId);
    // Missing and null both become null, but an empty text is kept as it is. For `environment`,
    // then, only the first two lead to `production`.
    const optionalText = (name: string): string | null => {
      const value = body[name];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw new HttpError(400, `${name} must be a text or null`);
      return keptText(name, value);
    };
    const uuid = optionalText('uuid');
    const token = optionalText('token');
    if (typeof body.platform !== 'string' || body.platform === '') {
      throw new HttpError(400, 'platform is required');
    }
    const environment = optionalText('environment') ?? 'production';
    const originalId = body.original_id ?? null;
    if (originalId !== null && typeof originalId !== 'number' && typeof originalId !== 'string') {
      throw new HttpError(400, 'original_id must be a number, a text or null');
    }
    // What each registration overwrites, also with null or undefined when the request leaves a
    // value out. Email, groups and created_at are not here, so they survive a repeated
    // registration.
    const fields = {
      token,
      platform: keptText('platform', body.platform),
      environment,
      original_id:
        typeof originalId === 'string' ? keptText('original_id', originalId) : originalId,
      fromInitialScreen:
        typeof body.fromInitialScreen === 'boolean' ? body.fromInitialScreen : undefined,
      updated_at: nowText(),
    };
    // Without a uuid there is nothing to match on, so every such request creates another device.
    const existing =
      uuid === null
        ? undefined
        : [...state.db.devices.values()].find((d) => d.school_id === schoolId && d.uuid === uuid);
    if (existing) {
      Object.assign(existing, fields);
      return { json: publicDevice(existing) };
    }
    // A new device starts in all groups without a code. This happens at creation only, so
    // registering again does not bring back a group the device has left.
    const openGroups = state
      .content(schoolId)
      .messageGroups.filter((group) => !group.pin_code)
      .map((group) => group.id as number);
    const created: Device = {
      id: state.db.nextDeviceId++,
      school_id: schoolId,
      uuid,
      email: null,
      groups: openGroups,
      created_at: nowText(),
      ...fields,
    };
    state.db.devices.set(created.id, created);
    return { json: publicDevice(created) };
  });

  router.add('POST', '/api/v2/schools/:schoolId/deleteschool', (ctx) => {
    const id = parseId(ctx.params.schoolId);
    state.school(id);
    const body = objectBody(ctx);
    const uuid = body.uuid;
    if (uuid !== undefined && uuid !== null && typeof uuid !== 'string') {
      throw new HttpError(400, 'uuid must be a text or null');
    }
    if (typeof uuid === 'string') keptText('uuid', uuid);
    let removed = 0;
    // Removes this school's devices with that uuid; the school itself stays. Without a uuid no
    // device goes, yet the deletion is still recorded below.
    if (typeof uuid === 'string') {
      for (const d of [...state.db.devices.values()]) {
        if (d.school_id === id && d.uuid === uuid) {
          state.db.devices.delete(d.id);
          removed += 1;
        }
      }
    }
    const deletions = state.db.deletions;
    deletions.push({ school_id: id as number, uuid: uuid ?? null, at: nowText() });
    // With 5001 entries this cuts one from the front, where the oldest are.
    if (deletions.length > MAX_DELETIONS) deletions.splice(0, deletions.length - MAX_DELETIONS);
    return { json: { success: true, removed_devices: removed } };
  });

  router.add('PUT', '/api/v2/devices/:deviceId', (ctx) => {
    objectBody(ctx);
    const d = device(ctx.params.deviceId);
    const email = ctx.query.get('email');
    if (email === null) throw new HttpError(400, 'email is required');
    const schoolText = ctx.query.get('school_id');
    if (schoolText === null || schoolText === '') throw new HttpError(400, 'school_id is required');
    const schoolId = parseId(schoolText);
    state.school(schoolId);
    if (d.school_id !== schoolId)
      throw new HttpError(403, 'Device is not registered with this school');
    // An empty email clears the stored address, whereas a missing parameter was refused above.
    if (email === '') {
      d.email = null;
      d.updated_at = nowText();
      return { json: { success: true, email: null } };
    }
    keptText('email', email);
    if (!EMAIL_PATTERN.test(email.trim())) {
      const text = 'Please enter a valid email address';
      // Returned rather than thrown, unlike the other refusals, so a client has to look for
      // `error` in the answer. The device is left unchanged.
      return { json: { error: text, message: text } };
    }
    d.email = email;
    d.updated_at = nowText();
    return { json: { success: true, email } };
  });

  return router;
}

/** Absolute addresses in content follow the address the request was made to. */
export function withOrigin(origin: string) {
  // Split and join replace every occurrence and take both texts literally, so a `$` in the origin
  // has no special meaning as it would in `replace`.
  return (text: string) => text.split(API_URL_PLACEHOLDER).join(origin);
}

export type { JsonObject };
