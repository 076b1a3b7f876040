/*
 * Checks the decision taken when a row is pressed: an article, a school and a maps flavour go in,
 * and a description of the next step comes out. Nothing is opened, dialled or navigated to here,
 * so no mocks are needed and whole steps can be compared. The tables cover links found inside text
 * articles, addresses, documents, the maps row and input that leads nowhere.
 */
import { API_URL } from '../../config/config';
import type { AppArticle, School } from '../../store/types';
import { MAP_ROW, articleStep, type ArticleStep } from './openArticle';

/**
 * A name and a position are all the maps row needs, so the other fields are left out.
 */
const school: Partial<School> = { name: 'Oakfield Primary', latitude: 53.99, longitude: -1.54 };
/**
 * The body is unknown and the result is cast so that a text article can also be built with a
 * missing text, which the type would not allow.
 */
const text = (body: unknown, title = 'Page'): AppArticle =>
  ({ title, type: 'text', text: body }) as AppArticle;

describe('articleStep', () => {
  // The text rows fix an order of choice. A telephone link wins even when an e-mail link stands
  // before it, so a mailto: link followed by tel:0123 dials 0123. Among telephone links the first
  // in the text counts, so 111 is taken before 222. Text in which no link or frame is recognised
  // becomes a web page with its HTML unchanged, as happens when a line break splits the address:
  // the pattern cannot cross it.
  test.each<[string, AppArticle, ArticleStep]>([
    [
      'a web address is asked about, then opened',
      { title: 'Site', type: 'url', url: 'https://school.example/' },
      { kind: 'openIfSupported', address: 'https://school.example/' },
    ],
    [
      'a telephone link written with src',
      text('<p><a src="tel:+44 (0)1632 960123">Call</a></p>'),
      { kind: 'dial', number: '+44 (0)1632 960123' },
    ],
    [
      'a telephone link written with href',
      text('<a href="tel:01632 960123">Call us</a>'),
      { kind: 'dial', number: '01632 960123' },
    ],
    [
      'the first telephone link counts, whether href or src',
      text('<a href="tel:111">one</a> <a src="tel:222">two</a>'),
      { kind: 'dial', number: '111' },
    ],
    [
      'patterns ignore case',
      text('<A HREF="TEL:0800 1111">Call</A>'),
      { kind: 'dial', number: '0800 1111' },
    ],
    [
      'a telephone link wins over an e-mail link before it',
      text('<a href="mailto:office@school.example">Mail</a><a href="tel:0123">Call</a>'),
      { kind: 'dial', number: '0123' },
    ],
    [
      'an e-mail link is opened as mailto: at once',
      text('<a href="mailto:office@school.example">office</a>'),
      { kind: 'open', address: 'mailto:office@school.example' },
    ],
    [
      'an e-mail link written with src',
      text('<a src="mailto:head@school.example">head</a>'),
      { kind: 'open', address: 'mailto:head@school.example' },
    ],
    [
      'character references in the link are read as the browser reads them',
      text('<a href="mailto:a@school.example?subject=Trip&amp;body=Hi">mail</a>'),
      { kind: 'open', address: 'mailto:a@school.example?subject=Trip&body=Hi' },
    ],
    [
      'a frame opens its own address, not an earlier src',
      text(
        '<img src="https://school.example/a.png"><iframe width="3" src="https://tour.example/"></iframe>',
      ),
      { kind: 'openIfSupported', address: 'https://tour.example/' },
    ],
    [
      "a frame's data-src is not its address",
      text('<iframe data-src="https://wrong.example/" src="https://right.example/"></iframe>'),
      { kind: 'openIfSupported', address: 'https://right.example/' },
    ],
    [
      'a frame without a src of its own does not borrow a later element’s',
      text('<iframe></iframe><img src="https://school.example/a.png">'),
      {
        kind: 'web',
        params: {
          text: '<iframe></iframe><img src="https://school.example/a.png">',
          title: 'Page',
        },
      },
    ],
    [
      'a frame whose address is not http(s) is refused',
      text('<iframe src="javascript:alert(1)"></iframe>'),
      { kind: 'refuse', address: 'javascript:alert(1)' },
    ],
    [
      'a link does not reach across a line break',
      text('<a href="tel:0123\n">x</a>" <p>more</p>'),
      { kind: 'web', params: { text: '<a href="tel:0123\n">x</a>" <p>more</p>', title: 'Page' } },
    ],
    [
      'a frame tag does not reach across a line break either',
      text('<iframe\nsrc="https://tour.example/"></iframe>'),
      {
        kind: 'web',
        params: { text: '<iframe\nsrc="https://tour.example/"></iframe>', title: 'Page' },
      },
    ],
    [
      'any other text is a page of its own',
      text('<h2>Uniform</h2><p>Navy jumper</p>', 'Uniform'),
      { kind: 'web', params: { text: '<h2>Uniform</h2><p>Navy jumper</p>', title: 'Uniform' } },
    ],
    [
      'an empty text is an empty page',
      text('', 'Empty'),
      { kind: 'web', params: { text: '', title: 'Empty' } },
    ],
    [
      'a missing or non-text text is an empty page',
      text(undefined, 'Missing'),
      { kind: 'web', params: { text: '', title: 'Missing' } },
    ],
    [
      'a document opens with "/" after the base address',
      {
        title: 'Prospectus',
        type: 'document',
        document: { absolute_path: 'media/docs/', slug: 'prospectus', extension: 'pdf' },
      },
      { kind: 'openIfSupported', address: `${API_URL}/media/docs/prospectus.pdf` },
    ],
  ])('%s', (_, article, step) => {
    // The complete step is compared, so a right kind with a wrong address, number or title still
    // fails.
    expect(articleStep(article, school, 'google')).toEqual(step);
  });

  // None of these gives an address or a text to show. The null row is there because stored lists
  // can hold entries that are not articles, and the call must not throw on it.
  test.each<[string, unknown]>([
    ['an unknown type', { title: 'Odd', type: 'video', url: 'https://x.example/' }],
    ['a document without fields', { title: 'Doc', type: 'document', document: {} }],
    ['a document without a record', { title: 'Doc', type: 'document' }],
    ['no article at all', null],
  ])('%s is only logged', (_, article) => {
    // Only the kind is checked, which leaves the wording of the logged message free to change.
    expect(articleStep(article as AppArticle, school, 'google').kind).toBe('log');
  });

  // The two flavours order the same facts differently: google has the position first and the name
  // in brackets, apple has the name first and the position after an @. Both write the space in the
  // name as %20.
  test.each([
    ['google', 'geo:0,0?q=53.99,-1.54(Oakfield%20Primary)'],
    ['apple', 'maps:0,0?q=Oakfield%20Primary@53.99,-1.54'],
  ] as const)('the maps row opens the %s address at once', (flavour, address) => {
    // The kind is open, not openIfSupported, so the address is used without asking first whether
    // it can be opened.
    expect(articleStep(MAP_ROW, school, flavour)).toEqual({ kind: 'open', address });
  });

  // Articles come from the store, whose objects must not be altered outside it.
  it('does not change the article', () => {
    const article = text('<a href="tel:0123">x</a>');
    // A deep copy taken before the call; a second reference to the same object would change along
    // with it and prove nothing.
    const copy = structuredClone(article);
    articleStep(article, school, 'google');
    expect(article).toEqual(copy);
  });
});
