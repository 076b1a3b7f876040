/*
 * Exercises the property-list reader from its text input to plain values, using fixture files as
 * well as short inline documents, and checks the base64 decoder on its own. Inline bodies are
 * wrapped in a complete document before parsing, while cases about a wrong root pass raw text.
 * Expected failures are matched by message, and by the `detail` property where the XML parser's
 * own complaint matters. Only the group on document type declarations replaces shared state, the
 * console methods, and it puts them back after each test.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { decodeBase64 } from './base64';
import { MAX_NESTING, parse, type PlistDict } from './plist';

/**
 * With 'latin1' each byte becomes one character, so even a binary file can be handed to `parse` as
 * a string without bytes being merged or replaced.
 */
const fixture = (name: string, encoding: BufferEncoding = 'utf8') =>
  readFileSync(join(__dirname, '__fixtures__', name), encoding);

/**
 * The body lands directly under the root, so one element comes back as its bare value, while none
 * or several come back as a list.
 */
const plist = (body: string) => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">${body}</plist>`;

/**
 * Fits only characters with codes up to 255, because a Uint8Array keeps just the low eight bits of
 * each number.
 */
const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe('parse: files written by plistlib', () => {
  it('reads every value kind of a map', () => {
    const result = parse(fixture('all_types.plist')) as PlistDict;
    // The brackets around '__proto__' create an ordinary own property; written without them, the
    // literal would address the object's prototype instead and the expected entry would be
    // missing.
    expect(result).toEqual({
      text: 'Hello & <welcome> "parents"',
      unicode: 'Grüße – 学校 🎒',
      'empty text': '',
      integer: 42,
      negative: -7,
      big: 9007199254740991,
      real: 3.25,
      'small real': 1.5e-10,
      yes: true,
      no: false,
      'new year': new Date(Date.UTC(2021, 0, 1)),
      moment: new Date(Date.UTC(1999, 11, 31, 23, 59, 58)),
      bytes: Uint8Array.from({ length: 256 }, (_, i) => i),
      'no bytes': new Uint8Array(0),
      list: [1, 'two', 3.5, false, [], {}],
      nested: { inner: { deep: ['a', 'b'] } },
      ['__proto__']: 'just a key',
    });
    // `toEqual` ignores prototypes, so this needs its own check. On a normal object, assigning a
    // text to "__proto__" has no effect and the entry would be lost.
    expect(Object.getPrototypeOf(result)).toBeNull();
    expect(Object.keys(result)).toContain('__proto__');
    expect((result['new year'] as Date).toISOString()).toBe('2021-01-01T00:00:00.000Z');
  });

  it.each([
    ['array_root.plist', ['first', 2, { third: true }]],
    ['empty_dict.plist', {}],
  ])('%s', (name, expected) => {
    expect(parse(fixture(name))).toEqual(expected);
  });

  it('reads the previous app preferences as a key-to-value map', () => {
    const result = parse(fixture('legacy_preferences.plist')) as PlistDict;
    expect(result.demoID).toBe('57');
    expect(result.readMessages).toEqual([101, 102, 103]);
    expect(result.deviceID_57).toBe(5701);
    // Empty text and 0 must survive reading; whether they count as empty is decided later, during
    // migration.
    expect(result.myemail).toBe('');
    expect(result.pincode).toBe(0);
  });
});

