// Demo content of one school, placed around the seed date: events, news, calendar groups,
// message groups, information articles and messages, with their media files.
import { documentPdf, htmlPage, photoPng, type MediaBlob } from '../media';
import { hashedPinCode } from '../settings';
import type { JsonObject, MediaRef, SchoolContent, StoredEvent, StoredMessage } from '../types';
import { dayAt, lastDayOfMonth, localText, monthDayAt, utcText } from './dates';
import type { SchoolSeed } from './schools';

/** Placeholder replaced by the request's own origin when a response is sent. */
export const API_URL_PLACEHOLDER = '{{API_URL}}';

/**
 * What the builder needs from its caller. `seed` is the moment the dates are counted from, and the
 * salt goes into the hashed group PINs. addMedia receives a function instead of the finished file,
 * so the caller can put off building a PDF or picture until it is wanted.
 */
export interface ContentContext {
  seed: Date;
  filterPinSalt: string;
  addMedia(path: string, blob: () => MediaBlob): void;
}

/** The PINs behind the demo's protected groups (the same for every school). */
export const DEMO_GROUP_PINS = {
  year6Department: '4821',
  residentialActivity: '1234',
  ptaDepartmentHashed: '5813',
  footballActivityHashed: '2580',
  year6MessagesPlain: '6161',
  governorsMessagesHashed: '9090',
};

/**
 * Splits a file's address into folder, name and extension, so folder + slug + "." + extension must
 * give the path registered with addMedia: "/media/schools/2/photos/" with "photo-1" and "png"
 * stands for /media/schools/2/photos/photo-1.png. The fields in `extra` are spread last and would
 * win over these three.
 */
function mediaRef(path: string, slug: string, extension: string, extra: JsonObject = {}): MediaRef {
  return { absolute_path: path, slug, extension, ...extra };
}

/**
 * Builds new lists on each call from the school and the seed date. The helpers photo, doc and
 * thumb do two things at once: they register a file through ctx.addMedia and return the reference
 * to put in a record. Building the lists therefore also fills the media store, and dropping a
 * helper call drops its file. Ids are worked out from the school's id, so messages and protected
 * groups can refer to each other without a lookup.
 */
