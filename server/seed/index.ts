// Builds the stand-in's whole data set from a seed date.
import { logoPng, splashPng, type MediaBlob } from '../media';
import { loginDigest, type StandInSettings } from '../settings';
import type { Db, JsonObject, SchoolLogin } from '../types';
import { buildContent } from './content';
import { addDatesDemo } from './datesDemo';
import { addLargeSchoolContent, LARGE_SCHOOL_SIZES } from './largeSchool';
import { DEMO_LOGINS, schoolSeeds, type SchoolSeed } from './schools';

// Media are deterministic for a path, so they are made once per process and shared by resets.
const mediaCache = new Map<string, MediaBlob>();

function schoolRecord(seed: SchoolSeed, login: SchoolLogin | undefined): JsonObject {
  const base = `/media/schools/${seed.id}/`;
  // `pin` takes three forms. A school with a login gets the digest, whatever its id; without one,
  // ids divisible by 3 get empty text and the rest null. So 105 has a digest, 102 empty text and
  // 101 null.
  const record: JsonObject = {
    id: seed.id,
    name: seed.name,
    pin: login ? loginDigest(login.username, login.pin) : seed.id % 3 === 0 ? '' : null,
    logo: { absolute_path: base, slug: 'logo', extension: 'png' },
    app_config: {
      school_id: seed.id,
      header_color_hex: seed.colour,
      calendar_tab_title: seed.tabTitles?.calendar ?? null,
      news_tab_title: seed.tabTitles?.news ?? null,
      help_tab_title: seed.tabTitles?.help ?? null,
      push121: seed.push121 ?? false,
      default_image: { absolute_path: base, slug: 'splash', extension: 'png' },
    },
    address_line_1: seed.street,
    address_line_2: seed.locality ?? '',
    town_city: seed.town,
    postcode: seed.postcode,
    latitude: seed.latitude,
    longitude: seed.longitude,
  };
  // The key is left out altogether for a school in no container, such as 301, instead of being
  // present with an empty value.
  if (seed.containers) record.containers = seed.containers;
  return record;
}

/**
 * Every call returns new maps, lists and counters, so a reset starts from clean state; only the
 * media cache outlives it.
 */
export function createDb(seedDate: Date, settings: StandInSettings): Db {
  const db: Db = {
    seedDate,
    schools: [],
    logins: new Map(),
    content: new Map(),
    media: new Map(),
    devices: new Map(),
    nextDeviceId: 5001,
    nextMessageId: 900001,
    appStarts: [],
    deletions: [],
  };
  const addMedia = (path: string, make: () => MediaBlob) => {
    // The map holds a function, and the bytes are made on its first call. After that the cached
    // blob wins for the whole process, even if a later database registers another maker for the
    // same path, so a maker's output must depend on nothing that changes between resets.
    db.media.set(path, () => {
      let blob = mediaCache.get(path);
      if (!blob) {
        blob = make();
        mediaCache.set(path, blob);
      }
      return blob;
    });
  };
  // Logins are loaded before the schools because `schoolRecord` needs them to work out each `pin`.
  for (const login of DEMO_LOGINS) {
    db.logins.set(login.schoolId, { username: login.username, pin: login.pin });
  }
  for (const seed of schoolSeeds()) {
    const base = `/media/schools/${seed.id}/`;
    addMedia(`${base}logo.png`, () => logoPng(seed.colour));
    addMedia(`${base}splash.png`, () => splashPng(seed.colour));
    db.schools.push(schoolRecord(seed, db.logins.get(seed.id)));
    const content = buildContent(seed, {
      seed: seedDate,
      filterPinSalt: settings.filterPinSalt,
      addMedia,
    });
    addDatesDemo(content, seed, { seed: seedDate, addMedia });
    // With the setting at null no id matches, and a number that belongs to no school likewise adds
    // nothing.
    if (seed.id === settings.largeSchoolId) {
      addLargeSchoolContent(content, { schoolId: seed.id, ...LARGE_SCHOOL_SIZES }, seedDate);
    }
    db.content.set(seed.id, content);
  }
  return db;
}

export { DEMO_LOGINS } from './schools';
