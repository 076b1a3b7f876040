/*
 * Compares the runs linkSegments gives with exact lists, then checks values without text and that
 * joining the runs restores the input.
 */
import { linkSegments } from './linkSegments';

describe('linkSegments', () => {
  test.each([
    ['no address', 'Tickets from the office.', [{ text: 'Tickets from the office.' }]],
    [
      'a full address',
      'See https://school.example/menu now',
      [
        { text: 'See ' },
        { text: 'https://school.example/menu', url: 'https://school.example/menu' },
        { text: ' now' },
      ],
    ],
    [
      'an address without a scheme',
      'Visit www.gov.uk.',
      [{ text: 'Visit ' }, { text: 'www.gov.uk', url: 'http://www.gov.uk' }, { text: '.' }],
    ],
    [
      'two addresses',
      'http://a.example and http://b.example',
      [
        { text: 'http://a.example', url: 'http://a.example' },
        { text: ' and ' },
        { text: 'http://b.example', url: 'http://b.example' },
      ],
    ],
    ['a script address is no link', 'javascript:alert(1)', [{ text: 'javascript:alert(1)' }]],
  ])('%s', (_, text, segments) => {
    expect(linkSegments(text)).toEqual(segments);
  });

  it('gives nothing for an empty or non-text value', () => {
    expect(linkSegments('')).toEqual([]);
    expect(linkSegments(42)).toEqual([]);
    expect(linkSegments(undefined)).toEqual([]);
  });

  it('keeps every character of the text', () => {
    // A query, a fragment, a comma right after an address and an e-mail address are the places
    // where a character could get lost or doubled.
    const text = 'Read https://x.example/a?b=1#c, then mail office@school.example!';
    expect(
      linkSegments(text)
        .map((segment) => segment.text)
        .join(''),
    ).toBe(text);
  });
});
