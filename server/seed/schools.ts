// The demo schools: names, places and colours. Ids are fixed so tests can name them.

export const CONTAINER_ID = 2820;
/**
 * School 104 belongs to this container as well as to 2820; schools 201 to 203 belong to this one
 * alone.
 */
export const OTHER_CONTAINER_ID = 3104;

export interface SchoolSeed {
  id: number;
  name: string;
  street: string;
  /**
   * When missing, the published record carries empty text in its second address line.
   */
  locality?: string;
  town: string;
  postcode: string;
  latitude: number;
  longitude: number;
  /**
   * Six hexadecimal digits without a leading #.
   */
  colour: string;
  containers?: number[];
  push121?: boolean;
  /**
   * Each title can be missing by itself; `schoolRecord` publishes null for it.
   */
  tabTitles?: { calendar?: string; news?: string; help?: string };
}

/**
 * Town, postcode district, latitude and longitude. This list and `COLOURS` both have ten entries,
 * so schools ten apart, such as 101 and 111, share town and colour.
 */
const PLACES: [string, string, number, number][] = [
  ['Harrogate', 'HG1', 53.9921, -1.5418],
  ['Bath', 'BA1', 51.3811, -2.359],
  ['Canterbury', 'CT1', 51.2802, 1.0789],
  ['Chester', 'CH1', 53.1934, -2.8931],
  ['Durham', 'DH1', 54.7761, -1.5733],
  ['Exeter', 'EX1', 50.7184, -3.5339],
  ['Lincoln', 'LN1', 53.2307, -0.5406],
  ['Norwich', 'NR1', 52.6309, 1.2974],
  ['Shrewsbury', 'SY1', 52.7073, -2.7553],
  ['York', 'YO1', 53.96, -1.0873],
];

const STREETS = [
  'Church Lane',
  'School Road',
  'Station Road',
  'Mill Lane',
  'The Green',
  'Victoria Road',
  'Park Avenue',
  'Manor Way',
];

const COLOURS = [
  '1b4f9c',
  '8c1c3a',
  '0f7b4a',
  '6a3d9a',
  'c25e00',
  '00718f',
  '4a5b2c',
  'b0245e',
  '2d6a8f',
  '7a4b1e',
];

/**
 * Position decides the id: the first name is school 101 and the fortieth is 140. Inserting or
 * reordering names moves ids, and the logins for 105 and 106 would then belong to other schools.
 * Add new names at the end, and keep the total at 100 or fewer so that ids stay below 201.
 */
const NAMES = [
  "St Mary's Church of England Primary School",
  'Oakfield Primary Academy',
  'Hollybrook Junior School',
  'Kingsmead Secondary School',
  'Ashcombe Grammar School',
  'Whitcliffe Preparatory School',
  'Beechwood Infant School',
  'Riverside Community Primary School',
  "St Joseph's Catholic Primary School",
  'Harrow Way Community School',
  'Meadowbank Primary School',
  'Castle Hill Academy',
  'Fairfield High School',
  'Greenacres Nursery and Infant School',
  'Highfield Church of England Junior School',
  'Larkrise Primary School',
  'Millbrook Academy',
  'Northgate High School',
  'Parkside Primary School',
  'Queen Elizabeth Grammar School',
  "St Anne's Church of England Primary School",
  'Thornbury Primary School',
  'Westfield Community School',
  'Woodlands Academy',
  'Abbey Park Middle School',
  'Brookside Primary School',
  'Cedar Lodge School',
  'Danesfield School',
  'Elmhurst Primary School',
  'Foxwood Academy',
  'Grange Park Primary School',
  'Hartsdown Academy',
  'Ivy Lane Primary School',
  'Kingfisher Primary School',
  'Langley Park School for Girls',
  'Moorlands Junior School',
  'Newlands Spring Primary School',
  'Orchard Vale Community School',
  'Priory Church of England Primary School',
  'Rosehill Infant School',
];

const OTHER_CONTAINER_NAMES = [
  'Seaview Primary School',
  'Harbour Academy',
  'Lighthouse Junior School',
];

/** First school id; schools in container 2820 take ids 101 to 140. */
export const FIRST_SCHOOL_ID = 101;

/**
 * Everything but id, name and containers is derived from `index`, so the result is the same on
 * every run. Index 4 (school 105) gives 29 The Green, Harrow Estate, Durham, DH1 5EM, latitude
 * 54.7921, longitude -1.5733 and colour c25e00, with `push121` true and no tab titles.
 */
function seedFor(id: number, name: string, index: number, containers?: number[]): SchoolSeed {
  // The remainder lets the ten places serve any number of schools. The small shifts further down
  // move schools of one town apart, and rounding to five decimals drops floating-point noise.
  const [town, district, lat, lng] = PLACES[index % PLACES.length];
  return {
    id,
    name,
    street: `${((index * 7) % 90) + 1} ${STREETS[index % STREETS.length]}`,
    locality:
      index % 3 === 0 ? undefined : `${NAMES[(index + 5) % NAMES.length].split(' ')[0]} Estate`,
    town,
    postcode: `${district} ${(index % 9) + 1}${String.fromCharCode(65 + (index % 26))}${String.fromCharCode(65 + ((index * 3) % 26))}`,
    latitude: Number((lat + (index % 5) * 0.004).toFixed(5)),
    longitude: Number((lng - (index % 4) * 0.006).toFixed(5)),
    colour: COLOURS[index % COLOURS.length],
    containers,
    push121: index % 2 === 0,
    tabTitles: index % 4 === 1 ? { calendar: 'Calendar', news: 'Latest', help: 'Info' } : undefined,
  };
}

export function schoolSeeds(): SchoolSeed[] {
  const seeds = NAMES.map((name, index) =>
    seedFor(
      FIRST_SCHOOL_ID + index,
      name,
      index,
      index === 3 ? [CONTAINER_ID, OTHER_CONTAINER_ID] : [CONTAINER_ID],
    ),
  );
  // The index is moved on by 3, so 201 takes the fourth place and colour, the same as school 104.
  OTHER_CONTAINER_NAMES.forEach((name, index) => {
    seeds.push(seedFor(201 + index, name, index + 3, [OTHER_CONTAINER_ID]));
  });
  // The only school without containers, so its record has no `containers` key.
  seeds.push(seedFor(301, 'Old Rectory School (archived)', 8, undefined));
  return seeds;
}

/** Schools whose content needs a login; their credentials are printed at start. */
export const DEMO_LOGINS: { schoolId: number; username: string; pin: string }[] = [
  { schoolId: 105, username: 'ashcombe', pin: '2468' },
  { schoolId: 106, username: 'whitcliffe.parent', pin: '1357' },
];
