// Deterministic heavy school data for the benchmarks: the answers a big school's backend gives,
// and the AppData they make. Shared by every bench file.
import { initialAppData } from '../src/store/appData/initialAppData';
import type {
  AppArticle,
  AppDataState,
  Department,
  Message,
  MessageGroup,
  NewsItem,
  School,
  SchoolEvent,
} from '../src/store/types';

export interface HeavySizes {
  events: number;
  news: number;
  messages: number;
  /**
   * Must be at least 1 when there are events: an event picks its department with i % departments,
   * and a remainder by 0 would make the id NaN.
   */
  departments: number;
  /**
   * Keep this at 100 or below. Activity ids are 10000 + d * 100 + a, so a 101st activity of
   * department 0 would get 10100, the id of department 1's first activity.
   */
  activitiesPerDepartment: number;
  messageGroups: number;
  articles: number;
}

/**
 * Default sizes; a bench can spread these and override some. The messages list bench expects
 * exactly 1,000 messages with 500 read and 100 flagged, so changing `messages` here breaks its
 * checks.
 */
export const HEAVY: HeavySizes = {
  events: 2000,
  news: 300,
  messages: 1000,
  departments: 50,
  activitiesPerDepartment: 6,
  messageGroups: 30,
  articles: 40,
};

/**
 * The lists are plain arrays, as an answer carries them. heavyAppData turns news into byId and
 * allIds, while schoolLoad.bench.ts serialises each field as the answer of one route.
 */
export interface SchoolAnswers {
  school: School;
  events: SchoolEvent[];
  departments: Department[];
  messageGroups: MessageGroup[];
  news: NewsItem[];
  appArticles: AppArticle[];
  messages: Message[];
}

/** Small linear congruential generator so every run sees the same data. */
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication could lose
    // above 2 ** 53; >>> 0 then makes the signed result unsigned. From seed 0 the first state is
    // 1013904223, returned as about 0.236.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // The result stays below 1, so Math.floor(random() * length) is a valid index.
    return state / 2 ** 32;
  };
}

// Parenthesised: without it `.split` binds to the second literal only and WORDS is one string,
// so every "word" would be a single character.
const WORDS = (
  'parents evening sports day trip museum choir concert uniform lunch menu term holiday ' +
  'reading maths science library swimming assembly photographs club homework report'
).split(' ');

/**
 * Takes `count` numbers from the caller's generator, so asking for one word more shifts every
 * value drawn afterwards.
 */
function words(random: () => number, count: number): string {
  const out: string[] = [];
  for (let i = 0; i < count; i += 1) out.push(WORDS[Math.floor(random() * WORDS.length)]);
  return out.join(' ');
}

function media(slug: string, extension = 'jpg') {
  return { absolute_path: '/media/files/', slug, extension };
}

const DAY = 86_400_000;

