// One keystroke of the content search over a large school (5,000 events, 1,000 messages, 300 news,
// 50 information articles), as a ratio to a bare loop over the same folded texts that asks each
// text for every word (the least a search for all words can do). The index is built once, before.
import { selectEventVisibility, selectSearchIndex } from '../src/screens/search/selectSearchIndex';
import { runSearch } from '../src/screens/search/runSearch';
import { searchWords } from '../src/lib/foldText';
import type { RootState } from '../src/store';
import { HEAVY, heavyAppData, heavySchoolAnswers } from './fixtures';
import { compare, now, ratio, report } from './measure';

const SIZES = { ...HEAVY, events: 5000, news: 300, messages: 1000, articles: 50 };
// A parent typing two searches, one keystroke at a time (accents and several words included).
const TYPED = [
  'con',
  'conc',
  'concert',
  'concert ch',
  'concert choir',
  'mus',
  'musé',
  'muséum tr',
  'muséum trip',
];

const VOCABULARY = (
  'parents evening sports day trip museum muséum choir concert uniform lunch menu term holiday ' +
  'reading maths science library swimming assembly photographs club homework report café crème ' +
  'football netball residential governors year reception nursery harvest festival nativity'
).split(' ');

/** Deterministic words, so every run searches the same texts. */
function wordsFrom(seed: number, count: number): string {
  const out: string[] = [];
  let state = seed >>> 0;
  for (let i = 0; i < count; i += 1) {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    out.push(VOCABULARY[state % VOCABULARY.length]);
  }
  return out.join(' ');
}

/** The heavy school's records with texts of real words, at the sizes above. */
function largeSchool(): RootState {
  const base = heavySchoolAnswers(4242, SIZES);
  const answers = {
    ...base,
    events: base.events.map((event, at) => ({
      ...event,
      title: `${wordsFrom(at, 4)} ${at}`,
      location: event.location ? { ...event.location, name: wordsFrom(at + 7, 2) } : null,
    })),
    news: base.news.map((item, at) => ({
      ...item,
      headling: wordsFrom(at + 11, 6),
      excerpt: wordsFrom(at + 13, 25),
      story_html: `<p>${wordsFrom(at + 17, 120)}</p><p>${wordsFrom(at + 19, 80)} &amp; more</p>`,
    })),
    messages: base.messages.map((message, at) => ({
      ...message,
      title: wordsFrom(at + 23, 5),
      body: wordsFrom(at + 29, 60),
    })),
    appArticles: base.appArticles.map((article, at) => ({
      ...article,
      title: wordsFrom(at + 31, 3),
      text: article.type === 'text' ? `<p>${wordsFrom(at + 37, 60)}</p>` : article.text,
    })),
  };
  const appData = heavyAppData(answers);
  const eventDescriptions: Record<string, string> = {};
  answers.events.forEach((event, at) => {
    if (at % 2 === 0)
      eventDescriptions[String(event.id)] = `${event.title} — Bring a packed lunch & a coat`;
  });
  return { AppData: { ...appData, eventDescriptions } } as unknown as RootState;
}

test('content search, one keystroke over a large school', async () => {
  const state = largeSchool();
  const buildStart = now();
  const index = selectSearchIndex(state);
  const visible = selectEventVisibility(state);
  const buildMs = now() - buildStart;
  const lists = [index.event, index.news, index.message, index.article].map(
    (list) => list.haystacks,
  );
  let keystroke = 0;
  let sink = 0;
  const ROUND = TYPED.length;

  const timings = await compare(
    {
      search: () => {
        for (let r = 0; r < ROUND; r += 1) {
          sink += runSearch(index, visible, TYPED[(keystroke + r) % TYPED.length]).total;
        }
      },
      bareLoop: () => {
        for (let r = 0; r < ROUND; r += 1) {
          const words = searchWords(TYPED[(keystroke + r) % TYPED.length]);
          for (const haystacks of lists) {
            const found: number[] = [];
            for (let i = 0; i < haystacks.length; i += 1) {
              let all = true;
              for (const word of words) {
                if (!haystacks[i].includes(word)) {
                  all = false;
                  break;
                }
              }
              if (all) found.push(i);
            }
            sink += found.length;
          }
        }
        keystroke += 1;
      },
    },
    { rounds: 15, warmup: 3 },
  );

  // The slowest single keystroke of the typed searches, each timed alone.
  let slowest = 0;
  for (let pass = 0; pass < 5; pass += 1) {
    for (const text of TYPED) {
      const start = now();
      sink += runSearch(index, visible, text).total;
      slowest = Math.max(slowest, now() - start);
    }
  }

  report(
    'content search: keystroke vs bare loop',
    ratio(timings.search.median, timings.bareLoop.median),
    `${(timings.search.median / ROUND).toFixed(2)} ms per keystroke, slowest ${slowest.toFixed(2)} ms; ` +
      `index built once in ${buildMs.toFixed(0)} ms`,
  );
  expect(sink).toBeGreaterThan(0);
});
