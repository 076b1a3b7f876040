/*
 * Checks how newsSections groups a normalized list into day sections of ids. It works on
 * neighbours and keeps the order it is given, so the order of the articles in each test decides
 * the sections expected.
 */
import { normalizeById } from '../../store/normalizeById';
import type { NewsItem } from '../../store/types';
import { newsSections } from './newsSections';

/**
 * published_on is unknown so that a test can pass undefined or a number, which NewsItem would not
 * allow.
 */
const item = (id: number, published_on: unknown): NewsItem =>
  ({ id, headling: `News ${id}`, published_on }) as NewsItem;

describe('newsSections', () => {
  it('joins neighbours of the same day under one "ddd  Do MMM YYYY" title', () => {
    const news = normalizeById([
      item(1, '2025-03-03T15:00:00'),
      item(2, '2025-03-03T08:30:00'),
      item(3, '2025-03-01T12:00:00'),
    ]);
    expect(newsSections(news)).toEqual([
      { title: 'Mon  3rd Mar 2025', data: [1, 2] },
      { title: 'Sat  1st Mar 2025', data: [3] },
    ]);
  });

  it('gives the same day twice when another day stands between its articles', () => {
    // The list is deliberately out of date order: articles 1 and 3 share a day but are not
    // neighbours, so they are not joined.
    const news = normalizeById([
      item(1, '2025-03-03T15:00:00'),
      item(2, '2025-03-02T10:00:00'),
      item(3, '2025-03-03T08:00:00'),
    ]);
    expect(newsSections(news).map((section) => [section.title, section.data])).toEqual([
      ['Mon  3rd Mar 2025', [1]],
      ['Sun  2nd Mar 2025', [2]],
      ['Mon  3rd Mar 2025', [3]],
    ]);
  });

  it('reads a time without a zone as local time', () => {
    // Just before local midnight stays on that day in every zone the tests run in.
    const news = normalizeById([item(1, '2025-12-31T23:59:00')]);
    expect(newsSections(news)[0].title).toBe('Wed  31st Dec 2025');
  });

  it('keeps articles without a readable time under an empty title, and skips nothing', () => {
    // Missing, unreadable and non-text days all count as the same empty title, so the three
    // neighbours join into one section.
    const news = normalizeById([
      item(1, undefined),
      item(2, 'not a date'),
      item(3, 42),
      item(4, '2025-03-03T10:00:00'),
    ]);
    expect(newsSections(news)).toEqual([
      { title: '', data: [1, 2, 3] },
      { title: 'Mon  3rd Mar 2025', data: [4] },
    ]);
  });

  it('titles an id missing from byId as empty, and an empty or absent list gives none', () => {
    // Id 9 has no record, yet it stays in the data: sections follow allIds, and byId only supplies
    // the day.
    expect(newsSections({ byId: {}, allIds: [9] })).toEqual([{ title: '', data: [9] }]);
    expect(newsSections({ byId: {}, allIds: [] })).toEqual([]);
    expect(newsSections(undefined)).toEqual([]);
  });

  it('groups 300 articles of one day into one section', () => {
    // The minutes count up from 08:00 for n = 0 to 12:59 for n = 299, so all times stay on one
    // day. padStart keeps hours and minutes at two digits, as the date format needs.
    const many = Array.from({ length: 300 }, (_, n) =>
      item(
        n + 1,
        `2025-03-03T${String(Math.floor(n / 60) + 8).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}:00`,
      ),
    );
    const sections = newsSections(normalizeById(many));
    expect(sections).toHaveLength(1);
    expect(sections[0].data).toHaveLength(300);
  });
});
