// Test controls under /__dev/, never used by the app: reset, faults, request log, school data, push.
import { BlockList, isIPv4, isIPv6 } from 'node:net';

import { header, HttpError, jsonBody, objectBody, parseId, type RequestContext } from '../http';
import type { FaultTable } from '../faults';
import { validateFault } from '../faults';
import { generatedHtml, readRecipe } from '../generatedHtml';
import type { PushHub, PushPayload } from '../push';
import type { RequestLog } from '../requestLog';
import { Router } from '../router';
import { DEMO_LOGINS } from '../seed';
import { localClockText } from '../seed/dates';
import { loginDigest } from '../settings';
import type { StandInState } from '../state';
import type { Audience, JsonObject, SchoolContent, StoredMessage } from '../types';

/**
 * Builds the router for the test controls and, separately, the check that decides who may reach
 * them. The handlers share the four objects passed in here, so a change made through one control
 * shows in the answers of the others. A typical handler parses the id, looks up the school, checks
 * the body and then edits the stored objects in place, throwing an HttpError to refuse a request.
 * No handler calls checkDevRequest, so the caller has to run it before dispatching to this router.
 */
export interface DevDeps {
  state: StandInState;
  log: RequestLog;
  faults: FaultTable;
  push: PushHub;
}

/**
 * Used purely as a membership test for address ranges: check() answers true for loopback, and
 * nothing is blocked by it.
 */
const LOOPBACK = new BlockList();
LOOPBACK.addSubnet('127.0.0.0', 8, 'ipv4');
LOOPBACK.addAddress('::1', 'ipv6');

/**
 * Whether a `Host` header names this machine by a name no DNS answer can point elsewhere:
 * `localhost` or a loopback address (127.0.0.0/8, `[::1]`), with an optional port.
 */
export function isLoopbackHost(host: string): boolean {
  // Group 1 is the text inside brackets, group 2 a plain name, group 3 the port. "[::1]:8080"
  // gives "::1" and "8080"; a bare "::1" does not match, because a plain name may hold no colon.
  const found = /^(?:\[([^\]]*)\]|([^:]*))(?::(\d{1,5}))?$/.exec(host);
  // Five digits reach 99999, so the pattern alone would let through ports that cannot exist.
  if (!found || (found[3] !== undefined && Number(found[3]) > 65535)) return false;
  const [, bracketed, name] = found;
  if (bracketed !== undefined) {
    // A zone (`%eth0`) names an interface, never loopback's own address.
    return isIPv6(bracketed) && !bracketed.includes('%') && LOOPBACK.check(bracketed, 'ipv6');
  }
  // Host names ignore case, so "LOCALHOST:8080" passes as well.
  if (name.toLowerCase() === 'localhost') return true;
  // isIPv4 wants four plain decimal parts, which rules out short or octal spellings such as 127.1
  // and 0177.0.0.1, and names like 127.0.0.1.nip.io, before the range is looked up.
  return isIPv4(name) && LOOPBACK.check(name, 'ipv4');
}

/**
 * The controls answer no web page of another origin (browsers send its Origin), and only at
 * localhost or a loopback address, so that a page whose own name was pointed at this machine
 * (DNS rebinding) cannot reach them as its own origin either.
 */
export function checkDevRequest(ctx: RequestContext) {
  // A request without a Host header becomes the empty name, which is no loopback name, and gets
  // the 403.
  const host = header(ctx, 'host') ?? '';
  if (!isLoopbackHost(host)) {
    throw new HttpError(403, 'The test controls answer only at localhost or a loopback address');
  }
  const origin = header(ctx, 'origin');
  if (origin !== undefined && origin !== `http://${host}`) {
    throw new HttpError(403, 'The test controls answer no other origin');
  }
}

/**
 * The names the list-replacing route accepts. Two are stored under another key: message_groups in
 * content.messageGroups and app_articles in content.articles.
 */
const COLLECTIONS = ['events', 'news', 'departments', 'message_groups', 'app_articles', 'messages'];