describe('parse: hand-written documents', () => {
  it('skips comments and character data between entries and keeps unknown values absent', () => {
    const result = parse(fixture('hand_written.plist')) as PlistDict;
    expect(result).toEqual({
      mixed: 'the later one wins',
      wrapped: bytes('Hello, world'),
      list: [1, 2],
      twelve: 12,
      letters: NaN,
    });
    // `toEqual` treats an undefined property like a missing one, so the key's presence is asserted
    // separately. A dict stores undefined for an unknown element, whereas an array drops it.
    expect('unknown' in result).toBe(true);
    expect(result.unknown).toBeUndefined();
  });

  // Numbers are read from their leading part: '0x1F' in base 10 stops at the x and gives 0, and
  // '7.9' as an integer gives 7. A real made only of CDATA counts as having content, yet its text
  // nodes join to an empty text, hence NaN rather than an error. In the date case, the fraction
  // '25' is padded to '250' milliseconds.
  it.each<[string, string, unknown]>([
    ['one dict returns the map', '<dict><key>a</key><true/></dict>', { a: true }],
    ['two values return a list', '<string>a</string><integer>2</integer>', ['a', 2]],
    ['an empty root returns an empty list', '', []],
    ['an unknown element stays in the root list', '<string>a</string><nope/>', ['a', undefined]],
    ['an empty dict', '<dict/>', {}],
    ['an empty array', '<array></array>', []],
    [
      'whitespace, comments and CDATA inside a dict',
      '<dict>\n <!-- c --> <![CDATA[ x ]]>\n<key>k</key><!-- c --><string>v</string>\n</dict>',
      { k: 'v' },
    ],
    ['an array skips unknown elements', '<array><nope/><true/><x>1</x></array>', [true]],
    ['text and CDATA joined', '<string>a <![CDATA[<b>]]> c</string>', 'a <b> c'],
    ['comments left out of a string', '<string>a<!-- no -->b</string>', 'ab'],
    ['entities in a string', '<string>&amp;&lt;&gt;&quot;&apos;&#65;&#x42;</string>', '&<>"\'AB'],
    ['an empty string', '<string/>', ''],
    ['an empty key', '<dict><key/><string>v</string></dict>', { '': 'v' }],
    [
      'a later equal key wins',
      '<dict><key>k</key><true/><key>k</key><false/></dict>',
      { k: false },
    ],
    ['integer 12 followed by letters', '<integer>12abc</integer>', 12],
    ['integer starting with a letter', '<integer>x12</integer>', NaN],
    ['integer with blanks and sign', '<integer>  -0042 </integer>', -42],
    ['integer is base 10', '<integer>0x1F</integer>', 0],
    ['integer from a fraction', '<integer>7.9</integer>', 7],
    ['real with exponent', '<real>-1.5E3xyz</real>', -1500],
    ['real Infinity', '<real>Infinity</real>', Infinity],
    ['real from text only, not CDATA', '<real><![CDATA[1.5]]></real>', NaN],
    ['real that is not a number', '<real>abc</real>', NaN],
    ['data over several lines', '<data>\n\tSGVs\n\tbG8=\n</data>', bytes('Hello')],
    ['data without padding', '<data>SGk</data>', bytes('Hi')],
    ['data with URL-safe letters', '<data>-_8=</data>', new Uint8Array([0xfb, 0xff])],
    ['empty data', '<data/>', new Uint8Array(0)],
    [
      'midnight of new year in UTC',
      '<date>2024-01-01T00:00:00Z</date>',
      new Date(Date.UTC(2024, 0, 1)),
    ],
    [
      'date with fraction',
      '<date>2024-02-29T12:30:15.25Z</date>',
      new Date(Date.UTC(2024, 1, 29, 12, 30, 15, 250)),
    ],
    ['true', '<true/>', true],
    ['false', '<false></false>', false],
  ])('%s', (_, body, expected) => {
    // NaN equals NaN under `toEqual`, which lets the unreadable number cases share this table.
    expect(parse(plist(body))).toEqual(expected);
  });

  // Setting 30 February rolls over to 2 March, so the month no longer matches and the reader
  // answers with an invalid date. Text outside the exact UTC form, such as 'tomorrow', goes to the
  // engine's own date reader.
  it.each([
    ['text', '<date>tomorrow</date>'],
    ['a day out of range', '<date>2023-02-30T00:00:00Z</date>'],
    ['an hour out of range', '<date>2023-01-01T25:00:00Z</date>'],
  ])('an unreadable date (%s) gives an invalid date, not an error', (_, body) => {
    const value = parse(plist(body));
    expect(value).toBeInstanceOf(Date);
    expect(Number.isNaN((value as Date).getTime())).toBe(true);
  });

  // Keys and values are told apart by position among a dict's elements, so an unknown element in
  // an even position, counted from 0, is a missing key. A leftover key is noticed only after the
  // loop, when the number of elements turns out odd. Numbers and dates fail here only when the
  // element has no child nodes at all; unreadable content gives NaN or an invalid date instead.
  it.each([
    [
      'a root that is not plist',
      fixture('not_a_plist.xml'),
      'malformed document. First element should be <plist>',
    ],
    [
      'text that is not XML',
      'deviceID=9001',
      'malformed document. First element should be <plist>',
    ],
    ['an empty text', '', 'malformed document. First element should be <plist>'],
    ['JSON', '{"deviceID": 9001}', 'malformed document. First element should be <plist>'],
    [
      'a binary plist',
      fixture('binary.plist', 'latin1'),
      'malformed document. First element should be <plist>',
    ],
    [
      'a value where a key is due',
      plist('<dict><string>v</string></dict>'),
      'Missing key while parsing <dict/>.',
    ],
    [
      'an unknown element where a key is due',
      plist('<dict><nope/></dict>'),
      'Missing key while parsing <dict/>.',
    ],
    [
      'two keys in a row',
      plist('<dict><key>a</key><key>b</key></dict>'),
      'Unexpected key "b" while parsing <dict/>.',
    ],
    [
      'a key without a value',
      plist('<dict><key>a</key><true/><key>b</key></dict>'),
      'Missing value for "b" while parsing <dict/>',
    ],
    ['an empty integer', plist('<integer/>'), 'Cannot parse "" as integer.'],
    ['an empty real', plist('<array><real></real></array>'), 'Cannot parse "" as real.'],
    ['an empty date', plist('<dict><key>d</key><date/></dict>'), 'Cannot parse "" as Date.'],
  ])('fails on %s', (_, text, message) => {
    // An Error object makes `toThrow` compare the whole message, where a plain string would accept
    // any message containing it. Differences such as the missing full stop after 'Missing value'
    // are therefore noticed.
    expect(() => parse(text)).toThrow(new Error(message));
  });

  // Children are converted in document order, so the empty integer throws before the empty date is
  // reached.
  it('the first error ends the whole conversion', () => {
    expect(() => parse(plist('<array><integer/><date/></array>'))).toThrow(
      new Error('Cannot parse "" as integer.'),
    );
  });

  it('fails on a truncated file instead of returning part of it', () => {
    expect(() => parse(fixture('truncated.plist'))).toThrow(
      expect.objectContaining({
        message: 'malformed document. The text is not well-formed XML',
        detail: expect.stringMatching(/^unclosed xml tag/),
      }),
    );
  });
});

