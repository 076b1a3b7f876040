/*
 * Checks how stored messages become the rows and sections of the list. The cutting and icon
 * helpers are tested alone first, then buildMessageSections, which combines them with the day
 * titles. Several cases feed values the types forbid, because the builder has to survive malformed
 * stored data.
 */
import type { Message } from '../../store/types';
import {
  buildMessageSections,
  cutMessageSubtitle,
  cutMessageTitle,
  messageIcon,
} from './messageList';

const chars = (n: number, c = 'a') => c.repeat(n);

/**
 * `extra` is spread last, so a test can override any default field, including title and body.
 */
function message(id: number, published_on: string, extra: Partial<Message> = {}): Message {
  return { id, title: `Title ${id}`, body: `Body ${id}`, published_on, updated_at: '', ...extra };
}

describe('cutMessageTitle', () => {
  // The limit is 30 units before the dots, so a cut title is 33 long. Cutting by units can split a
  // surrogate pair, which the emoji case pins down.
  test.each([
    ['empty', '', ''],
    ['exactly 30', chars(30), chars(30)],
    ['31', chars(31), `${chars(30)}...`],
    ['a line break is kept', 'a\nb', 'a\nb'],
    // 29 letters and a surrogate pair: 31 UTF-16 units, cut after 30 units.
    ['counts UTF-16 units', `${chars(29)}😀`, `${chars(29)}\ud83d...`],
    ['not a text', 42, ''],
    ['absent', undefined, ''],
  ])('%s', (_name, title, shown) => {
    expect(cutMessageTitle(title)).toBe(shown);
  });
});

describe('cutMessageSubtitle', () => {
  // With a first line of 27 the added dots make exactly 30, so nothing more is cut. With 28 they
  // make 31: the cut keeps 28 letters and two dots, then adds three more, five in all. A break
  // after 40 letters lies beyond the 31 units searched, so that body is cut as a single line.
  test.each([
    ['one short line', 'Hello', 'Hello'],
    ['exactly 30', chars(30), chars(30)],
    ['31', chars(31), `${chars(30)}...`],
    ['two lines, first of 27', `${chars(27)}\nmore`, `${chars(27)}...`],
    ['two lines, first of 28: cut twice', `${chars(28)}\nmore`, `${chars(28)}.....`],
    ['a long first line', `${chars(40)}\nmore`, `${chars(30)}...`],
    ['line break first', '\nsecond', '...'],
    ['Windows line break', 'first\r\nsecond', 'first...'],
    ['not a text', { html: true }, ''],
    ['absent', null, ''],
  ])('%s', (_name, body, shown) => {
    expect(cutMessageSubtitle(body)).toBe(shown);
  });
});

describe('messageIcon', () => {
  // Flagged wins over direct, and direct over read, so a read direct message still shows the
  // direct icon.
  test.each([
    [true, true, true, 'flag'],
    [true, false, false, 'flag'],
    [false, true, true, 'direct'],
    [false, true, false, 'direct'],
    [false, false, true, 'read'],
    [false, false, false, 'unread'],
  ] as const)('flagged %s, direct %s, read %s: %s', (flagged, direct, read, icon) => {
    expect(messageIcon(flagged, direct, read)).toBe(icon);
  });
});

describe('buildMessageSections', () => {
  test('neighbours of the same day share a section, separated days head two sections', () => {
    const messages = [
      message(1, '2025-03-03T09:00:00'),
      message(2, '2025-03-03T18:00:00'),
      message(3, '2025-03-01T10:00:00'),
      message(4, '2025-03-03T07:00:00'),
    ];
    // A message is compared with the section just before it, not with all earlier ones, so message
    // 4 opens a second section for 3 March.
    const sections = buildMessageSections(messages, [], [], []);
    expect(sections.map((s) => [s.title, s.data.map((row) => row.message.id)])).toEqual([
      ['Mon  3rd Mar 2025', [1, 2]],
      ['Sat  1st Mar 2025', [3]],
      ['Mon  3rd Mar 2025', [4]],
    ]);
  });

  test('deleted messages are left out; all deleted gives no section', () => {
    const messages = [message(1, '2025-03-03T09:00'), message(2, '2025-03-03T10:00')];
    // Keys are the ids turned into text, hence '2' and not 2.
    expect(buildMessageSections(messages, [1], [], [])[0].data.map((r) => r.key)).toEqual(['2']);
    expect(buildMessageSections(messages, [2, 1], [], [])).toEqual([]);
    expect(buildMessageSections([], [], [], [])).toEqual([]);
  });

  test('row states come from the read and flagged ids, with the icon precedence', () => {
    const messages = [
      message(1, '2025-03-03T09:00', { is121: true }),
      message(2, '2025-03-03T09:00'),
      message(3, '2025-03-03T09:00'),
      message(4, '2025-03-03T09:00', { is121: true }),
    ];
    // Message 1 is read, flagged and direct at once: the icon shows the flag, while the read state
    // stays true in the row.
    const rows = buildMessageSections(messages, [], [1, 2], [1])[0].data;
    expect(rows.map((row) => [row.read, row.flagged, row.icon])).toEqual([
      [true, true, 'flag'],
      [true, false, 'read'],
      [false, false, 'unread'],
      [false, false, 'direct'],
    ]);
  });

  test('bad input: missing or unreadable times, non-text bodies, an id twice, non-records', () => {
    const messages = [
      message(1, 'not a date', { body: 42 as unknown as string }),
      { id: 2, title: null } as unknown as Message,
      message(1, '2025-03-03T09:00'),
      null as unknown as Message,
      message(3, '2025-02-30T10:00'),
      message(4, '2025-03-03T09:00', { title: chars(500), body: chars(100000) }),
    ];
    // Id lists that are null or undefined count as empty. The null record is skipped, and so are
    // repeated ids, without ending the current section: 1, 2 and 3 stay together under the empty
    // heading.
    const sections = buildMessageSections(messages, null, undefined, null);
    // The second copy of id 1 is dropped; unreadable days share the empty heading.
    expect(sections.map((s) => [s.title, s.data.map((row) => row.key)])).toEqual([
      ['', ['1', '2', '3']],
      ['Mon  3rd Mar 2025', ['4']],
    ]);
    // The body 42 and the absent body both give an empty subtitle; the body of 100000 letters
    // gives 30 plus three dots, 33.
    const rows = sections.flatMap((s) => s.data);
    expect(rows.map((row) => [row.title, row.subtitle.length])).toEqual([
      ['Title 1', 0],
      ['', 0],
      ['Title 3', 'Body 3'.length],
      [`${chars(30)}...`, 33],
    ]);
  });

  // Writing to a frozen object throws in module code, so any change to the array, the message or
  // the id list would fail here.
  test('the inputs are not changed', () => {
    const messages = Object.freeze([Object.freeze(message(1, '2025-03-03T09:00'))]);
    const ids = Object.freeze([1]);
    expect(() => buildMessageSections(messages, [], ids, ids)).not.toThrow();
  });
});
