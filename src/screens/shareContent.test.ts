/*
 * Checks the exact text and title with which events, news and information articles are shared.
 * Event times are written as local wall-clock times and turned into UTC text first, so the
 * expected lines hold in whatever time zone the tests run.
 */
import { eventShareContent } from './dates/eventDetail';
import { articleShareContent } from './information/articleShare';
import { newsShareContent } from './news/newsShare';

/** The zone-less UTC text the backend would send for a local wall-clock time. */
const utcText = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).toISOString().replace('Z', '');
/**
 * Expected as the last line wherever it is passed; the row without a school must end after the
 * time line, with no empty line left over.
 */
const school = 'Oakfield Primary';

describe('the text each kind is shared with', () => {
  // The contents are built while the table is read, before any test runs, so an error thrown by a
  // share function stops the whole file and not just its row.
  test.each([
    [
      'an event: title, time line, place, school',
      eventShareContent(
        {
          title: 'Sports Day',
          start_at: utcText(2025, 3, 3, 9),
          end_at: utcText(2025, 3, 3, 10, 30),
          location: { name: 'Playing field' },
        },
        school,
      ),
      'Sports Day\nMon 3rd March 2025 09:00 - 10:30\nPlaying field\nOakfield Primary',
    ],
    [
      'a multi-day event runs until its end',
      eventShareContent(
        {
          title: 'Trip',
          start_at: utcText(2025, 3, 3, 9),
          end_at: utcText(2025, 3, 5, 17),
          hasMultipleDays: true,
        },
        school,
      ),
      'Trip\nMon 3rd March 2025 09:00  running until Wed 5th March 2025 17:00\nOakfield Primary',
    ],
    [
      'an all-day event without a place',
      eventShareContent(
        { title: 'INSET Day', start_at: utcText(2025, 3, 7), is_all_day: 1, location: null },
        school,
      ),
      'INSET Day\nAll day event\nOakfield Primary',
    ],
    [
      'a news article: headline, date line with two blanks, school',
      newsShareContent({ headling: 'Choir wins', published_on: '2025-03-03T08:00:00' }, school),
      'Choir wins\nMonday  3rd Mar 2025\nOakfield Primary',
    ],
    [
      'an information article: title and school',
      articleShareContent({ title: 'Term dates' }, school),
      'Term dates\nOakfield Primary',
    ],
    [
      'no school name, a blank place: left out',
      eventShareContent(
        {
          title: 'Disco ',
          start_at: utcText(2025, 3, 3, 18),
          end_at: utcText(2025, 3, 3, 20),
          location: { name: '  ' },
        },
        undefined,
      ),
      'Disco\nMon 3rd March 2025 18:00 - 20:00',
    ],
  ])('%s', (_, content, text) => {
    // Compared as a whole, so the line breaks and double blanks count too, such as the two before
    // "running until".
    expect(content.text).toBe(text);
    // The title must equal the first line after trimming: "Disco " is shared as "Disco" in both
    // places.
    expect(content.title).toBe(text.split('\n')[0]);
  });
});