/** The six answers of a full school load, dated around `now`. */
export function heavySchoolAnswers(
  schoolId = 4242,
  sizes: HeavySizes = HEAVY,
  now = Date.UTC(2025, 2, 15, 12),
): SchoolAnswers {
  // One generator feeds all the lists in the order they are built below. Changing an earlier size,
  // or the order of the draws inside a record, changes the texts and dates of everything after it.
  const random = seeded(schoolId);
  const iso = (offsetDays: number) => new Date(now + offsetDays * DAY).toISOString();
  const school: School = {
    id: schoolId,
    name: 'Hollyfield Primary School',
    containers: [2820],
    pin: '',
    logo: media('logo', 'png'),
    address_line_1: '1 School Lane',
    town_city: 'Brindlewick',
    postcode: 'BW1 2AA',
    latitude: 52.1,
    longitude: -1.2,
    app_config: {
      school_id: schoolId,
      header_color_hex: 'aa3300',
      calendar_tab_title: 'Dates',
      news_tab_title: 'News',
      help_tab_title: 'Info',
      push121: true,
      default_image: media('splash'),
    },
  };
  // The test for 7 comes first, so department 0 gets '1234' although 11 divides it too. With 50
  // departments, 8 get '1234', 4 (11, 22, 33 and 44) get the longer code and 38 get null;
  // heavyAppData starts only those 38 as checked.
  const departments: Department[] = Array.from({ length: sizes.departments }, (_, d) => ({
    id: 100 + d,
    name: `Year ${d} ${words(random, 2)}`,
    pin_code: d % 7 === 0 ? '1234' : d % 11 === 0 ? 'c3fcd3d76192e4007dfb496cca67e13b' : null,
    activities: Array.from({ length: sizes.activitiesPerDepartment }, (__, a) => ({
      id: 10_000 + d * 100 + a,
      name: words(random, 3),
      pin_code: a % 5 === 0 ? '9876' : '',
    })),
  }));
  const events: SchoolEvent[] = Array.from({ length: sizes.events }, (_, i) => {
    // Whole days from -500 to 399 around `now`, so the list holds both past and coming events. An
    // end, when drawn, falls 0.1 day (2 h 24 min) after the start, and the slice to 19 characters
    // leaves times without milliseconds or zone.
    const start = -500 + Math.floor(random() * 900);
    return {
      id: 1 + i,
      title: `${words(random, 4)} ${i}`,
      start_at: iso(start).replace('Z', '').slice(0, 19),
      end_at:
        random() < 0.7
          ? iso(start + 0.1)
              .replace('Z', '')
              .slice(0, 19)
          : null,
      is_all_day: random() < 0.2 ? 1 : 0,
      location:
        random() < 0.5 ? { name: words(random, 2), latitude: 52 + random(), longitude: -1 } : null,
      departments_activities: [{ department: 100 + (i % sizes.departments), activity: null }],
    };
  });
  // Dates keep their full ISO form with the Z, unlike those of events and messages. Every
  // twentieth item is moved 5 days later, so one drawn 2 days old ends up 3 days in the future.
  const news: NewsItem[] = Array.from({ length: sizes.news }, (_, i) => ({
    id: 1 + i,
    headling: words(random, 6),
    excerpt: words(random, 25),
    published_on: iso(-Math.floor(random() * 400) + (i % 20 === 0 ? 5 : 0)),
    story_html: `<p>${words(random, 120)}</p><p>${words(random, 80)}</p>`,
    thumb: media(`thumb-${i}`),
    images: [media(`image-${i}`)],
    documents: i % 4 === 0 ? [{ ...media(`doc-${i}`, 'pdf'), filename: 'letter.pdf' }] : [],
  }));
  // Group 500 gets the pin '4455', and department 100 gets '1234'; savedPins in heavyAppData
  // repeats both pairs, so change them together.
  const messageGroups: MessageGroup[] = Array.from({ length: sizes.messageGroups }, (_, i) => ({
    id: 500 + i,
    name: `Group ${words(random, 2)}`,
    pin_code: i % 6 === 0 ? '4455' : null,
  }));
  const appArticles: AppArticle[] = Array.from({ length: sizes.articles }, (_, i) => {
    // Cycles through the three types, and only the field that belongs to the type is filled. The
    // undefined ones disappear when the answer goes through JSON.stringify.
    const type = ['url', 'text', 'document'][i % 3];
    return {
      title: words(random, 3),
      type,
      url: type === 'url' ? `https://example.org/${i}` : undefined,
      text: type === 'text' ? `<p>${words(random, 60)}</p>` : undefined,
      document:
        type === 'document' ? { ...media(`article-${i}`, 'pdf'), filename: 'a.pdf' } : undefined,
    };
  });
  const messages: Message[] = Array.from({ length: sizes.messages }, (_, i) => {
    // Runs from -299 to 3 days; only every fiftieth message can lie in the future. The update
    // follows publication by less than a day, and creation comes one day before it.
    const published = -Math.floor(random() * 300) + (i % 50 === 0 ? 3 : 0);
    // Drawn once so that body and body_html hold the same text.
    const body = words(random, 60);
    return {
      id: 1 + i,
      title: words(random, 5),
      body,
      body_html: `<p>${body}</p>`,
      is121: i % 25 === 0,
      published_on: iso(published).replace('Z', '').slice(0, 19),
      updated_at: iso(published + random())
        .replace('Z', '')
        .slice(0, 19),
      created_at: iso(published - 1)
        .replace('Z', '')
        .slice(0, 19),
    };
  });
  return { school, events, departments, messageGroups, news, appArticles, messages };
}

/** AppData as it stands after a full load of the heavy school, with filters and flags set. */
export function heavyAppData(answers: SchoolAnswers = heavySchoolAnswers()): AppDataState {
  const { school } = answers;
  // Keys are strings while allIds keeps the numbers in list order. A repeated id would keep its
  // last record in byId but appear twice in allIds, so a school id from 1 to 60 would clash with
  // the 60 fillers in allSchools.
  const byId = <T extends { id: number }>(list: T[]) => ({
    byId: Object.fromEntries(list.map((item) => [String(item.id), item])),
    allIds: list.map((item) => item.id),
  });
  const withPin = { ...school, pin: 'jsmith|4821', device: 9001 };
  // The lists are the arrays of `answers` themselves, not copies, so sorting one in place changes
  // both. In appConfig the school's app_config is spread after the record and wins where both have
  // a key.
  return {
    ...initialAppData,
    uuid: 'c0ffee00-0000-4000-8000-000000000001',
    deviceId: 9001,
    device: 9001,
    hasSelectedSchool: true,
    hasAskedToSignIn: true,
    allSchools: byId([school, ...Array.from({ length: 60 }, (_, i) => ({ ...school, id: i + 1 }))]),
    downloadedSchools: byId([withPin]),
    appConfig: { ...withPin, ...school.app_config, isContainer: false },
    logo: 'http://localhost:8080/media/files/logo.png',
    splash: 'http://localhost:8080/media/files/splash.jpg',
    events: answers.events,
    news: byId(answers.news),
    departments: answers.departments,
    appArticles: answers.appArticles,
    messageGroups: answers.messageGroups,
    messages: answers.messages,
    unreadCount: 12,
    readMessages: answers.messages.slice(0, 400).map((m) => m.id),
    flaggedMessages: [3, 7, 11],
    deletedMessages: [5],
    calendarFilters: [
      {
        school_id: school.id,
        filters: answers.departments.map((d) => ({
          ...d,
          checked: !d.pin_code,
          activities: (d.activities ?? []).map((a) => ({ ...a, checked: !a.pin_code })),
        })),
      },
    ],
    subscribedMessageGroups: [
      {
        school_id: school.id,
        filters: answers.messageGroups.map((g) => ({ ...g, checked: !g.pin_code })),
      },
    ],
    savedPins: { messages: [{ id: 500, pin: '4455' }], date: [{ id: 100, pin: '1234' }] },
    pushToken: 'push-token-abc',
    shouldLoadTitaniumProps: false,
  };
}
