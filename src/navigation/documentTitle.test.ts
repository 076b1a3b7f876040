/*
 * Checks page titles from a table of route, tab labels, school name and expected text, with a
 * fixed app name as the last resort.
 */
import { documentTitleFor } from './documentTitle';
import { tabLabels } from './tabLabels';

const plain = tabLabels(undefined);
const renamed = tabLabels({ school_id: 7, calendar_tab_title: 'Calendar' });

// Blanks trim to no school, so 'News' stands without a separator; an unknown route gives no screen
// part, which leaves 'Oakfield' alone.
test.each([
  ['a tab root', 'Dates', plain, 'Oakfield Primary Academy', 'Dates · Oakfield Primary Academy'],
  ['a tab the school renamed', 'Dates', renamed, 'Oakfield', 'Calendar · Oakfield'],
  ['a detail screen', 'MessageDetails', plain, 'Oakfield', 'Message · Oakfield'],
  ['the content search', 'SearchResults', plain, 'Oakfield', 'Search · Oakfield'],
  ['the first-run search, no school yet', 'InitialAddSchool', plain, undefined, 'Select School'],
  ['a school name of blanks', 'News', plain, '  ', 'News'],
  ['an unknown route with a school', 'Elsewhere', plain, 'Oakfield', 'Oakfield'],
  ['nothing known', undefined, plain, undefined, 'brindlewick'],
])('%s', (_name, route, labels, school, title) => {
  expect(documentTitleFor(route, labels, school, 'brindlewick')).toBe(title);
});