describe('parse: deep nesting', () => {
  // Built from the exported limit, so the expected text and the depths below follow a change of
  // `MAX_NESTING`.
  const TOO_DEEP = `malformed document. Values are nested deeper than ${MAX_NESTING} levels`;
  const arrays = (depth: number, inner = '') =>
    '<array>'.repeat(depth) + inner + '</array>'.repeat(depth);
  const dicts = (depth: number) =>
    '<dict><key>k</key>'.repeat(depth) + '<true/>' + '</dict>'.repeat(depth);

  // The root is depth 0 and its first child depth 1, so the innermost container sits exactly at
  // the limit. The integer inside is one deeper and still accepted, because the limit applies to
  // containers only.
  it(`reads values nested ${MAX_NESTING} levels deep`, () => {
    let value = parse(plist(arrays(MAX_NESTING, '<integer>1</integer>')));
    for (let level = 0; level < MAX_NESTING; level += 1) {
      expect(Array.isArray(value)).toBe(true);
      value = (value as unknown[])[0] as typeof value;
    }
    expect(value).toBe(1);
    let entry = parse(plist(dicts(MAX_NESTING)));
    for (let level = 0; level < MAX_NESTING; level += 1) entry = (entry as PlistDict).k;
    expect(entry).toBe(true);
  });

  // The bodies are functions, so the large texts are built only when their test runs. The last
  // case shows that a value already converted is not returned once a later sibling is too deep.
  it.each([
    ['arrays one level too deep', () => arrays(MAX_NESTING + 1)],
    ['dicts one level too deep', () => dicts(MAX_NESTING + 1)],
    ['arrays 100,000 deep', () => arrays(100000)],
    ['dicts 20,000 deep', () => dicts(20000)],
    ['a deep list after a good value', () => `<array><true/>${arrays(50000)}</array>`],
  ])('%s is a malformed document, not a stack overflow', (_name, body) => {
    // A stack overflow would throw too, but with the engine's own message, so the exact comparison
    // tells the two apart.
    expect(() => parse(plist(body()))).toThrow(new Error(TOO_DEEP));
  });
});

