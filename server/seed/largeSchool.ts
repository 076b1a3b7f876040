// Bulk content for one school, for measuring the app with a large school: generated events over
// the two years the dates screen reaches, messages over the last year, and news. Added beside the
// school's demo content, with ids of their own (school * 1,000,000 + n) that never meet the demo's.
import type { JsonObject, SchoolContent, StoredEvent, StoredMessage } from '../types';
import { dayAt, localText, utcText } from './dates';

export interface LargeSchool {
  schoolId: number;
  events: number;
  messages: number;
  news: number;
}

/** The sizes a large school is measured with. */
export const LARGE_SCHOOL_SIZES = { events: 5000, messages: 1000, news: 300 };

const WORDS = (
  'parents evening sports day trip museum choir concert uniform lunch menu term holiday ' +
  'reading maths science library swimming assembly photographs club homework report'
).split(' ');

/** Small linear congruential generator: the same content for the same school every time. */
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

export function addLargeSchoolContent(
  content: SchoolContent,
  large: LargeSchool,
  seed: Date,
): void {
  const s = large.schoolId;
  const random = seeded(s);
  const pick = () => WORDS[Math.floor(random() * WORDS.length)];
  const words = (count: number) => Array.from({ length: count }, pick).join(' ');
  const title = (count: number) => {
    const text = words(count);
    return text.charAt(0).toUpperCase() + text.slice(1);
  };
  const id = (n: number) => s * 1_000_000 + n;
  // The school's own calendar groups (s*100+n): most events go to the open "Whole School".
  const departmentOf = (n: number) => s * 100 + (n % 10 < 7 ? 1 : (n % 5) + 1);

  for (let n = 1; n <= large.events; n += 1) {
    // Spread over the eleven months back and twelve ahead, at school hours.
    const offset = Math.floor(random() * 730) - 335;
    const hour = 8 + Math.floor(random() * 10);
    const start = dayAt(seed, offset, hour, random() < 0.5 ? 0 : 30);
    const kind = random();
    const end =
      kind < 0.1
        ? null
        : dayAt(seed, offset + (kind > 0.95 ? 2 : 0), hour + 1, kind < 0.5 ? 0 : 45);
    const event: StoredEvent = {
      record: {
        id: id(n),
        school_id: s,
        title: `${title(3)} ${n}`,
        start_at: utcText(start),
        end_at: end ? utcText(end) : null,
        is_all_day: kind > 0.9 && kind <= 0.95 ? 1 : 0,
        location: random() < 0.5 ? null : { name: title(2), latitude: 52.5, longitude: -1.5 },
        departments_activities: [{ department: departmentOf(n) }],
      },
      details: { description_html: `<p>${words(40)}</p>`, images: [], documents: [] },
    };
    content.events.push(event);
  }

  for (let n = 1; n <= large.messages; n += 1) {
    const at = localText(dayAt(seed, -Math.floor(random() * 365), 7 + Math.floor(random() * 12)));
    const body = `${title(12)}.\n${words(30)}.`;
    const message: StoredMessage = {
      record: {
        id: id(n),
        school_id: s,
        is121: false,
        title: title(5),
        body,
        body_html: `<p>${body.replace('\n', '</p><p>')}</p>`,
        published_on: at,
        created_at: at,
        updated_at: at,
      },
      documents: [],
      audience: { kind: 'all' },
    };
    content.messages.push(message);
  }

  for (let n = 1; n <= large.news; n += 1) {
    const item: JsonObject = {
      id: id(n),
      school_id: s,
      headling: title(6),
      excerpt: `${title(20)}.`,
      published_on: localText(dayAt(seed, -Math.floor(random() * 400), 9)),
      story_html: `<p>${words(120)}</p><p>${words(80)}</p>`,
      images: [],
      documents: [],
    };
    content.news.push(item);
  }
}
