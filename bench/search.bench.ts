// One keystroke of the Add School search over 20,000 schools, as a ratio to a bare loop over
// names lowered beforehand (the least any search by substring can do).
import { searchSchools } from '../src/screens/schools/searchSchools';
import type { NormalizedList, School } from '../src/store/types';
import { compare, ratio, report } from './measure';

const COUNT = 20000;
const WORDS = ['Oak', 'Hill', 'Saint', 'Mary', 'Green', 'Park', 'Royal', 'Élan', 'North', 'Vale'];
const KINDS = ['Primary School', 'Academy', 'High School', 'Infant School', 'College'];

function schoolList(): NormalizedList<School> {
  const byId: Record<string, School> = {};
  const allIds: number[] = [];
  for (let i = 0; i < COUNT; i += 1) {
    const id = 100000 + i;
    // For i = 3 the words are Mary and, at 21 % 10 = 1, hill, giving "Maryhill Infant School 3".
    // The closing number keeps names distinct, as the word pairs repeat every ten schools.
    const name = `${WORDS[i % WORDS.length]}${WORDS[(i * 7) % WORDS.length].toLowerCase()} ${
      KINDS[i % KINDS.length]
    } ${i}`;
    byId[id] = { id, name, containers: [2820] };
    allIds.push(id);
  }
  return { byId, allIds };
}

test('school search, one keystroke over 20,000 schools', async () => {
  const allSchools = schoolList();
  // Lowered outside the timings, so the bare loop pays only for matching.
  const lowered = allSchools.allIds.map((id) => allSchools.byId[id].name.toLowerCase());
  const ids = allSchools.allIds;
  const texts = ['oa', 'hi', 'sa', 'pa', 'ac', 'él', 'no', 'va'];
  let keystroke = 0;
  // Collects the result lengths so the searches have a used result; the last check reads it.
  let sink = 0;

  // The first search lowers the names once per list; that cost is paid on the first keystroke.
  searchSchools(allSchools, 'xx');

  const timings = await compare(
    {
      search: () => {
        const text = texts[keystroke % texts.length];
        // Twenty searches make one timed run; the report divides by the same 20.
        for (let r = 0; r < 20; r += 1) sink += searchSchools(allSchools, text).length;
      },
      bareLoop: () => {
        const needle = texts[keystroke % texts.length].toLowerCase();
        for (let r = 0; r < 20; r += 1) {
          const found: number[] = [];
          for (let i = 0; i < lowered.length; i += 1) {
            // Collects ids instead of counting, so the baseline also pays for building a result
            // list.
            if (lowered[i].includes(needle)) found.push(ids[i] as number);
          }
          sink += found.length;
        }
        // Only this task moves to the next text. `compare` runs tasks in the order of their keys,
        // so `search` must stay first for both to use the same text in a round.
        keystroke += 1;
      },
    },
    { rounds: 15, warmup: 3 },
  );

  const first = process.hrtime.bigint();
  // The copy is a new list object around the same byId and allIds, so this times a search on a
  // list object not searched before.
  searchSchools({ ...allSchools }, 'oa');
  const firstMs = Number(process.hrtime.bigint() - first) / 1e6;

  report(
    'search: keystroke vs bare loop (20k)',
    ratio(timings.search.median, timings.bareLoop.median),
    `${(timings.search.median / 20).toFixed(2)} ms per keystroke; first search ${firstMs.toFixed(1)} ms (lowers names once)`,
  );
  expect(sink).toBeGreaterThan(0);
});