/**
 * typeof also answers "object" for null and for arrays, so both are excluded by hand.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function createDevRouter({ state, log, faults, push }: DevDeps): Router {
  const router = new Router();

  router.add('POST', '/__dev/reset', (ctx) => {
    const body = objectBody(ctx);
    let seedDate: Date | undefined;
    // The date is checked before anything is cleared, so a bad one leaves the state as it was. An
    // explicit null turns into the text "null" and is refused; only a missing field leaves the
    // choice to state.reset.
    if (body.seedDate !== undefined) {
      seedDate = new Date(String(body.seedDate));
      if (Number.isNaN(seedDate.getTime())) throw new HttpError(400, 'seedDate is not a date');
    }
    state.reset(seedDate);
    faults.clear();
    log.clear();
    push.reset();
    return { json: { ok: true, seedDate: state.db.seedDate.toISOString() } };
  });

  router.add('GET', '/__dev/requests', (ctx) => ({
    json: log.list({
      method: ctx.query.get('method') ?? undefined,
      path: ctx.query.get('path') ?? undefined,
      pathPrefix: ctx.query.get('pathPrefix') ?? undefined,
    }),
  }));
  router.add('DELETE', '/__dev/requests', () => {
    log.clear();
    return { json: { ok: true } };
  });

  router.add('GET', '/__dev/faults', () => ({ json: faults.list() }));
  router.add('POST', '/__dev/faults', (ctx) => ({
    json: faults.add(validateFault(jsonBody(ctx))),
  }));
  router.add('DELETE', '/__dev/faults', () => {
    faults.clear();
    return { json: { ok: true } };
  });
  router.add('DELETE', '/__dev/faults/:id', (ctx) => {
    // An id that cannot be parsed is looked up as -1, so it needs no error path of its own.
    if (!faults.remove(parseId(ctx.params.id) ?? -1)) throw new HttpError(404, 'Fault not found');
    return { json: { ok: true } };
  });

  router.add('GET', '/__dev/logins', () => ({ json: DEMO_LOGINS }));

  // The devices are spread into an array because a Map would serialise as an empty object.
  router.add('GET', '/__dev/state', () => ({
    json: {
      seedDate: state.db.seedDate.toISOString(),
      devices: [...state.db.devices.values()],
      appStarts: state.db.appStarts,
      deletions: state.db.deletions,
      pushes: push.history(),
    },
  }));

  router.add('GET', '/__dev/schools/:schoolId', (ctx) => {
    const id = parseId(ctx.params.schoolId);
    const school = state.school(id);
    // Null rather than undefined, since JSON drops undefined fields and the answer would lack its
    // login key.
    const login = state.db.logins.get(id as number) ?? null;
    return { json: { school, login } };
  });

  // Merges fields into the school record; `login` {username, pin} sets the credentials and the
  // published digest, `login: null` opens the school; `app_config` fields are merged too.
  router.add('PATCH', '/__dev/schools/:schoolId', (ctx) => {
    // The cast relies on state.school(id), called next, not returning for an id that could not be
    // parsed.
    const id = parseId(ctx.params.schoolId) as number;
    const school = state.school(id);
    const body = objectBody(ctx);
    // Login and app_config are taken out so that the final Object.assign copies only the plain
    // fields; otherwise it would replace the merged app_config with the partial one.
    const { login, app_config: appConfig, ...fields } = body;
    if (login !== undefined) {
      if (login === null) {
        state.db.logins.delete(id);
        school.pin = null;
      } else if (
        isObject(login) &&
        typeof login.username === 'string' &&
        typeof login.pin === 'string'
      ) {
        // The credentials and the digest in school.pin must change together, because the digest is
        // computed from this same username and PIN.
        state.db.logins.set(id, { username: login.username, pin: login.pin });
        school.pin = loginDigest(login.username, login.pin);
      } else {
        throw new HttpError(400, 'login must be {username, pin} or null');
      }
    }
    if (appConfig !== undefined) {
      if (!isObject(appConfig)) throw new HttpError(400, 'app_config must be an object');
      // The merge is one level deep: {a: 1, b: {c: 1}} patched with {b: {d: 2}} becomes {a: 1, b:
      // {d: 2}}. A school without app_config starts from nothing.
      school.app_config = { ...(school.app_config as JsonObject), ...(appConfig as JsonObject) };
    }
    // Runs last, so a plain pin field in the body replaces the one set through login above.
    Object.assign(school, fields as JsonObject);
    return { json: { school, login: state.db.logins.get(id) ?? null } };
  });

  // Replaces one content list of a school. Messages may carry `audience` and `documents`.
  router.add('PUT', '/__dev/schools/:schoolId/:collection', (ctx) => {
    const id = parseId(ctx.params.schoolId) as number;
    state.school(id);
    const { collection } = ctx.params;
    if (!COLLECTIONS.includes(collection)) throw new HttpError(404, 'Unknown collection');
    const list = jsonBody(ctx);
    // An empty list passes, since every() is true for it, and so empties the collection.
    if (!Array.isArray(list) || !list.every(isObject)) {
      throw new HttpError(400, 'The body must be a list of objects');
    }
    const content = state.content(id);
    const records = list as JsonObject[];
    if (collection === 'events') {
      content.events = records.map((record) => {
        // An event is sent flat but stored in two halves: these three fields go to details, the
        // rest to record. Values of the wrong type become an empty text or list instead of an
        // error.
        const { description_html: html, images, documents, ...rest } = record;
        return {
          record: rest,
          details: {
            description_html: typeof html === 'string' ? html : '',
            images: (Array.isArray(images) ? images : []) as never,
            documents: (Array.isArray(documents) ? documents : []) as never,
          },
        };
      });
    } else if (collection === 'messages') {
      content.messages = records.map(toStoredMessage);
    } else if (collection === 'news') content.news = records;
    else if (collection === 'departments') content.departments = records;
    else if (collection === 'message_groups') content.messageGroups = records;
    else content.articles = records;
    return { json: { ok: true, count: records.length } };
  });

  // Gives one event, news item, message or information article a generated HTML body.
  router.add('PUT', '/__dev/schools/:schoolId/:collection/:itemId/html', (ctx) => {
    const id = parseId(ctx.params.schoolId) as number;
    state.school(id);
    const recipe = readRecipe(objectBody(ctx));
    // The item is looked up before any HTML is generated, so an unknown one ends in a 404 without
    // that work.
    const setBody = bodySetter(state.content(id), ctx.params.collection, ctx.params.itemId);
    const html = generatedHtml(recipe);
    setBody(html);
    return { json: { ok: true, bytes: html.length } };
  });

  // Adds one message (default audience: everyone); answers with the stored record.
  router.add('POST', '/__dev/schools/:schoolId/messages', (ctx) => {
    const id = parseId(ctx.params.schoolId) as number;
    state.school(id);
    const body = objectBody(ctx);
    // Read as local time by the app, so written in this machine's local time.
    const now = localClockText(new Date());
    // The body is spread last, so each default gives way to a field of the same name. The message
    // counter advances even when the body brings its own id.
    const stored = toStoredMessage({
      id: state.db.nextMessageId++,
      school_id: id,
      title: 'New message',
      body: '',
      body_html: '',
      is121: false,
      published_on: now,
      created_at: now,
      updated_at: now,
      ...(body as JsonObject),
    });
    // Put at the front, ahead of the messages already stored.
    state.content(id).messages.unshift(stored);
    return { json: stored.record };
  });

  // Sends a notification to a device (by `deviceId`, or directly to a push `token`).
  router.add('POST', '/__dev/push', (ctx) => {
    const body = objectBody(ctx);
    let token: string | null = typeof body.token === 'string' ? body.token : null;
    let schoolId: unknown = body.schoolId;
    // A deviceId takes precedence over a token in the same body. The device's school is used only
    // when schoolId is missing; an explicit null stays null and keeps schoolId out of the payload.
    if (body.deviceId !== undefined) {
      const d = state.db.devices.get(Number(body.deviceId));
      if (!d) throw new HttpError(404, 'Device not found');
      if (!d.token) throw new HttpError(409, 'The device registered without a push token');
      token = d.token;
      if (schoolId === undefined) schoolId = d.school_id;
    }
    if (!token) throw new HttpError(400, 'deviceId or token is required');
    // Copied, so that adding schoolId below does not alter the parsed request body.
    const data = isObject(body.data) ? { ...body.data } : {};
    if (schoolId !== undefined && schoolId !== null) data.schoolId = schoolId;
    const payload: PushPayload = {
      title: typeof body.title === 'string' ? body.title : 'New message',
      message: typeof body.message === 'string' ? body.message : '',
      data,
    };
    // Optional fields are set only when they are strings; otherwise the key stays absent from the
    // payload.
    for (const name of ['smallIcon', 'tag', 'color'] as const) {
      if (typeof body[name] === 'string') payload[name] = body[name] as string;
    }
    const delivered = push.send(token, payload);
    return { json: { token, delivered, payload } };
  });

  return router;
}

/** Where the HTML body of one item of a content list goes, else a 404. */
function bodySetter(
  content: SchoolContent,
  collection: string,
  itemIdText: string,
): (html: string) => void {
  const itemId = parseId(itemIdText);
  // Strict comparison with the parsed number: the path text "12" finds a record whose id is 12,
  // not one whose id is the string "12".
  const has = (record: JsonObject) => record.id === itemId;
  const missing = () => new HttpError(404, 'No such item');
  switch (collection) {
    case 'events': {
      const event = content.events.find((item) => has(item.record));
      if (!event) throw missing();
      // The setter writes into the stored event itself, so the list need not be rebuilt. The other
      // cases work alike, each with its own field name.
      return (html) => (event.details.description_html = html);
    }
    case 'news': {
      const item = content.news.find(has);
      if (!item) throw missing();
      return (html) => (item.story_html = html);
    }
    case 'messages': {
      const message = content.messages.find((item) => has(item.record));
      if (!message) throw missing();
      return (html) => (message.record.body_html = html);
    }
    case 'app_articles': {
      const article = content.articles.find(has);
      if (!article) throw missing();
      return (html) => (article.text = html);
    }
    // Departments and message groups end here too: they can be replaced as lists but have no HTML
    // body to set.
    default:
      throw new HttpError(404, 'Unknown collection');
  }
}

/**
 * Splits a flat message into the record and the two parts kept beside it, so audience and
 * documents never appear inside the record. A missing or malformed audience becomes everyone.
 */
function toStoredMessage(input: JsonObject): StoredMessage {
  const { audience, documents, ...record } = input;
  return {
    record,
    documents: (Array.isArray(documents) ? documents : []) as never,
    audience: (isObject(audience) ? audience : { kind: 'all' }) as unknown as Audience,
  };
}