describe('parse: document type declarations', () => {
  // xmldom never fetches a DTD or external entity. It does not expand entities declared in an
  // internal subset either: it reports each reference as an error ("entity not found"), and the
  // reader turns any XML error into a failure. So neither file contents nor an exponential
  // expansion can reach the result.
  let consoleError: jest.SpyInstance;
  // Fresh spies for each test mean that recorded calls never carry over from an earlier one.
  let consoleWarn: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    consoleError.mockRestore();
    consoleWarn.mockRestore();
  });

  it("reads Apple's DOCTYPE with its public and system ids without fetching it", () => {
    expect(parse(plist('<string>ok</string>'))).toBe('ok');
  });

  it('does not expand an external entity', () => {
    expect(() => parse(fixture('external_entity.plist'))).toThrow(
      expect.objectContaining({ detail: 'entity not found:&secret;' }),
    );
  });

  // The first reported error throws inside the parser's callback and ends parsing, so `detail`
  // names that one reference. The time bound would expose a reader that did the expansion before
  // failing.
  it('does not expand nested internal entities (billion laughs) and fails quickly', () => {
    const started = Date.now();
    expect(() => parse(fixture('billion_laughs.plist'))).toThrow(
      expect.objectContaining({ detail: 'entity not found:&lol9;' }),
    );
    expect(Date.now() - started).toBeLessThan(1000);
  });

  // Failures are swallowed so that one bad input does not end the loop; the assertions after it
  // then cover every input together.
  it('writes nothing to the console, whatever the input', () => {
    const inputs = ['', 'x', '<plist><dict>', plist('<string>&nbsp;</string>'), '<plist a=b/>'];
    inputs.forEach((text) => {
      try {
        parse(text);
      } catch {
        // failures are expected here; only the console matters
      }
    });
    expect(consoleError).not.toHaveBeenCalled();
    expect(consoleWarn).not.toHaveBeenCalled();
  });
});

// Four letters carry three bytes, and leftover bits that do not fill a byte are dropped: a lone
// 'T' holds six bits and gives nothing. In '/+8=' the values 63, 62 and 60 make 18 bits, of which
// the first 16 are 255 and 239.
describe('decodeBase64', () => {
  it.each<[string, number[]]>([
    ['', []],
    ['TQ==', [77]],
    ['TWE=', [77, 97]],
    ['TWFu', [77, 97, 110]],
    ['TWFu\nTWE', [77, 97, 110, 77, 97]],
    ['TWFu==garbage', [77, 97, 110]],
    ['T', []],
    ['/+8=', [255, 239]],
  ])('%j', (text, expected) => {
    // Copied into a plain array first, because `toEqual` does not accept a typed array as equal to
    // an ordinary one.
    expect(Array.from(decodeBase64(text))).toEqual(expected);
  });
});