export function buildContent(school: SchoolSeed, ctx: ContentContext): SchoolContent {
  const s = school.id;
  const { seed, filterPinSalt } = ctx;
  // A path without an origin. Where it goes into HTML as a full address, API_URL_PLACEHOLDER is
  // put in front of it.
  const base = `/media/schools/${s}/`;
  // One school colour gets an accent of its own and the others share the second. The comparison is
  // with exact text, so the colour has to be in lower case and without a "#".
  const accent = school.colour === 'c25e00' ? '1b4f9c' : 'f2b705';

  // Photo ids start at 800 within the school's thousand: photo 3 of school 2 is 2803. Keep n below
  // 100, or the ids run into those of the documents. The slug and the registered path both hold n
  // and must agree.
  const photo = (n: number): MediaRef => {
    ctx.addMedia(`${base}photos/photo-${n}.png`, () => photoPng(school.colour, accent));
    return mediaRef(`${base}photos/`, `photo-${n}`, 'png', { id: s * 1000 + 800 + n });
  };
  // Document ids start at 900: document 1 of school 2 is 2901. The number is given by hand and
  // shared by events, news, articles and messages, where 1 to 8 are taken, so a new document
  // starts at 9. The slug makes the path and the filename is what the reference shows, so two
  // documents with one slug would claim the same path.
  const doc = (slug: string, filename: string, n: number): MediaRef => {
    ctx.addMedia(`${base}documents/${slug}.pdf`, () => documentPdf(`${school.name}: ${filename}`));
    return mediaRef(`${base}documents/`, slug, 'pdf', { id: s * 1000 + 900 + n, filename });
  };
  // Registered directly and not through a helper, because no record holds a reference to it: a
  // news story and an article embed it by address in an iframe. Changing this path means changing
  // both of those.
  ctx.addMedia(`${base}pages/virtual-tour.html`, () =>
    htmlPage(`${school.name} virtual tour`, 'Welcome to our school. Take a look around!'),
  );

  // Calendar groups: ids s*100+n, activities s*100+50+n (one PIN list holds both, so never equal).
  const dep = (n: number) => s * 100 + n;
  // For school 2, dep(2) is 202 and act(3) is 253. Both numbers have to stay below 50: dep(51)
  // would equal act(1), and act(50) would equal dep(0) of the next school.
  const act = (n: number) => s * 100 + 50 + n;
  // The groups differ in form, and code reading them has to cope with each. An open group has a
  // pin_code of null or an empty string; a protected one has the plain PIN or a salted hash. Year
  // 6 and its trip activity carry different PINs. PTA has an empty activities list, while Early
  // Years has no such key.
  const departments: JsonObject[] = [
    {
      id: dep(1),
      name: 'Whole School',
      pin_code: null,
      activities: [
        { id: act(1), name: 'Assemblies', pin_code: null },
        { id: act(2), name: 'After-school Clubs', pin_code: '' },
      ],
    },
    {
      id: dep(2),
      name: 'Year 6',
      pin_code: DEMO_GROUP_PINS.year6Department,
      activities: [
        { id: act(3), name: 'Residential Trip', pin_code: DEMO_GROUP_PINS.residentialActivity },
        { id: act(4), name: 'SATs', pin_code: null },
      ],
    },
    {
      id: dep(3),
      name: 'PTA',
      pin_code: hashedPinCode(DEMO_GROUP_PINS.ptaDepartmentHashed, filterPinSalt),
      activities: [],
    },
    {
      id: dep(4),
      name: 'Sports Teams',
      pin_code: '',
      activities: [
        {
          id: act(5),
          name: 'Football',
          pin_code: hashedPinCode(DEMO_GROUP_PINS.footballActivityHashed, filterPinSalt),
        },
        { id: act(6), name: 'Netball', pin_code: null },
      ],
    },
    { id: dep(5), name: 'Early Years', pin_code: null },
  ];

  // These ids use the same formula as the departments, so 201 is both a department and a message
  // group of school 2. An id has meaning only together with its list. Messages 5 and 6 below
  // address groups 2 and 1 by these numbers, so renumbering here has to be carried over there.
  const messageGroups: JsonObject[] = [
    { id: s * 100 + 1, name: 'All Parents', pin_code: null },
    { id: s * 100 + 2, name: 'Year 6 Parents', pin_code: DEMO_GROUP_PINS.year6MessagesPlain },
    {
      id: s * 100 + 3,
      name: 'Governors',
      pin_code: hashedPinCode(DEMO_GROUP_PINS.governorsMessagesHashed, filterPinSalt),
    },
    { id: s * 100 + 4, name: 'Sports Club', pin_code: '' },
  ];

  // One object shared by the events that do not give a location of their own. Changing it in place
  // through one event would change it for the others, so replace it instead.
  const location = {
    name: school.name,
    latitude: school.latitude,
    longitude: school.longitude,
  };
  // Wraps plain ids in the form the records use: inDeps(201, 202) gives [{department: 201},
  // {department: 202}], with no activity named.
  const inDeps = (...ids: number[]) => ids.map((department) => ({ department }));
  // Makes an event from defaults: timed, at the school, in the Whole School group. `extra` is
  // spread last, so it can replace a default, as with location: null. Start and end are written
  // with utcText, unlike news and messages, which use localText; mixing the two would shift times
  // wherever local time is not UTC. The details are kept apart from the record, with a one-line
  // description when none is given.
  const event = (
    n: number,
    title: string,
    start: Date,
    end: Date | null,
    extra: JsonObject,
    details: Partial<StoredEvent['details']> = {},
  ): StoredEvent => ({
    record: {
      id: s * 1000 + n,
      school_id: s,
      title,
      start_at: utcText(start),
      end_at: end ? utcText(end) : null,
      is_all_day: 0,
      location,
      departments_activities: inDeps(dep(1)),
      ...extra,
    },
    details: {
      description_html: details.description_html ?? `<p>${title} at ${school.name}.</p>`,
      images: details.images ?? [],
      documents: details.documents ?? [],
    },
  });
  // The last day differs by month, so it is worked out here for the expedition that has to cross a
  // month's end. With a seed in March it runs from 31 March 18:00 to 1 April 12:00.
  const last = lastDayOfMonth(seed);
  // dayAt counts days from the seed, while monthDayAt takes a month offset and a fixed day, so the
  // distance between the two kinds changes with the seed: on the 1st of a month, event 9 falls on
  // the seed day itself. Some records differ in form: event 3 has no end, event 4 marks all day
  // with 1 and event 15 with true, and event 15 belongs to no group. Where an activity is named,
  // it must belong to the department beside it, as act(3) does to dep(2).
  const events: StoredEvent[] = [
    event(1, 'Whole School Assembly', dayAt(seed, 0, 9, 0), dayAt(seed, 0, 9, 45), {}),
    event(
      2,
      "Parents' Evening",
      dayAt(seed, 2, 15, 30),
      dayAt(seed, 2, 19, 0),
      { departments_activities: inDeps(dep(1), dep(2)) },
      {
        description_html:
          '<p>Book your slot with your child&rsquo;s teacher.</p><table border="1"><tr><th>Class</th><th>Room</th></tr><tr><td>Oak</td><td>Hall</td></tr><tr><td>Ash</td><td>Library</td></tr></table>',
        documents: [doc('parents-evening-rota', 'Parents Evening Rota.pdf', 1)],
      },
    ),
    event(3, 'Cake Sale', dayAt(seed, 3, 14, 0), null, { location: null }),
    event(4, 'INSET Day - School Closed', dayAt(seed, 5, 0, 0), dayAt(seed, 5, 23, 59), {
      is_all_day: 1,
      location: null,
    }),
    event(
      5,
      'Year 6 Residential Trip',
      dayAt(seed, 8, 9, 0),
      dayAt(seed, 10, 15, 0),
      {
        departments_activities: [{ department: dep(2), activity: act(3) }],
        location: { name: 'Kingswood Activity Centre', latitude: 52.9548, longitude: 1.0813 },
      },
      {
        description_html:
          '<p>Kit list and timings are attached. <a href="https://www.kingswood.co.uk/">Centre website</a></p>',
        images: [photo(1), photo(2)],
        documents: [doc('residential-kit-list', 'Residential Kit List.pdf', 2)],
      },
    ),
    event(
      6,
      'Duke of Edinburgh Expedition',
      monthDayAt(seed, 0, last, 18, 0),
      monthDayAt(seed, 1, 1, 12, 0),
      { departments_activities: inDeps(dep(4)), location: null },
    ),
    event(7, 'PTA Meeting', dayAt(seed, 1, 18, 30), dayAt(seed, 1, 20, 0), {
      departments_activities: inDeps(dep(3)),
    }),
    event(8, 'Harvest Festival', dayAt(seed, -7, 10, 0), dayAt(seed, -7, 11, 0), {}),
    event(
      9,
      'First Day of Term',
      monthDayAt(seed, 0, 1, 8, 45),
      monthDayAt(seed, 0, 1, 15, 15),
      {},
    ),
    event(10, 'Sports Day', monthDayAt(seed, 1, 10, 9, 30), monthDayAt(seed, 1, 10, 15, 0), {
      departments_activities: inDeps(dep(4)),
    }),
    event(
      11,
      'Christmas Fair',
      monthDayAt(seed, -1, 15, 16, 0),
      monthDayAt(seed, -1, 15, 18, 0),
      {},
    ),
    event(12, 'Nativity Rehearsal', monthDayAt(seed, 2, 4, 13, 0), monthDayAt(seed, 2, 4, 14, 30), {
      departments_activities: inDeps(dep(5)),
    }),
    event(13, 'Open Morning (last year)', dayAt(seed, -400, 9, 0), dayAt(seed, -400, 11, 0), {}),
    event(14, 'Football Tournament', dayAt(seed, 4, 16, 0), dayAt(seed, 4, 17, 30), {
      departments_activities: [{ department: dep(4), activity: act(5) }],
    }),
    event(15, 'Bank Holiday', monthDayAt(seed, 1, 5, 0, 0), monthDayAt(seed, 1, 5, 23, 59), {
      is_all_day: true,
      location: null,
      departments_activities: [],
    }),
  ];

  // Uses the two colours in the opposite order to photo, and its reference carries no id. The
  // numbers count thumbnails and not stories: story 4 uses thumb 3.
  const thumb = (n: number): MediaRef => {
    ctx.addMedia(`${base}news/thumb-${n}.png`, () => photoPng(accent, school.colour));
    return mediaRef(`${base}news/`, `thumb-${n}`, 'png');
  };
  // News ids use the same formula as events and messages, so 2001 occurs in all three lists of
  // school 2. Fields given by a story replace the empty images and documents; `thumb` has no
  // default, so the key is missing from a story without one.
  const newsItem = (n: number, fields: JsonObject): JsonObject => ({
    id: s * 1000 + n,
    school_id: s,
    images: [],
    documents: [],
    ...fields,
  });
  // Not in date order: the offsets run -1, -3, -6, -6, -20, 3, -8, -9, so a reader that needs the
  // newest first has to sort. Stories 3 and 4 share a day and differ only in the hour. Story 6
  // lies three days after the seed and so counts as not yet published until then. The key
  // `headling` is spelled the same way throughout and has to stay so for its readers.
  const news: JsonObject[] = [
    newsItem(1, {
      headling: 'Our Ofsted inspection report is published',
      excerpt: 'We are delighted to share that inspectors rated the school Good in every area.',
      published_on: localText(dayAt(seed, -1, 8, 30)),
      story_html:
        '<p>Inspectors visited last month. <a href="https://reports.ofsted.gov.uk/">Read the full report</a>.</p><table border="1"><tr><th>Area</th><th>Grade</th></tr><tr><td>Quality of education</td><td>Good</td></tr><tr><td>Behaviour and attitudes</td><td>Good</td></tr><tr><td>Leadership</td><td>Good</td></tr></table>',
      thumb: thumb(1),
      images: [photo(3)],
      documents: [doc('ofsted-summary', 'Ofsted Summary.pdf', 3)],
    }),
    newsItem(2, {
      headling: 'Year 4 visit the Roman museum',
      excerpt: 'A fantastic day out learning about life in Roman Britain, with a video tour.',
      published_on: localText(dayAt(seed, -3, 12, 0)),
      story_html: `<p>Watch the highlights:</p><iframe width="320" height="180" src="${API_URL_PLACEHOLDER}${base}pages/virtual-tour.html"></iframe><p>Thanks to all our parent helpers.</p>`,
      thumb: thumb(2),
    }),
    newsItem(3, {
      headling: 'School lunch menu changes',
      excerpt:
        'From next week the lunch menu moves to the spring rotation with more vegetarian options.',
      published_on: localText(dayAt(seed, -6, 9, 15)),
      story_html:
        '<p>The new menu is on the <a href="https://www.gov.uk/school-meals-healthy-eating-standards">school food standards</a> page.</p><ul><li>Monday: pasta bake</li><li>Tuesday: roast dinner</li></ul>',
    }),
    newsItem(4, {
      headling: 'Reading Challenge winners',
      excerpt: 'Congratulations to every child who took part in the summer reading challenge.',
      published_on: localText(dayAt(seed, -6, 15, 40)),
      story_html: '<p>Over 200 books were read! Certificates go home this week.</p>',
      thumb: thumb(3),
    }),
    newsItem(5, {
      headling: 'Term dates for next year',
      excerpt: 'The term dates for the next academic year are now available to download.',
      published_on: localText(dayAt(seed, -20, 10, 0)),
      story_html:
        '<p>Please find the term dates attached. See also <a href="https://www.gov.uk/school-term-holiday-dates">school holidays</a>.</p>',
      documents: [doc('term-dates', 'Term Dates.pdf', 4), doc('inset-days', 'INSET Days.pdf', 5)],
    }),
    newsItem(6, {
      headling: 'Summer concert tickets on sale soon',
      excerpt: 'Tickets for the summer concert will be available from the school office.',
      published_on: localText(dayAt(seed, 3, 9, 0)),
      story_html: '<p>This article is scheduled and not yet published.</p>',
      thumb: thumb(4),
    }),
    newsItem(7, {
      headling:
        'New library and reading garden open after half term for every year group and their families',
      excerpt:
        'Opening times and the book fair programme are at https://www.gov.uk/school-libraries for every family.',
      published_on: localText(dayAt(seed, -8, 11, 0)),
      story_html: '<p>The library opens after half term, with a reading garden beside it.</p>',
      thumb: thumb(5),
    }),
    newsItem(8, {
      headling: 'Online safety evening',
      excerpt: 'Guidance for parents on staying safe.',
      published_on: localText(dayAt(seed, -9, 10, 0)),
      // Backend HTML that must never run: a script and an image error handler, each of which
      // would request a probe address if it ran; the plain image proves the story was drawn.
      story_html: `<p>Keeping children safe online.</p><script>(new Image()).src='${API_URL_PLACEHOLDER}/probe/story-script'</script><img src="${API_URL_PLACEHOLDER}/probe/story-missing.png" onerror="(new Image()).src='${API_URL_PLACEHOLDER}/probe/story-onerror'">`,
    }),
  ];

  // Calling doc here registers the PDF; article 6 then holds the returned reference itself, not a
  // list as in news and events.
  const articleDoc = doc('prospectus', 'School Prospectus.pdf', 6);
  // `type` names the key that holds the content: url, text or document. An article whose type and
  // key disagree would leave its reader with nothing to show. The ids again start at s * 100 + 1,
  // as in the group lists, but belong to this list alone.
  const articles: JsonObject[] = [
    {
      id: s * 100 + 1,
      title: 'School Website',
      type: 'url',
      url: 'https://www.gov.uk/find-school-in-england',
    },
    {
      id: s * 100 + 2,
      title: 'Call the School Office',
      type: 'text',
      text: '<p>Office hours 8am to 4pm.</p><p><a href="tel:+44 (0)1632 960123" src="tel:+44 (0)1632 960123">+44 (0)1632 960123</a></p>',
    },
    {
      id: s * 100 + 3,
      title: 'Email the School Office',
      type: 'text',
      text: `<p><a href="mailto:office@school${s}.example.org" src="mailto:office@school${s}.example.org">office@school${s}.example.org</a></p>`,
    },
    {
      id: s * 100 + 4,
      title: 'Virtual Tour',
      type: 'text',
      text: `<p>Take a tour:</p><iframe width="320" height="240" src="${API_URL_PLACEHOLDER}${base}pages/virtual-tour.html"></iframe>`,
    },
    {
      id: s * 100 + 5,
      title: 'Uniform Policy',
      type: 'text',
      text: '<h2>Uniform</h2><p>All pupils wear the school uniform:</p><ul><li>Navy jumper with logo</li><li>White polo shirt</li><li>Grey trousers or skirt</li></ul><p>More at <a href="https://www.gov.uk/government/publications/cost-of-school-uniforms">school uniform guidance</a>.</p>',
    },
    { id: s * 100 + 6, title: 'School Prospectus', type: 'document', document: articleDoc },
    {
      id: s * 100 + 7,
      title: 'Our Values',
      type: 'text',
      // As in the story above: neither the script nor the error handler may ever run.
      text: `<h2>Our Values</h2><p>Kindness, curiosity and respect.</p><script>(new Image()).src='${API_URL_PLACEHOLDER}/probe/info-script'</script><img src="${API_URL_PLACEHOLDER}/probe/info-missing.png" onerror="(new Image()).src='${API_URL_PLACEHOLDER}/probe/info-onerror'">`,
    },
  ];

  // Keeps audience and documents beside the record, the same split that toStoredMessage makes for
  // messages added through the test controls. is121 is false unless the fields say otherwise, as
  // message 4 does.
  const message = (
    n: number,
    fields: JsonObject,
    audience: StoredMessage['audience'],
    documents: MediaRef[] = [],
  ): StoredMessage => ({
    record: { id: s * 1000 + n, school_id: s, is121: false, ...fields },
    documents,
    audience,
  });
  // Gives the three time fields one and the same local text: with a seed on 10 March, times(-2, 6,
  // 45) stands for 8 March 06:45. A message whose times differ must set the field after spreading
  // this, as message 7 does with updated_at; placed before the spread, its value would be lost.
  const times = (offsetDays: number, hh: number, mm = 0) => {
    const text = localText(dayAt(seed, offsetDays, hh, mm));
    return { published_on: text, created_at: text, updated_at: text };
  };
  // body and body_html hold the same words and are kept in step by hand; in message 2 the line
  // breaks of one are the paragraphs of the other. The audience is everyone, a group by its id, or
  // eachDevice for the one-to-one message 4. Message 8 is dated three days after the seed, so it
  // lies in the future on the seed day. The ids are numbered by hand from s * 1000 + 1 and must
  // stay distinct within the list.
  const messages: StoredMessage[] = [
    message(
      1,
      {
        title: 'Welcome back!',
        body: 'Welcome back to a new term. We hope you all had a restful break.',
        body_html: '<p>Welcome back to a new term. We hope you all had a restful break.</p>',
        ...times(-1, 8, 0),
      },
      { kind: 'all' },
    ),
    message(
      2,
      {
        title: 'School closed due to snow',
        body: 'The school is closed today because of heavy snow.\nPlease check the website for updates.\nStay safe!',
        body_html:
          '<p>The school is closed today because of heavy snow.</p><p>Please check the website for updates.</p><p><strong>Stay safe!</strong></p>',
        ...times(-2, 6, 45),
      },
      { kind: 'all' },
    ),
    message(
      3,
      {
        title: 'Trip consent form',
        body: 'Please return the attached consent form by Friday.',
        body_html: '<p>Please return the attached consent form by <em>Friday</em>.</p>',
        ...times(-3, 10, 30),
      },
      { kind: 'all' },
      [doc('consent-form', 'Consent Form.pdf', 7), doc('trip-itinerary', 'Trip Itinerary.pdf', 8)],
    ),
    message(
      4,
      {
        title: 'A note about your child',
        body: 'Your child was a star today in class. Well done!',
        body_html: '<p>Your child was a star today in class. Well done!</p>',
        is121: true,
        ...times(-1, 15, 20),
      },
      { kind: 'eachDevice' },
    ),
    message(
      5,
      {
        title: 'Year 6 SATs information',
        body: 'Information evening for Year 6 parents next Tuesday.',
        body_html: '<p>Information evening for Year 6 parents next Tuesday.</p>',
        ...times(-4, 9, 0),
      },
      { kind: 'group', groupId: s * 100 + 2 },
    ),
    message(
      6,
      {
        title: 'Football kit reminder',
        body: 'Please bring football boots for after-school practice.',
        body_html: '<p>Please bring football boots for after-school practice.</p>',
        ...times(-5, 13, 10),
      },
      { kind: 'group', groupId: s * 100 + 1 },
    ),
    message(
      7,
      {
        title: 'Photo day next week',
        body: 'School photographs will be taken next week.',
        body_html: '<p>School photographs will be taken next week.</p>',
        ...times(-10, 11, 0),
        updated_at: localText(dayAt(seed, -2, 7, 0)),
      },
      { kind: 'all' },
    ),
    message(
      8,
      {
        title: 'Scheduled announcement',
        body: 'This message is scheduled for the future.',
        body_html: '<p>This message is scheduled for the future.</p>',
        ...times(3, 9, 0),
      },
      { kind: 'all' },
    ),
  ];

  return { events, news, departments, messageGroups, articles, messages };
}
