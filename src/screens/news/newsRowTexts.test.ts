/*
 * Checks the cut texts and the choice of picture for a news row, including articles with missing
 * fields or fields of the wrong type.
 */
import { API_URL } from '../../config/config';
import type { NewsItem } from '../../store/types';
import { newsRowTexts } from './newsRowTexts';

const of = (n: number) => 'x'.repeat(n);
const LOGO = 'https://school.example/logo.png';

describe('newsRowTexts', () => {
  // Each pair stands on both sides of a limit. A headline of 61 characters keeps 60 before the
  // dots, but an excerpt of 36 keeps only 34, one fewer than the 35 that are shown whole.
  test.each([
    ['headline', 60, of(60)],
    ['headline', 61, `${of(60)}...`],
    ['excerpt', 35, of(35)],
    ['excerpt', 36, `${of(34)}...`],
  ] as const)('a %s of %i characters shows %j', (field, length, shown) => {
    const texts = newsRowTexts(
      field === 'headline' ? { headling: of(length) } : { excerpt: of(length) },
      LOGO,
    );
    expect(field === 'headline' ? texts.title : texts.subtitle).toBe(shown);
  });

  it('shows the thumb when there is one, else the school logo', () => {
    const thumb = { absolute_path: '/media/news/', slug: 'thumb-1', extension: 'png' };
    expect(newsRowTexts({ thumb }, LOGO).picture).toBe(`${API_URL}/media/news/thumb-1.png`);
    expect(newsRowTexts({}, LOGO).picture).toBe(LOGO);
    // A thumb without its fields names no file.
    expect(newsRowTexts({ thumb: {} as NewsItem['thumb'] }, LOGO).picture).toBe(LOGO);
    expect(newsRowTexts({}, null).picture).toBeNull();
  });

  it('shows texts that are not text as empty', () => {
    // The cast gets values past the compiler that the type forbids but stored data can hold.
    const odd = { headling: 42, excerpt: { html: '<b>' } } as unknown as NewsItem;
    expect(newsRowTexts(odd, LOGO)).toMatchObject({ title: '', subtitle: '' });
    expect(newsRowTexts(undefined, LOGO)).toMatchObject({ title: '', subtitle: '' });
  });
});
