// Demo events for the calendar journeys: one whose description carries a table with a link,
// pictures and a document, and one whose description carries code that must never run.
import { documentPdf, photoPng, type MediaBlob } from '../media';
import type { SchoolContent, StoredEvent } from '../types';
import { API_URL_PLACEHOLDER } from './content';
import { dayAt, utcText } from './dates';
import type { SchoolSeed } from './schools';

/**
 * Dates are counted from `seed`. `addMedia` takes a function rather than bytes, so `createDb` can
 * register a path now and make the picture or document only when it is first read.
 */
export interface DatesDemoContext {
  seed: Date;
  addMedia(path: string, blob: () => MediaBlob): void;
}

/**
 * Both numbers are added to the school id times 1000, so school 101 gets events 101016 and 101017.
 */
export const CONCERT_EVENT = 16;
export const UNSAFE_EVENT = 17;

/** Code in the unsafe description sets this page-global flag, or requests a probe address. */
export const UNSAFE_FLAG = '__eventScriptRan';

export function unsafeDescription(): string {
  // The flag is set on the frame's own window and on its parent, so code running inside an iframe
  // also shows on the page around it. Touching the parent of another origin throws, and the catch
  // lets the probe request that may follow still go out.
  const flag = `window.${UNSAFE_FLAG}=1;try{parent.${UNSAFE_FLAG}=1}catch(e){}`;
  // The address is in single quotes because this snippet also ends up inside a double-quoted
  // `onerror` attribute.
  const probe = (name: string) => `(new Image()).src='${API_URL_PLACEHOLDER}/probe/${name}'`;
  // Each piece tries another way of running code: a script element, a failing picture, a
  // `javascript:` link, the same three inside table cells, and two kinds of iframe. The cells
  // matter because tables may be rendered by a different path from plain paragraphs.
  return (
    '<p>Science week projects are on show in the hall.</p>' +
    `<script>${flag}${probe('event-script')}</script>` +
    `<img src="${API_URL_PLACEHOLDER}/probe/event-missing.png" onerror="${flag}${probe('event-onerror')}">` +
    `<p><a href="javascript:${flag}">Project list</a></p>` +
    `<table><tr><td>Stand<img src="x" onerror="${flag}"><script>${flag}</script></td>` +
    `<td><a href="javascript:${flag}">Map</a></td></tr></table>` +
    `<iframe srcdoc="<script>${flag}</script>"></iframe>` +
    `<iframe src="javascript:${flag}"></iframe>`
  );
}

/** Appends the two demo events to a school's content. */
export function addDatesDemo(content: SchoolContent, school: SchoolSeed, ctx: DatesDemoContext) {
  const s = school.id;
  const base = `/media/schools/${s}/`;
  // Schools coloured c25e00, such as 105, get the blue accent; the others get f2b705.
  const accent = school.colour === 'c25e00' ? '1b4f9c' : 'f2b705';
  // The event details below repeat this folder, slug and extension as separate fields, so a
  // renamed picture or document must be changed in both places.
  const photoPath = (n: number) => `${base}photos/concert-${n}.png`;
  [1, 2].forEach((n) => ctx.addMedia(photoPath(n), () => photoPng(accent, school.colour)));
  ctx.addMedia(`${base}documents/concert-programme.pdf`, () =>
    documentPdf(`${school.name}: Concert Programme`),
  );
  const location = { name: school.name, latitude: school.latitude, longitude: school.longitude };
  const wholeSchool = [{ department: s * 100 + 1 }];

  // With a seed of 14 March this runs on 17 March from 18:00 to 19:30 UTC. For school 101 the
  // pictures get ids 101851 and 101852, and the document 101950.
  const concert: StoredEvent = {
    record: {
      id: s * 1000 + CONCERT_EVENT,
      school_id: s,
      title: 'Spring Concert',
      start_at: utcText(dayAt(ctx.seed, 3, 18, 0)),
      end_at: utcText(dayAt(ctx.seed, 3, 19, 30)),
      is_all_day: 0,
      location,
      departments_activities: wholeSchool,
    },
    details: {
      description_html:
        '<p>Our choirs and bands perform for families. <a href="https://www.example.org/tickets">Tickets</a></p>' +
        '<table border="1"><tr><th>Year</th><th>Seats</th></tr>' +
        '<tr><td>Reception to Year 2</td><td><a href="https://www.example.org/seating">Seating plan</a></td></tr></table>',
      images: [1, 2].map((n) => ({
        absolute_path: `${base}photos/`,
        slug: `concert-${n}`,
        extension: 'png',
        id: s * 1000 + 850 + n,
      })),
      documents: [
        {
          absolute_path: `${base}documents/`,
          slug: 'concert-programme',
          extension: 'pdf',
          id: s * 1000 + 950,
          filename: 'Concert Programme.pdf',
        },
      ],
    },
  };
  // Location, pictures and documents are left empty, so the description is the only unusual part
  // of this event.
  const unsafe: StoredEvent = {
    record: {
      id: s * 1000 + UNSAFE_EVENT,
      school_id: s,
      title: 'Science Week Showcase',
      start_at: utcText(dayAt(ctx.seed, 4, 10, 0)),
      end_at: utcText(dayAt(ctx.seed, 4, 11, 0)),
      is_all_day: 0,
      location: null,
      departments_activities: wholeSchool,
    },
    details: { description_html: unsafeDescription(), images: [], documents: [] },
  };
  // The content is changed in place. `createDb` calls this before adding bulk events, which keeps
  // the demo events at the front of the list.
  content.events.push(concert, unsafe);
}
